/*
 * Puts together the one object through which the app reaches the browser or the native shell. The
 * platform's name is settled first, and from it follows the choice between native and web
 * implementations. Parts handed in by the caller win over the defaults, and the defaults that
 * depend on one another share the same HTTP client, screen service and wake lock. Code needed on
 * one platform only, or only later, is brought in by dynamic imports inside loaders.
 */
import { Capacitor } from '@capacitor/core';
import {
  kAnalyticsSinkUrl,
  kFirebaseVapidKey,
  kFirebaseWebConfig,
  kServerOrigin,
  kWebAnalyticsSink,
  kWebPushService,
} from '../config/settings.ts';
import type { AdNetwork } from './ads/ad-network.ts';
import { LazyAdNetwork } from './ads/lazy-ad-network.ts';
import { isTestAdMode, TestAdNetwork } from './ads/test-ad-network.ts';
import {
  type AnalyticsBackend,
  ConsoleAnalytics,
  FirebaseAnalyticsBackend,
  ServerSinkAnalytics,
} from './analytics.ts';
import { type AppVisibility, kAlwaysShown, PageAppVisibility } from './app-visibility.ts';
import { type Connectivity, kAlwaysOnline, WindowConnectivity } from './connectivity.ts';
import { FetchHttpClient, type HttpClient } from './http.ts';
import { type ImageCache, WebImageCache } from './image-cache.ts';
import { Navigator } from './navigation.ts';
import {
  MessagingNotificationPermissions,
  type NotificationPermissions,
  WebNotificationPermissions,
} from './notification-permissions.ts';
import { LazyPushMessaging } from './push/lazy-push-messaging.ts';
import { NoPushMessaging } from './push/no-push-messaging.ts';
import type { PushMessaging } from './push/push-messaging.ts';
import { NativeOrientationLock, type OrientationLock, ScreenService, WebOrientationLock } from './screen.ts';
import { type SoundPlayer, WebSoundPlayer } from './sound-player.ts';
import { type KeyValueStorage, NativeStorage, WebStorage } from './storage.ts';
import { NativeSystemBack, type SystemBack, WebSystemBack } from './system-back.ts';
import { NativeSystemBars, type SystemBars, WebSystemBars } from './system-bars.ts';
import { NativeUrlOpener, type UrlOpener, WebUrlOpener } from './url-opener.ts';
import { VectorAnimations } from './vector-animation.ts';
import { type AssetVideos, HtmlAssetVideos } from './video/asset-video-player.ts';
import type { VideoPlayers } from './video/video-players.ts';
import { WebVideoPlayers } from './video/web-video-players.ts';
import { LazyWakeLock, type WakeLock, WakeLockClaims } from './wake-lock.ts';
import { FrameWebViews, type WebViews } from './web-view/web-views.ts';

export type PlatformName = 'web' | 'android' | 'ios';

/** Everything the app needs from the browser or the native shell, chosen once. */
export interface Platform {
  readonly name: PlatformName;
  readonly navigator: Navigator;
  readonly http: HttpClient;
  readonly storage: KeyValueStorage;
  /**
   * The default orientation lock is built on this same instance, so a screen passed in as a part
   * reaches it too.
   */
  readonly screen: ScreenService;
  readonly orientation: OrientationLock;
  readonly systemBack: SystemBack;
  readonly systemBars: SystemBars;
  readonly analytics: AnalyticsBackend;
  readonly push: PushMessaging;
  readonly ads: AdNetwork;
  readonly sounds: SoundPlayer;
  readonly images: ImageCache;
  readonly videos: VideoPlayers;
  readonly assetVideos: AssetVideos;
  readonly wakeLock: WakeLock;
  /** The wake lock as the videos hold it: on while any of them does. */
  readonly keepAwake: WakeLockClaims;
  readonly appVisibility: AppVisibility;
  readonly webViews: WebViews;
  readonly animations: VectorAnimations;
  readonly urlOpener: UrlOpener;
  readonly notificationPermissions: NotificationPermissions;
  readonly connectivity: Connectivity;
  /**
   * Returns nothing, so a caller cannot learn whether the exit worked; a failed native exit is
   * only logged.
   */
  exitApp(code: number): void;
}

function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  // Any name Capacitor gives other than the two native ones counts as web, which keeps the result
  // within PlatformName.
  return name === 'android' || name === 'ios' ? name : 'web';
}

/**
 * Native builds use Firebase whatever `kWebAnalyticsSink` says, and hand over no web config. On
 * the web the setting picks the backend, and only the server sink uses the HTTP client.
 */
function defaultAnalytics(native: boolean, http: HttpClient): AnalyticsBackend {
  if (native) return new FirebaseAnalyticsBackend(undefined);
  switch (kWebAnalyticsSink) {
    case 'firebase':
      return new FirebaseAnalyticsBackend(kFirebaseWebConfig);
    case 'server':
      return new ServerSinkAnalytics(http, kAnalyticsSinkUrl);
    case 'console':
      return new ConsoleAnalytics();
  }
}

