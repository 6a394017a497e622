/*
 * Starts a test app over fake platform parts, renders the shell and checks the order of its
 * start-up. The fake orientation and system bars write into one shared list, so a single
 * comparison shows which step came first. The scripted server records the requests, from which the
 * test then reads the device registrations.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  RecordingImages,
  requestFields,
  ScriptedHttp,
  startTestApp,
} from '../../tests/fixtures/app-harness.ts';
import { echoingServer } from '../../tests/fixtures/echoing-server.ts';
import { FakeAdNetwork } from '../../tests/fixtures/fake-ad-network.ts';
import { FakeAssetVideos } from '../../tests/fixtures/fake-asset-videos.ts';
import { FakePushMessaging } from '../../tests/fixtures/fake-push-messaging.ts';
import { renderInApp } from '../../tests/fixtures/render-in-app.tsx';
import { AppShell } from './app-shell.tsx';

describe('the app shell', () => {
  it('runs its own first-show steps before the splash’s, opens on the splash and registers the device once', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const order: string[] = [];
    // The version check stays unanswered: this test is about the start, not the hand-off.
    const http = new ScriptedHttp((request) =>
      request.url.includes('app-version') ? new Promise(() => {}) : echoingServer()(request),
    );
    const { platform, root } = await startTestApp(
      {},
      {
        http,
        ads: new FakeAdNetwork(),
        images: new RecordingImages(),
        assetVideos: new FakeAssetVideos(),
        push: new FakePushMessaging(),
        systemBack: { listen: () => () => {} },
        orientation: {
          // The body has no await before the push, so the entry is in the list as soon as lock is
          // called.
          lock: async (orientation) => {
            order.push(`lock ${orientation}`);
          },
        },
        systemBars: {
          hide: async () => {
            order.push('hide system bars');
          },
        },
      },
    );

    renderInApp(root, <AppShell />);
    // AppShell calls onFirstShown from a layout effect. From a plain effect the lock could come
    // after the splash's own effects, since React runs a child's effects before its parent's.
    expect(order).toEqual(['lock landscape', 'hide system bars']);
    expect(platform.navigator.routes.map((route) => route.name)).toEqual(['SplashScreen']);
    const registrations = () => http.requests.filter((request) => request.url.endsWith('add_update_device'));
    // The push code arrives through a dynamic import, so the registration comes some time after
    // the render and has to be polled for.
    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
    // Whatever is still queued has run: the start-up sent one registration, the push service's, with its token.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The full list is compared after the pause, so a late second registration would fail here
    // too.
    expect(registrations().map((request) => requestFields(request).token)).toEqual([
      'fcm-token-0123456789abcdef',
    ]);
  });
});
