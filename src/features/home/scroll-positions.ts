import { ScrollPosition } from '../../platform/scroll-position.ts';

/** Scroll positions that outlive the lists showing them, for the whole run. */
export class ScrollPositions {
  /** The category bar's horizontal position on the home screen. */
  readonly categories = new ScrollPosition();
  /** The horizontal position of the home page's layout rows. */
  readonly homeContent = new ScrollPosition();
}
