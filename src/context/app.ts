import type { ContentApi } from '../api/content-api.ts';
import type { BackgroundHold } from '../lib/background-hold.ts';
import type { Content } from '../models/content.ts';
import type { EventBus } from '../platform/event-bus.ts';
import type { Platform } from '../platform/index.ts';
import type { RouteOptions } from '../platform/navigation.ts';
import type { AdsService } from '../services/ads-service.ts';
import type { AnalyticsEvents } from '../services/analytics-events.ts';
import type { AppEvent } from '../services/app-event.ts';
import type { AppSounds } from '../services/app-sounds.ts';
import type { AppSwitches } from '../state/app-switches.ts';
import type { CategoriesStore } from '../state/categories-store.ts';
import type { NotificationConsent } from '../state/notification-consent.ts';
import type { OwnedItems } from '../state/owned-items.ts';
import type { ParentalControls } from '../state/parental/parental-controls.ts';
import type { Preferences } from '../state/preferences.ts';
import type { WalletStore } from '../state/wallet-store.ts';
import type { WalletSync } from '../state/wallet-sync.ts';
import type { Loader } from '../ui/loader.ts';

/** The routes of the game view and the player screen, which belong to the features that draw them. */
export interface AppScreens {
  gameView(url: string, landscape: boolean): RouteOptions;
  videoPlayer(params: { initialVideo: Content; related: Content[]; sectionId: number }): RouteOptions;
}

/**
 * Everything the screens and services share, built once by the composition root and handed down by the
 * app context; tests build the same object from fakes.
 */
export interface App {
  /** The device adapters. */
  readonly platform: Platform;
  /** The stored values, loaded before the first screen draws. */
  readonly preferences: Preferences;
  /** The content server's client. */
  readonly api: ContentApi;
  /** The registration path: the wallet's changes told to the server, and purchases between them. */
  readonly sync: WalletSync;
  /** The child's coins, the server's awards and limits, and the play counters. */
  readonly wallet: WalletStore;
  /** The items bought in this run, so a bought item shows as open wherever it is drawn. */
  readonly owned: OwnedItems;
  /** The home bar's categories and the one shown. */
  readonly categories: CategoriesStore;
  /** The grown-up's settings, the daily watching time and the toddler lock. */
  readonly parental: ParentalControls;
  /** Whether push messages may come: a grown-up's wish and the system's permission. */
  readonly notifications: NotificationConsent;
  /** The music switch, the version check and the dialog pictures decoded ahead. */
  readonly switches: AppSwitches;
  readonly sounds: AppSounds;
  readonly ads: AdsService;
  readonly analytics: AnalyticsEvents;
  /** Keeps analytics sends waiting while a video starts. */
  readonly backgroundHold: BackgroundHold;
  /** Broadcasts between the player screens and the players they hold. */
  readonly events: EventBus<AppEvent>;
  /** The modal loading indicator. */
  readonly loader: Loader;
  /** The routes of the screens that open over others: the game view and the player screen. */
  readonly screens: AppScreens;
  /** Stops every timer and listener of the parts; what is under way applies nothing more. */
  dispose(): void;
}
