import type { Content } from '../../models/content.ts';
import type { RouteOptions } from '../../platform/navigation.ts';

/** How a message's item is shown once the content gate has let it through. */
export interface PushItemOpeners {
  /** Opens the game view on the game; settles when it has been closed. */
  showGame(game: Content): Promise<void>;
  showVideo(video: Content): void;
}

/** The content gate as a tap on the home page runs it: the games limit, the purchase, the offer of coins. */
export interface PushItemGate {
  handleGame(item: Content): Promise<void>;
  handleVideo(item: Content): Promise<void>;
}

/**
 * The screens a push message leads to, handed in by the composition root: push reaches the other
 * features' screens only through it.
 */
export interface PushScreens {
  /** The home screen's route name: messages are handled once that screen is on the stack. */
  readonly homeRouteName: string;
  /** The game view, for games and web pages. */
  gameView(url: string, landscape: boolean): RouteOptions;
  /** The player screen, with a playlist. */
  videoPlayer(params: { initialVideo: Content; related: Content[]; sectionId: number }): RouteOptions;
  /** The content gate, opening what it lets through with `openers`. */
  contentGate(openers: PushItemOpeners): Promise<PushItemGate>;
}
