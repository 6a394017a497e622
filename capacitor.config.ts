import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lumzi.kids',
  appName: 'Lumzi',
  webDir: 'dist',
  // A small child's pinch must not zoom the whole app; the web build leaves zoom to the reader.
  zoomEnabled: false,
  android: {
    // Content comes over HTTPS only.
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
    // A message that arrives while the app is in front shows the app's own dialog, not a system banner.
    FirebaseMessaging: { presentationOptions: [] },
  },
  experimental: {
    ios: {
      spm: {
        // Package traits need Swift tools 6.1; the trait builds Firebase Analytics without the advertising identifier.
        swiftToolsVersion: '6.1',
        packageTraits: { '@capacitor-firebase/analytics': ['AnalyticsWithoutAdIdSupport'] },
        // Both Firebase plugins name the same Firebase package; linked folders keep their package identities apart.
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
