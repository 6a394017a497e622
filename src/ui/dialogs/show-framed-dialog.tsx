import type { ReactNode } from 'react';
import { type DialogName, kDialogLabels } from '../../config/dialog-labels.ts';
import type { Navigator } from '../../platform/navigation.ts';
import { useRoute } from '../../platform/route-context.ts';
import type { DialogFrame } from '../dialog-frames.ts';
import { MeasuredDialogFrame } from '../measured-dialog-frame.tsx';

/** The dimmed barrier behind every dialog. */
export const kDialogBarrier = 'rgb(0 0 0 / 54%)';

/** Closes the dialog with the value its function resolves with. */
export type CloseDialog<T> = (value?: T) => void;

export interface FramedDialog<T> {
  /** The stack the dialog goes on. */
  navigator: Navigator;
  name: DialogName;
  frame: DialogFrame;
  /** The content column, given the function that closes this dialog. */
  content: (close: CloseDialog<T>) => ReactNode;
  /** Whether a tap outside closes the dialog with no value (default true). */
  barrierDismissible?: boolean;
  /** What the frame's close button does; closing with no value when absent. */
  onClose?: () => void;
}

function RouteContent<T>({ content }: { content: (close: CloseDialog<T>) => ReactNode }) {
  const { close } = useRoute();
  return content(close);
}

/** Shows a dialog in its measured frame over the current screen; resolves with the value it closes with. */
export function showFramedDialog<T>({
  navigator,
  name,
  frame,
  content,
  barrierDismissible = true,
  onClose,
}: FramedDialog<T>): Promise<T | undefined> {
  return navigator.showDialog<T>({
    name,
    label: kDialogLabels[name],
    barrierColor: kDialogBarrier,
    barrierDismissible,
    render: () => (
      <MeasuredDialogFrame {...frame} onClose={onClose}>
        <RouteContent content={content} />
      </MeasuredDialogFrame>
    ),
  });
}
