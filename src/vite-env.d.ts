/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values here are always text or undefined: a variable that was not set reads as undefined,
   * while one set to 0 or false arrives as a non-empty string and is truthy, so compare the text
   * itself.
   */
  readonly VITE_SERVER_ORIGIN?: string;
  readonly VITE_PRIVACY_POLICY_SITE?: string;
  readonly VITE_GOOGLE_PLAY_PAGE?: string;
  readonly VITE_APP_STORE_PAGE?: string;
  readonly VITE_ANALYTICS_SINK?: string;
  readonly VITE_FIREBASE_WEB_CONFIG?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_DEV_PUSH_CHANNEL?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_GALLERY?: string;
  readonly VITE_AD_UNIT_ANDROID_INTERSTITIAL?: string;
  readonly VITE_AD_UNIT_ANDROID_REWARDED?: string;
  readonly VITE_AD_UNIT_ANDROID_BANNER?: string;
  readonly VITE_AD_UNIT_IOS_INTERSTITIAL?: string;
  readonly VITE_AD_UNIT_IOS_BANNER?: string;
  readonly VITE_AD_TEST_DEVICE_IDS?: string;
  readonly VITE_STORE_RELEASE?: string;
  readonly VITE_VIMEO_API_ORIGIN?: string;
  readonly VITE_YOUTUBE_API_ORIGIN?: string;
  readonly VITE_VIMEO_TOKEN?: string;
  readonly VITE_YOUTUBE_API_KEY?: string;
}

/**
 * Merges with Vite's own ImportMeta. That works only while this file has no top-level import or
 * export, since either would turn both interfaces into local types of a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
