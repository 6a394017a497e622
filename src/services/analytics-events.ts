import { kBuildNumber } from '../config/app-info.ts';
import { formatLogTime, nowMicros } from '../config/log.ts';
import type { BackgroundHold } from '../lib/background-hold.ts';
import type { AnalyticsBackend, AnalyticsParams } from '../platform/analytics.ts';
import type { PlatformName } from '../platform/index.ts';

/** The analytics event name of one category: blanks of its English name become "_". */
export function categoryEventName(categoryId: string, englishName: string): string {
  return `${englishName.replaceAll(' ', '_')}_id_${categoryId}_category_played`;
}

/** Sends the app's usage events; nobody waits for them. */
export class AnalyticsEvents {
  readonly analytics: AnalyticsBackend;
  /** Settles once the default parameters are set. */
  private readonly ready: Promise<void>;

  /**
   * `backEndStarted`: the defaults wait for it when the back end must be started before it is used.
   * `hold`: a video starting keeps the events waiting until its first frame.
   */
  constructor(
    analytics: AnalyticsBackend,
    private readonly platformName: PlatformName,
    backEndStarted: Promise<unknown> = Promise.resolve(),
    private readonly hold?: Pick<BackgroundHold, 'free'>,
  ) {
    this.analytics = analytics;
    // Nobody waits for the defaults: a failure is logged and the events still go, without them.
    this.ready = backEndStarted
      .then(() => this._initialize())
      .catch((error: unknown) => {
        console.log(`ANALYTICS DEFAULTS FAILED: ${error instanceof Error ? error.message : String(error)}`);
      });
  }

  logVideoEvent(
    categoryId: number,
    categoryName: string,
    location: string,
    videoId: string,
    videoName: string,
  ): Promise<void> {
    console.log(`categoryName: ${categoryName}`);
    console.log(`videoName: ${videoName}`);
    console.log(`videoId: ${videoId}`);
    console.log(`categoryId: ${categoryId}`);
    console.log(`location: ${location}`);
    return this.log('number_of_played_videos', {
      category_name: categoryName,
      video_name: videoName,
      video_id: videoId,
      category_id: categoryId,
      location,
    });
  }

  logGameEvent(categoryId: number, categoryName: string, gameId: string, gameName: string): Promise<void> {
    return this.log('number_of_played_games', {
      category_name: categoryName,
      game_name: gameName,
      game_id: gameId,
      category_id: categoryId,
    });
  }

  logHomeClicks(categoryId: number, categoryName: string, videoId: string, videoName: string): Promise<void> {
    return this.log('clicked_videos_from_home_screen', {
      category_name: categoryName,
      category_id: categoryId,
      video_name: videoName,
      video_id: videoId,
    });
  }

  logCategoriesEvent(categoryId: string, categoryName: string): Promise<void> {
    return this.log('number_of_category_icons_clicks', {
      category_name: categoryName,
      category_id: categoryId,
    });
  }

  /** `categoryName` is the category's English name. */
  logCategoryEvent(categoryId: string, categoryName: string): Promise<void> {
    return this.log(categoryEventName(categoryId, categoryName), {
      category_name: categoryName,
      category_id: categoryId,
    });
  }

  private _initialize(): Promise<void> {
    return this.analytics.setDefaultParameters({
      version: String(kBuildNumber),
      platform: this.platformName === 'ios' ? 'iOS' : 'Android',
      date: formatLogTime(nowMicros()),
    });
  }

  private async log(name: string, params: AnalyticsParams): Promise<void> {
    await this.ready;
    await this.hold?.free();
    await this.analytics.logEvent(name, { event_name: name, ...params });
  }
}
