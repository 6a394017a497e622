/** The parameters of a dialog laid out on a background picture sized from its measured content. */
export interface DialogFrame {
  /** Asset path of the background picture. */
  readonly background: string;
  /** The content's height as a share of the background's height. */
  readonly ratio: number;
  /** Gap between the content and the background's lower edge, in reference height units. */
  readonly bottomInset: number;
  /** When set, the content spans the background's width less this gap on each side (reference width units). */
  readonly horizontalInset?: number;
  /** The close button's picture and its width in reference width units; absent: no close button. */
  readonly closeButton?: { readonly image: string; readonly width: number };
  /** The close button stands at (background height − content height) / divisor from the top. */
  readonly divisor?: number;
  /** The frame never gets smaller while the dialog is open, even when its content does. */
  readonly neverShrink?: boolean;
  /** The frame sits in a vertically scrolling area. */
  readonly scrollable?: boolean;
}

/** The frames of the app's dialogs. */
export const kDialogFrames = {
  unlockContent: {
    background: 'assets/dialogs/dialog lock2@3x.png',
    ratio: 0.678,
    bottomInset: 8,
    closeButton: { image: 'assets/icons/close-o@3x.png', width: 50 },
    divisor: 2,
  },
  /** Its close button is the child's way out on a phone without a back button. */
  watchAd: {
    background: 'assets/dialogs/dialog lock2@3x.png',
    ratio: 0.678,
    bottomInset: 8,
    closeButton: { image: 'assets/icons/close-o@3x.png', width: 50 },
    divisor: 2,
  },
  insufficientCoins: {
    background: 'assets/dialogs/red-bg@3x.png',
    ratio: 0.676,
    bottomInset: 8,
    closeButton: { image: 'assets/icons/close-o@3x.png', width: 55 },
    divisor: 2.5,
  },
  message: {
    background: 'assets/dialogs/win dialog@3x.png',
    ratio: 0.51,
    bottomInset: 8,
    horizontalInset: 8,
    closeButton: { image: 'assets/icons/close-2@3x.png', width: 50 },
    divisor: 2,
    neverShrink: true,
  },
  reward: {
    background: 'assets/dialogs/win dialog@3x.png',
    ratio: 0.51,
    bottomInset: 8,
    closeButton: { image: 'assets/icons/close-2@3x.png', width: 50 },
    divisor: 2,
  },
  earnedCoins: {
    background: 'assets/dialogs/Group 7886@3x.png',
    ratio: 0.62,
    bottomInset: 12,
    closeButton: { image: 'assets/icons/close3_1@3x.png', width: 50 },
    divisor: 2,
  },
  forcedUpdate: {
    background: 'assets/dialogs/settings.png',
    ratio: 0.6,
    bottomInset: 30,
    closeButton: { image: 'assets/icons/close-1@3x.png', width: 50 },
    divisor: 4,
    scrollable: true,
  },
} as const satisfies Record<string, DialogFrame>;

export type DialogFrameName = keyof typeof kDialogFrames;
