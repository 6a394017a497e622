/** Outside values, set per build through VITE_ variables (see .env.example); defaults suit development. */
import { kPublicVimeoApiOrigin, kPublicYoutubeApiOrigin } from './outside-services.ts';

export { kYoutubeEmbedOrigin, kYoutubeIframeApiUrl } from './outside-services.ts';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Scheme and host of the content server, without a trailing slash. */
export const kServerOrigin = setting(import.meta.env.VITE_SERVER_ORIGIN, 'http://localhost:8080').replace(
  /\/+$/,
  '',
);

export const kApiBaseUrl = `${kServerOrigin}/api/v1/`;

/** The site of the privacy policy; the content server's by default. */
export const kPrivacyPolicySite = setting(import.meta.env.VITE_PRIVACY_POLICY_SITE, kServerOrigin).replace(
  /\/+$/,
  '',
);

/** The privacy-policy page: the path "/privacy-policy-1" on its site. */
export const kPrivacyPolicyUrl = `${kPrivacyPolicySite}/privacy-policy-1`;

/** The app's page in the Google Play store (opened on Android) and in the App Store (everywhere else). */
export const kGooglePlayPage = setting(
  import.meta.env.VITE_GOOGLE_PLAY_PAGE,
  'https://play.google.com/store/apps/details?id=app.lumzi.kids',
);
/** Empty until the app has its App Store id: the URL rule then refuses it and nothing opens. */
export const kAppStorePage = setting(import.meta.env.VITE_APP_STORE_PAGE, '');

export type AnalyticsSink = 'firebase' | 'server' | 'console';

function firebaseWebConfig(): Record<string, string> | undefined {
  const raw = import.meta.env.VITE_FIREBASE_WEB_CONFIG;
  if (raw === undefined || raw === '') return undefined;
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed !== 'object' || parsed === null)
    throw new Error('VITE_FIREBASE_WEB_CONFIG must be a JSON object');
  return parsed as Record<string, string>;
}

/** The web SDK's project settings; native builds read theirs from the platform's own files. */
export const kFirebaseWebConfig = firebaseWebConfig();

/**
 * Where a web build sends analytics events. Development uses the reference server's sink; a production
 * build uses Firebase when it has a web configuration and the console otherwise.
 */
export const kWebAnalyticsSink: AnalyticsSink = ((): AnalyticsSink => {
  const chosen = import.meta.env.VITE_ANALYTICS_SINK;
  if (chosen === 'firebase' || chosen === 'server' || chosen === 'console') return chosen;
  if (import.meta.env.DEV) return 'server';
  return kFirebaseWebConfig === undefined ? 'console' : 'firebase';
})();

export const kAnalyticsSinkUrl = `${kServerOrigin}/dev/analytics`;

/** The public key of the Firebase project's web push certificate; web push needs it beside the configuration. */
export const kFirebaseVapidKey = import.meta.env.VITE_FIREBASE_VAPID_KEY ?? '';

export type WebPushService = 'firebase' | 'dev-channel' | 'none';

/**
 * Where a web build gets push messages: `VITE_DEV_PUSH_CHANNEL=on` (the browser tests) chooses the
 * reference server's development channel; otherwise Firebase when a web configuration and a web push key
 * are given; otherwise the development channel in development, and nothing in a production build.
 */
export const kWebPushService: WebPushService = ((): WebPushService => {
  if (import.meta.env.VITE_DEV_PUSH_CHANNEL === 'on') return 'dev-channel';
  if (kFirebaseWebConfig !== undefined && kFirebaseVapidKey !== '') return 'firebase';
  return import.meta.env.DEV ? 'dev-channel' : 'none';
})();

/** The video-service settings take the reference server's stand-ins in development. */
const kDevelopment = import.meta.env.DEV === true;

/** Base of the video host's API (Vimeo): "/me/videos/" and an id follow it. */
export const kVimeoApiOrigin = setting(
  import.meta.env.VITE_VIMEO_API_ORIGIN,
  kDevelopment ? `${kServerOrigin}/dev/vimeo` : kPublicVimeoApiOrigin,
).replace(/\/+$/, '');

/** Base of the video platform's data API (YouTube): "/v3/videos" follows it. */
export const kYoutubeApiOrigin = setting(
  import.meta.env.VITE_YOUTUBE_API_ORIGIN,
  kDevelopment ? `${kServerOrigin}/dev/youtube` : kPublicYoutubeApiOrigin,
).replace(/\/+$/, '');

/**
 * The video host's access token and the data API's key. Secrets: a production build has none by default
 * (point the API origins at a proxy that adds them); development ones only open the stand-ins.
 */
export const kVimeoToken = setting(
  import.meta.env.VITE_VIMEO_TOKEN,
  kDevelopment ? '4c756d7a692d6465762d746f6b656e21' : '',
);
export const kYoutubeApiKey = setting(
  import.meta.env.VITE_YOUTUBE_API_KEY,
  kDevelopment ? 'lumzi-development-key-for-the-stand-ins' : '',
);

/** The domain names that tell a source's kind: a plain substring test on the lower-cased source. */
export const kYoutubeDomain = 'youtube.com';
export const kVimeoDomain = 'vimeo.com';

function list(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
  return items.length > 0 ? items : fallback;
}

/**
 * Ad unit ids by kind and platform. The defaults are the ad network's public test units, so a build
 * without its own settings never requests real ads.
 */
export const kAdUnits = {
  android: {
    interstitial: setting(
      import.meta.env.VITE_AD_UNIT_ANDROID_INTERSTITIAL,
      'ca-app-pub-3940256099942544/1033173712',
    ),
    rewarded: setting(
      import.meta.env.VITE_AD_UNIT_ANDROID_REWARDED,
      'ca-app-pub-3940256099942544/5224354917',
    ),
    banner: setting(import.meta.env.VITE_AD_UNIT_ANDROID_BANNER, 'ca-app-pub-3940256099942544/6300978111'),
    test_banner: 'ca-app-pub-3940256099942544/6300978111',
  },
  ios: {
    interstitial: setting(
      import.meta.env.VITE_AD_UNIT_IOS_INTERSTITIAL,
      'ca-app-pub-3940256099942544/4411468910',
    ),
    rewarded: undefined,
    banner: setting(import.meta.env.VITE_AD_UNIT_IOS_BANNER, 'ca-app-pub-3940256099942544/2934735716'),
    test_banner: 'ca-app-pub-3940256099942544/6300978111',
  },
} as const;

/**
 * Whether this build goes to the app stores: `VITE_STORE_RELEASE=true`, nothing else. Every other build
 * registers the test devices below with the ad network.
 */
export const kStoreRelease = import.meta.env.VITE_STORE_RELEASE === 'true';

/** Devices the ad network serves test ads to (32 uppercase hexadecimal digits each). */
export const kAdTestDeviceIds = list(import.meta.env.VITE_AD_TEST_DEVICE_IDS, [
  '6F1B2C8E4A9D3057B1E2C4D6F8A0B2C4',
  'A3D5F7091B2C4E6F8A0C2E4F6A8B0D1E',
  '0C9E8D7F6A5B4C3D2E1F0A9B8C7D6E5F',
]);
