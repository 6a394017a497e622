import { AppController } from './controllers/app-controller.ts';
import { startCategoriesRequest } from './controllers/early-categories.ts';
import type { Platform } from './platform/index.ts';
import type { RouteOptions } from './platform/navigation.ts';
import { kAppTitle, kLocale } from './shared/config/app-info.ts';
import { kAppControllerTag } from './shared/config/service-tags.ts';
import { kPushScreensTag } from './shared/services/notifications/push-screens.ts';
import { kParentalControlsTag, type ParentalControls } from './shared/services/parental/parental-controls.ts';
import { SizeUtils } from './shared/utils/size-utils.ts';
import { myGameWebViewRoute } from './views/games/my-game-web-view-route.ts';
import { kHomeRouteName } from './views/home/home-route.ts';
import { myVideoPlayerRoute } from './views/videos/my-video-player-route.ts';

/** The application shell's state: created once when the shell starts, alive for the whole run. */
export class MyAppState {
  constructor(
    private readonly platform: Platform,
    firstScreen: RouteOptions,
  ) {
    platform.locator.put(new AppController(), kAppControllerTag);
    platform.locator.put(
      {
        homeRouteName: kHomeRouteName,
        gameView: myGameWebViewRoute,
        videoPlayer: myVideoPlayerRoute,
        // The gate's code comes with the first message that needs it.
        contentGate: async (openers) =>
          (await import('./views/home/push-content-gate.ts')).pushContentGate(openers),
      },
      kPushScreensTag,
    );
    if (platform.navigator.routes.length === 0) void platform.navigator.push(firstScreen);
  }

  private get parental(): ParentalControls {
    return this.platform.locator.find(kParentalControlsTag);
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
    import('./shared/services/notifications/fcm.ts').then(
      ({ FCM }) => void FCM.instance,
      (error: unknown) => console.log(`PUSH SERVICE FAILED TO START: ${String(error)}`),
    );
    // The home screen's categories are asked for now, while the splash plays, not once it has gone.
    startCategoriesRequest();
    void orientation.lock('landscape').catch((error: unknown) => {
      console.log(`ORIENTATION LOCK FAILED: ${String(error)}`);
    });
    const stops = [
      screen.track(document.defaultView ?? window),
      SizeUtils.bindCssScale(document.documentElement),
      systemBack.listen(() => {
        // The rest screen and the toddler lock take no back action: only a grown-up lets them go.
        if (!ads.isShowingFullScreenAd() && !this.parental.holdsTheScreen) navigator.back();
      }),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }
}