/** Each push service's code is fetched when the push service first asks for its token or its messages. */
function defaultPush(name: PlatformName, http: HttpClient): PushMessaging {
  if (name !== 'web') {
    return new LazyPushMessaging(async () => {
      const { NativePushMessaging } = await import('./push/native-push-messaging.ts');
      return new NativePushMessaging();
    });
  }
  const webConfig = kFirebaseWebConfig;
  // Firebase push needs both the setting and a web config. With the setting but no config, control
  // falls to the check below, where 'firebase' is not 'dev-channel', and the app gets
  // NoPushMessaging instead of an error.
  if (kWebPushService === 'firebase' && webConfig !== undefined) {
    return new LazyPushMessaging(async () => {
      const { FirebaseWebPush } = await import('./push/firebase-web-push.ts');
      return new FirebaseWebPush(webConfig, kFirebaseVapidKey);
    });
  }
  if (kWebPushService !== 'dev-channel') return new NoPushMessaging();
  return new LazyPushMessaging(async () => {
    const { DevPushChannel } = await import('./push/dev-push-channel.ts');
    return new DevPushChannel(http, kServerOrigin);
  });
}

/** The web build's test ads fill by default; `?testAds=fail-load` or `fail-show` in the address changes that. */
function webTestAdNetwork(): TestAdNetwork {
  const mode =
    typeof window === 'undefined' ? null : new URLSearchParams(window.location.search).get('testAds');
  return new TestAdNetwork(isTestAdMode(mode) ? mode : 'fill');
}

/**
 * Without a document, as when run outside a browser, the app counts as shown. In a native shell
 * the page's visibility is joined by the shell's pause and resume events, which the loader
 * subscribes to in turn after importing the plugin.
 */
function defaultAppVisibility(native: boolean): AppVisibility {
  if (typeof document === 'undefined') return kAlwaysShown;
  if (!native) return new PageAppVisibility(document);
  // The plugin is used inside the loader: a plugin proxy resolved by a promise has its `then` sent natively.
  return new PageAppVisibility(document, async (onPause, onResume) => {
    const { App } = await import('@capacitor/app');
    await App.addListener('pause', onPause);
    await App.addListener('resume', onResume);
  });
}

/**
 * The starting size for ScreenService. The fixed size is used only where there is no window to
 * measure.
 */
function initialViewport() {
  return typeof window === 'undefined'
    ? { width: 961.5, height: 552.9 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Builds the platform from the given parts and the running platform's defaults for the rest. The app
 * calls it once; tests call it with fakes.
 */
export function createPlatform(parts: Partial<Platform> = {}): Platform {
  // A name given in `parts` also steers every default below. For example, `{ name: 'android' }`
  // makes `native` true and selects the native storage, system bars and URL opener, whatever
  // Capacitor reports.
  const name = parts.name ?? platformName();
  const native = name !== 'web';
  // The screen, the HTTP client and the wake lock are built ahead of the returned object because
  // other defaults take them as arguments. Building them again in place would leave, for instance,
  // the orientation lock working on a different screen service from the one callers see.
  const screen = parts.screen ?? new ScreenService(initialViewport());
  const http = parts.http ?? new FetchHttpClient();
  // The wake lock's code comes with the first video.
  const wakeLock =
    parts.wakeLock ??
    new LazyWakeLock(
      native
        ? async () => new (await import('./native-keep-awake.ts')).NativeKeepAwake()
        : async () => new (await import('./screen-wake-lock.ts')).ScreenWakeLock(),
    );
  // Each `??` builds its default only when the part is missing, so a fake given by a test also
  // keeps the real implementation from being constructed. `keepAwake` wraps the very wake lock
  // returned beside it, so a fake wake lock receives the videos' claims as well.
  return {
    name,
    navigator: parts.navigator ?? new Navigator(),
    http,
    storage: parts.storage ?? (native ? new NativeStorage() : new WebStorage()),
    screen,
    orientation:
      parts.orientation ?? (native ? new NativeOrientationLock(screen) : new WebOrientationLock(screen)),
    systemBack: parts.systemBack ?? (native ? new NativeSystemBack() : new WebSystemBack()),
    systemBars: parts.systemBars ?? (native ? new NativeSystemBars() : new WebSystemBars()),
    analytics: parts.analytics ?? defaultAnalytics(native, http),
    push: parts.push ?? defaultPush(name, http),
    ads:
      parts.ads ??
      (native
        ? new LazyAdNetwork(async () => new (await import('./ads/admob-network.ts')).AdMobNetwork())
        : webTestAdNetwork()),
    sounds: parts.sounds ?? new WebSoundPlayer(),
    images: parts.images ?? new WebImageCache(),
    videos: parts.videos ?? new WebVideoPlayers(),
    assetVideos: parts.assetVideos ?? new HtmlAssetVideos(),
    wakeLock,
    keepAwake: parts.keepAwake ?? new WakeLockClaims(wakeLock),
    appVisibility: parts.appVisibility ?? defaultAppVisibility(native),
    webViews: parts.webViews ?? new FrameWebViews(),
    animations: parts.animations ?? new VectorAnimations(),
    urlOpener: parts.urlOpener ?? (native ? new NativeUrlOpener() : new WebUrlOpener()),
    notificationPermissions:
      parts.notificationPermissions ??
      (native ? new MessagingNotificationPermissions() : new WebNotificationPermissions()),
    connectivity:
      parts.connectivity ?? (typeof window === 'undefined' ? kAlwaysOnline : new WindowConnectivity(window)),
    exitApp:
      parts.exitApp ??
      (native
        ? () => {
            // The import and the exit call share one `catch`, since nobody awaits this chain and a
            // failure in either would otherwise be an unhandled rejection.
            import('@capacitor/app')
              .then(({ App }) => App.exitApp())
              .catch((error: unknown) => console.log(`EXIT FAILED: ${String(error)}`));
          }
        : () => {
            // Browsers generally let a script close only a window that a script opened. Where the
            // close is ignored, the next line still leaves the app, and `replace` puts the blank
            // page in the app page's history entry.
            window.close();
            window.location.replace('about:blank');
          }),
  };
}
