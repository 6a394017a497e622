import type { ReactNode } from 'react';
import { platform } from '../../platform/index.ts';
import type { DialogFrame } from '../widgets/dialog-frames.ts';
import { MeasuredDialogFrame } from '../widgets/measured-dialog-frame.tsx';

/** The dimmed barrier behind every dialog. */
export const kDialogBarrier = 'rgb(0 0 0 / 54%)';

export interface FramedDialog {
  name: string;
  frame: DialogFrame;
  /** The content column; a component, so it can close its own route with `useRoute`. */
  content: () => ReactNode;
  /** Whether a tap outside closes the dialog with no value (default true). */
  barrierDismissible?: boolean;
  /** What the frame's close button does; closing with no value when absent. */
  onClose?: () => void;
}

/** Shows a dialog in its measured frame over the current screen; resolves with the value it closes with. */
export function showFramedDialog<T>({
  name,
  frame,
  content,
  barrierDismissible = true,
  onClose,
}: FramedDialog): Promise<T | undefined> {
  return platform().navigator.showDialog<T>({
    name,
    barrierColor: kDialogBarrier,
    barrierDismissible,
    render: () => (
      <MeasuredDialogFrame {...frame} onClose={onClose}>
        {content()}
      </MeasuredDialogFrame>
    ),
  });
}
