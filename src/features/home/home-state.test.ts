import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedHttp, startTestApp } from '../../../tests/fixtures/app-harness.ts';
import { FakeNotificationPermissions } from '../../../tests/fixtures/fake-notification-permissions.ts';
import type { PlatformName } from '../../platform/index.ts';
import type { PermissionStatus } from '../../platform/notification-permissions.ts';
import { HomeState } from './home-state.ts';

let state: HomeState | undefined;
async function homeState(name: PlatformName, status: PermissionStatus, afterPainted = () => {}) {
  // The categories never come: these tests are about the screen's own steps.
  const { root } = await startTestApp({}, { http: new ScriptedHttp(() => new Promise(() => {})) });
  const permissions = new FakeNotificationPermissions(status);
  state = new HomeState({ ...root, platformName: name, permissions, afterPainted });
  return { state, permissions };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  state?.dispose();
  vi.useRealTimers();
});

describe('the notification permission step', () => {
  it.each([
    ['ios', 'denied', 0],
    ['web', 'denied', 0],
    ['android', 'granted', 0],
    ['android', 'denied', 1],
    ['android', 'permanentlyDenied', 1],
    ['android', 'restricted', 1],
  ] as const)('on %s with the permission %s asks %i times', async (name, status, requests) => {
    const { state, permissions } = await homeState(name, status);
    state.onFirstShown();
    expect(permissions.requests).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(permissions.requests).toBe(requests);
  });
});

describe('after the home screen has painted', () => {
  it('runs once, when the pictures of the first page shown have loaded and been drawn', async () => {
    const afterPainted = vi.fn();
    const { state } = await homeState('web', 'granted', afterPainted);
    const screen = document.createElement('main');
    const picture = document.createElement('img');
    let decoded = () => {};
    picture.decode = () => new Promise<void>((resolve) => (decoded = resolve));
    screen.append(picture);

    state.onPageShown(screen);
    state.onPageShown(screen);
    await vi.advanceTimersByTimeAsync(100);
    expect(afterPainted).not.toHaveBeenCalled();
    decoded();
    await vi.advanceTimersByTimeAsync(100);
    expect(afterPainted).toHaveBeenCalledTimes(1);
  });
});
