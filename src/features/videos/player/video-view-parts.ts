import type { App } from '../../../context/app.ts';
import { unlockWatchAd } from '../../coins/unlock-watch-ad.tsx';
import type { VideoViewParts } from './video-view-state.ts';

/** The app's parts a player view uses; the limit's ad is the watch-an-ad dialog. */
export function videoViewParts(app: App): VideoViewParts {
  const { navigator, videos, keepAwake } = app.platform;
  return {
    navigator,
    videos,
    keepAwake,
    api: app.api,
    wallet: app.wallet,
    parental: app.parental,
    events: app.events,
    askForAd: () => unlockWatchAd(),
  };
}
