import type { Content } from '../../../models/content.ts';
import { ServiceTag } from '../../../platform/locator.ts';
import type { RouteOptions } from '../../../platform/navigation.ts';

/**
 * The screens a push message leads to, registered by the application shell: the push service sits below
 * the views and cannot import them.
 */
export interface PushScreens {
  /** The home screen's route name: messages are handled once that screen is on the stack. */
  readonly homeRouteName: string;
  /** `MyGameWebView`, for games and web pages. */
  gameView(url: string, landscape: boolean): RouteOptions;
  /** `MyVideoPlayer`, with a playlist. */
  videoPlayer(params: { initialVideo: Content; related: Content[]; sectionId: number }): RouteOptions;
}

export const kPushScreensTag = new ServiceTag<PushScreens>('push_screens');
