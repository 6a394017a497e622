import { runRelease } from './run-release.ts';

// `npm run ios:release`: the archive and the signed app for App Store Connect.
runRelease('ios');
