/*
 * Renders the lock button against a started test app and follows it from absent to tapped: the
 * parental setting decides whether it is drawn, and a tap both locks the app and tells the caller.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { startTestApp } from '../../../../tests/fixtures/app-harness.ts';
import { ToddlerLockButton } from './toddler-lock-button.tsx';

describe('ToddlerLockButton', () => {
  it('is there only when a grown-up has switched the lock on, and a tap locks the app', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = await startTestApp();
    const { settings, toddlerLock } = app.root.parental;
    const onLocked = vi.fn();
    render(<ToddlerLockButton onLocked={onLocked} />);
    expect(screen.queryByRole('button', { name: 'قفل الشاشة' })).toBeNull();

    // The setting changes inside act, so React has drawn the button before the next line looks for
    // it.
    act(() => settings.setToddlerLockEnabled(true));
    act(() => screen.getByRole('button', { name: 'قفل الشاشة' }).click());
    expect(toddlerLock.locked).toBe(true);
    expect(onLocked).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('TODDLER LOCK ON');
  });
});
