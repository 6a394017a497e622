/*
 * Shows a text in a frame, with an optional title and an optional button, and reduces the outcome
 * to a boolean. The content closes with true from its button, and the opening function turns an
 * ending without that result into false, so callers need not deal with undefined.
 */
import { MyTextStyle } from '../config/text-styles.ts';
import { rw } from '../utils/size-utils.ts';
import { TextUtils } from '../utils/text-utils.ts';
import { tr } from '../utils/translate.ts';
import { kDialogFrames } from '../widgets/dialog-frames.ts';
import { DynamicSizedBox } from '../widgets/dynamic-sized-box.tsx';
import { MyButton } from '../widgets/my-button.tsx';
import { MyTextRenderer } from '../widgets/my-text-renderer.tsx';
import { ScaleDown } from '../widgets/scale-down.tsx';
import styles from './dialog-content.module.css';
import { type CloseDialog, showFramedDialog } from './show-framed-dialog.tsx';

interface MessageDialogProps {
  message: string;
  /**
   * Without a usable title the heading is not left out: the translated "you_earned" text takes its
   * place, so a message unrelated to earnings needs a title of its own.
   */
  title?: string | undefined;
  /**
   * Without a label no button is drawn, and since only the button closes with true, the result is
   * then false.
   */
  buttonLabel?: string | undefined;
  close: CloseDialog<true>;
}

export function MessageDialogContent({ message, title, buttonLabel, close }: MessageDialogProps) {
  return (
    <div className={styles.column}>
      <DynamicSizedBox height={24} />
      {TextUtils.isNotEmpty(title) ? (
        <div style={{ padding: '0 4px' }}>
          <MyTextRenderer text={title} style={MyTextStyle()} textAlign="center" />
        </div>
      ) : (
        <p className={styles.text} style={MyTextStyle()}>
          {tr('you_earned')}
        </p>
      )}
      <DynamicSizedBox height={8} />
      {/* The picture's field starts inside its rim, further in than the frame's inset. */}
      <div style={{ width: '100%', padding: `0 ${rw(24)}px` }}>
        <ScaleDown>
          <MyTextRenderer text={message} style={MyTextStyle()} textAlign="center" />
        </ScaleDown>
      </div>
      {TextUtils.isNotEmpty(buttonLabel) ? (
        <>
          <DynamicSizedBox height={16} />
          <MyButton buttonLabel={buttonLabel} onPressed={() => close(true)} />
        </>
      ) : null}
      <DynamicSizedBox height={16} />
    </div>
  );
}

/** A message, with a button when `buttonLabel` is given: true when the button was pressed, false otherwise. */
export async function messageDialog(
  message: string,
  { title, buttonLabel }: { title?: string | undefined; buttonLabel?: string | undefined } = {},
): Promise<boolean> {
  const result = await showFramedDialog<true>({
    name: 'messageDialog',
    frame: kDialogFrames.message,
    // Title and label are passed on even when undefined, which is why the props allow undefined
    // explicitly as well as being optional.
    content: (close) => (
      <MessageDialogContent message={message} title={title} buttonLabel={buttonLabel} close={close} />
    ),
  });
  // Comparing with true maps the undefined of a dismissed dialog to false.
  return result === true;
}
