import type { VideoController } from '../controllers/video-controller.ts';
import type { VideoPlayerViewProps } from './video-player-props.ts';

/** How a console line writes a parameter: "null" when absent, a closure or an object by its kind. */
export function describeForLog(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'Closure: () => void';
  const typeName = (value.constructor as { typeName?: unknown } | undefined)?.typeName;
  const hash = (value as { hashCode?: unknown }).hashCode;
  if (typeof typeName === 'string')
    return `Instance of '${typeName}'${hash === undefined ? '' : ` #${hash}`}`;
  return String(value);
}

/** The console line that opens every preparation of a player view. */
export function initLogLine(props: VideoPlayerViewProps, reinitialize: boolean): string {
  const { identityKey, controller, url, onPreviousPressed, onNextPressed } = props;
  return `INITIALIZING VIDEO PLAYER\nKEY: ${identityKey ?? 'null'},\nCONTROLLER: ${describeForLog(controller)},\nURL: ${url},\nREINTIAILIZE: ${reinitialize},\nonPreviousPressed: ${describeForLog(onPreviousPressed)},\nonNextPressed: ${describeForLog(onNextPressed)}`;
}

/** Whether the controller plays; false when it has none or its player cannot say yet. */
export function playingOf(controller: VideoController | undefined): boolean {
  try {
    return controller?.isPlaying ?? false;
  } catch {
    return false;
  }
}
