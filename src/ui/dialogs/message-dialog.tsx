/*
 * Shows a short message in the shared message frame and reports whether its button was pressed.
 * The column of title, message and optional button is a component of its own, so another dialog
 * can put it in a frame with its own texts. The button closes the dialog with true, and that value
 * travels through showFramedDialog's promise back to the caller.
 */
import { tr } from '../../config/translate.ts';
import { isNotEmpty } from '../../lib/is-not-empty.ts';
import type { Navigator } from '../../platform/navigation.ts';
import { kDialogFrames } from '../dialog-frames.ts';
import { DynamicSizedBox } from '../dynamic-sized-box.tsx';
import { useScale } from '../kit-device.tsx';
import { OutlinedText } from '../outlined-text.tsx';
import { PictureButton } from '../picture-button.tsx';
import { ScaleDown } from '../scale-down.tsx';
import { BodyTextStyle } from '../text-styles.ts';
import styles from './dialog-content.module.css';
import { type CloseDialog, showFramedDialog } from './show-framed-dialog.tsx';

interface MessageDialogProps {
  message: string;
  title?: string | undefined;
  buttonLabel?: string | undefined;
  /**
   * The value is either true or absent, so a press of the button can be told from every other way
   * of closing.
   */
  close: CloseDialog<true>;
}

/**
 * A missing or empty title falls back to the translated you_earned line, drawn as a plain
 * paragraph instead of outlined text. Without a button label the column offers no way to close,
 * which leaves that to the frame's close button and the barrier.
 */
export function MessageDialogContent({ message, title, buttonLabel, close }: MessageDialogProps) {
  const scale = useScale();
  return (
    <div className={styles.column}>
      <DynamicSizedBox height={24} />
      {isNotEmpty(title) ? (
        <div style={{ padding: '0 4px' }}>
          <OutlinedText text={title} style={BodyTextStyle(scale)} textAlign="center" />
        </div>
      ) : (
        <p className={styles.text} style={BodyTextStyle(scale)}>
          {tr('you_earned')}
        </p>
      )}
      <DynamicSizedBox height={8} />
      {/* The picture's field starts inside its rim, further in than the frame's inset. */}
      <div style={{ width: '100%', padding: `0 ${scale.rw(24)}px` }}>
        <ScaleDown>
          <OutlinedText text={message} style={BodyTextStyle(scale)} textAlign="center" />
        </ScaleDown>
      </div>
      {isNotEmpty(buttonLabel) ? (
        <>
          <DynamicSizedBox height={16} />
          <PictureButton buttonLabel={buttonLabel} onPressed={() => close(true)} />
        </>
      ) : null}
      <DynamicSizedBox height={16} />
    </div>
  );
}

/** A message, with a button when `buttonLabel` is given: true when the button was pressed, false otherwise. */
export async function messageDialog(
  navigator: Navigator,
  message: string,
  { title, buttonLabel }: { title?: string | undefined; buttonLabel?: string | undefined } = {},
): Promise<boolean> {
  const result = await showFramedDialog<true>({
    navigator,
    name: 'messageDialog',
    frame: kDialogFrames.message,
    content: (close) => (
      <MessageDialogContent message={message} title={title} buttonLabel={buttonLabel} close={close} />
    ),
  });
  // Closing by the barrier or the frame's close button resolves with undefined, which becomes
  // false here; callers never see undefined.
  return result === true;
}
