import type { App } from '../../../context/app.ts';
import type { Navigator } from '../../../platform/navigation.ts';
import { watchAdToGoOn } from '../../coins/index.ts';
import type { VideoServiceParts } from '../controllers/video-services.ts';
import type { PlaybackParts } from '../playback-session.ts';

/** What a player view is built from: its rules' parts, its controllers' services and the navigation. */
export interface VideoViewParts extends PlaybackParts, VideoServiceParts {
  readonly navigator: Navigator;
}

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
    askForAd: () => watchAdToGoOn(app, { isVideo: true }),
    backgroundHold: app.backgroundHold,
  };
}
