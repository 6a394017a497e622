import { runRelease } from './run-release.ts';

// `npm run android:release`: the signed app bundle for Google Play.
runRelease('android');
