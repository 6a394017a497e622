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
  /** Given only to full-screen views: the controller whose copy they play. */
  controller?: VideoController;
}

/** The route of the full-screen view is named after the view, so at most one is open. */
export const kFullScreenRouteName = 'MyCustomVideoPlayer';
