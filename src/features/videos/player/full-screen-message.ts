import type { AppEvent } from '../../../services/app-event.ts';
import { VideoController } from '../controllers/video-controller.ts';

/** What the inline view tells full-screen views when its video starts: show this one now. */
export interface FullScreenHandOver {
  controller: VideoController;
  onPreviousPressed: (() => void) | undefined;
  onNextPressed: (() => void) | undefined;
}

function callback(value: unknown): (() => void) | undefined {
  return typeof value === 'function' ? (value as () => void) : undefined;
}

export function fullScreenMessage({
  controller,
  onPreviousPressed,
  onNextPressed,
}: FullScreenHandOver): AppEvent {
  return {
    screen: 'fullscreen-video-player',
    'video-controller': controller,
    'on-previous-pressed': onPreviousPressed,
    'on-next-pressed': onNextPressed,
  };
}

/** The hand-over a bus message carries; nothing for any other message or one without a controller. */
export function readFullScreenMessage(event: AppEvent): FullScreenHandOver | undefined {
  const controller = event['video-controller'];
  if (event.screen !== 'fullscreen-video-player' || !(controller instanceof VideoController))
    return undefined;
  return {
    controller,
    onPreviousPressed: callback(event['on-previous-pressed']),
    onNextPressed: callback(event['on-next-pressed']),
  };
}
