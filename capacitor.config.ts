import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lumzi.kids',
  appName: 'Lumzi',
  webDir: 'dist',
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
};

export default config;
