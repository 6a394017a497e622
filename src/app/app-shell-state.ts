import { kAppTitle, kLocale } from '../config/app-info.ts';
import type { App } from '../context/app.ts';
import { kHomeRouteName } from '../features/home/index.ts';
import type { PushServiceDeps } from '../features/push/index.ts';
import type { Platform } from '../platform/index.ts';
import type { RouteOptions } from '../platform/navigation.ts';
import { bindCssScale } from '../ui/kit-device.tsx';

/** The application shell's state: created once when the shell starts, alive for the whole run. */
export class AppShellState {
  private readonly platform: Platform;

  constructor(
    private readonly app: App,
    firstScreen: RouteOptions,
  ) {
    const { platform } = app;
    this.platform = platform;
    if (platform.navigator.routes.length === 0) void platform.navigator.push(firstScreen);
  }

  /** Runs when the shell is first drawn; the returned function undoes what needs undoing. */
  onFirstShown(document: Document): () => void {
    const { navigator, screen, systemBack, orientation, name, ads } = this.platform;
    document.title = kAppTitle;
    document.documentElement.lang = kLocale;
    // Texts are Arabic but the layout direction stays the toolkit's default, left to right.
    document.documentElement.dir = 'ltr';
    if (name !== 'web') navigator.onRootBack = () => this.platform.exitApp(0);
    // The push service registers the device, with its token, and attaches the message listeners. Its
    // code comes in a chunk of its own, fetched now: nothing waits for the service.
    let push: { stop(): void } | undefined;
    let ended = false;
    import('../features/push/index.ts').then(
      ({ startPush }) => {
        if (!ended) push = startPush(this.pushDeps());
      },
      (error: unknown) => console.log(`PUSH SERVICE FAILED TO START: ${String(error)}`),
    );
    // The home screen's categories are asked for now, while the splash plays, not once it has gone.
    this.app.categories.prefetch();
    void orientation.lock('landscape').catch((error: unknown) => {
      console.log(`ORIENTATION LOCK FAILED: ${String(error)}`);
    });
    const stops = [
      screen.track(document.defaultView ?? window),
      bindCssScale(document.documentElement, screen),
      systemBack.listen(() => {
        // The rest screen and the toddler lock take no back action: only a grown-up lets them go.
        if (!ads.isShowingFullScreenAd() && !this.app.parental.holdsTheScreen) navigator.back();
      }),
    ];
    return () => {
      ended = true;
      push?.stop();
      for (const stop of stops) stop();
    };
  }

  /** What push reaches: the screens are the other features', which push may not import. */
  private pushDeps(): PushServiceDeps {
    const { app, platform } = this;
    return {
      messaging: platform.push,
      consent: app.notifications,
      navigator: platform.navigator,
      api: app.api,
      loader: app.loader,
      screens: {
        homeRouteName: kHomeRouteName,
        gameView: app.screens.gameView,
        videoPlayer: app.screens.videoPlayer,
        // The gate's code comes with the first message that needs it.
        contentGate: async (openers) =>
          (await import('../features/coins/push-content-gate.ts')).pushContentGate(app, openers),
      },
      registerDevice: (token) => app.sync.register({ token }),
    };
  }
}
