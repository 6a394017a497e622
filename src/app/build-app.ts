/*
 * Wires the stores and services over the platform it is handed and returns them as one App.
 * Preferences are loaded first, then parts are created in the order they depend on each other,
 * later ones taking earlier ones as arguments. Server values flow back through the registration's
 * callback into the wallet and the identity, and wallet changes go on to the preferences and the
 * coin sound.
 */
import { ContentApi } from '../api/content-api.ts';
import type { App } from '../context/app.ts';
import { gameScreenRoute } from '../features/games/index.ts';
import { playerScreenRoute } from '../features/videos/index.ts';
import { BackgroundHold } from '../lib/background-hold.ts';
import { inBackground } from '../lib/in-background.ts';
import { EventBus } from '../platform/event-bus.ts';
import type { Platform } from '../platform/index.ts';
import { AdsService } from '../services/ads-service.ts';
import { AnalyticsEvents } from '../services/analytics-events.ts';
import type { AppEvent } from '../services/app-event.ts';
import { AppSounds, kSounds } from '../services/app-sounds.ts';
import { AppSwitches } from '../state/app-switches.ts';
import { CategoriesStore } from '../state/categories-store.ts';
import { DeviceIdentity } from '../state/device-identity.ts';
import { DeviceRegistration } from '../state/device-registration.ts';
import { NotificationConsent } from '../state/notification-consent.ts';
import { OwnedItems } from '../state/owned-items.ts';
import { ParentalControls } from '../state/parental/parental-controls.ts';
import { Preferences } from '../state/preferences.ts';
import { persistWallet, storedWallet } from '../state/wallet-persistence.ts';
import { WalletStore } from '../state/wallet-store.ts';
import { WalletSync, walletOfReply } from '../state/wallet-sync.ts';
import { Loader } from '../ui/loader.ts';

export interface BuildOptions {
  /** The analytics back end's start, which its first use must follow (the native one). */
  analyticsStarted?: Promise<unknown>;
}

/**
 * Builds the app's shared parts once, over the given platform: the stored values are loaded first,
 * since the stores start from them. The app and the tests build it the same way.
 */
export async function buildApp(platform: Platform, options: BuildOptions = {}): Promise<App> {
  const preferences = new Preferences(platform.storage);
  await preferences.loaded;
  const switches = new AppSwitches(preferences, platform.images);
  // The switch is passed as a function, not as its value at build time, so a later change of the
  // setting can still be seen.
  const sounds = new AppSounds(platform.sounds, () => switches.musicEnabled);
  // Analytics and the video opener below must share this one instance: a video announced on
  // another hold would not hold back the analytics work.
  const backgroundHold = new BackgroundHold();
  const analytics = new AnalyticsEvents(
    platform.analytics,
    platform.name,
    options.analyticsStarted,
    backgroundHold,
  );
  const ads = new AdsService(platform.ads, platform.name);

  const identity = new DeviceIdentity(preferences);
  const wallet = new WalletStore(storedWallet(preferences));
  persistWallet(wallet, preferences);
  // The stored coins enter through the constructor, before this listener exists, so starting the
  // app does not sound like earning. Changes that earn nothing stay silent.
  wallet.listen(({ earned }) => {
    if (earned > 0) inBackground('COIN SOUND', sounds.play(kSounds.coin));
  });
  // Runs with the data of a registration reply. A reply without lastSpinDate leaves the stored
  // date as it is.
  const registration = new DeviceRegistration(identity, (data) => {
    wallet.applyServerValues(walletOfReply(data));
    if (data.lastSpinDate !== undefined) identity.storeLastSpinDate(data.lastSpinDate);
  });
  // The registration is created without the API and handed to it here; WalletSync then takes both,
  // which avoids a circle between the constructors.
  const api = new ContentApi(platform.http, registration);
  const sync = new WalletSync(api, registration, identity, wallet, platform.name);

  const parental = new ParentalControls(preferences);
  // Started before the App is returned, so the shell's back handler, which reads parental, finds
  // it already running.
  parental.start();

  const categories = new CategoriesStore(api);
  return {
    platform,
    preferences,
    api,
    sync,
    wallet,
    owned: new OwnedItems(),
    screens: {
      gameView: gameScreenRoute,
      // From the tap on: the video's player holds the background work until its first frame.
      videoPlayer: (params) => {
        // Must come before the route is built, so that the hold knows of the video before the
        // player exists.
        backgroundHold.expectVideo();
        return playerScreenRoute(params);
      },
    },
    backgroundHold,
    categories,
    parental,
    notifications: new NotificationConsent(preferences, platform.notificationPermissions),
    switches,
    sounds,
    ads,
    analytics,
    events: new EventBus<AppEvent>(),
    loader: new Loader(platform.navigator),
    // The platform belongs to the caller and is not disposed here.
    dispose: () => {
      registration.dispose();
      sync.dispose();
      ads.dispose();
      parental.watchTime.dispose();
    },
  };
}
