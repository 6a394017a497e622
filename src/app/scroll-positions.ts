import { ScrollPosition } from '../platform/scroll-position.ts';

/** The category bar's horizontal position on the home screen. */
export const kCategoriesScrollController = new ScrollPosition();

/** The horizontal position of the home page's layout rows. */
export const kHomeContentScrollController = new ScrollPosition();
