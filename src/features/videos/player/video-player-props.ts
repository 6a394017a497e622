import type { VideoController } from '../controllers/video-controller.ts';

export interface VideoPlayerViewProps {
  /** Written in the console lines; the player screen passes "video-" and the item's id. */
  identityKey?: string;
  /** The source for the inline view; the empty text for full-screen views. */
  url: string;
  onEnded: () => void;
  /** Absent: the next button is invisible and does nothing. */
  onNextPressed?: () => void;
  onPreviousPressed?: () => void;
  /** The inline view starts preparing a video: what can wait for its first frame should. */
  onStarting?: () => void;
  /**
   * The inline view's video has its first frame on screen, or none will come for now (it failed, waits
   * for the limit's ad, or is hidden): what waited for the video may go on. Once per `onStarting`.
   */
  onStarted?: () => void;
  /** Given only to full-screen views: the controller whose copy they play. */
  controller?: VideoController;
}

/** The route of the full-screen view is named after the view, so at most one is open. */
export const kFullScreenRouteName = 'MyCustomVideoPlayer';
