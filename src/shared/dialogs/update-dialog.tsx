import { useStore } from '@nanostores/react';
import { atom, type ReadableAtom } from 'nanostores';
import { platform } from '../../platform/index.ts';
import { MyTextStyle } from '../config/text-styles.ts';
import { inBackground } from '../utils/in-background.ts';
import { openStorePage } from '../utils/open-store-page.ts';
import { tr } from '../utils/translate.ts';
import { kDialogFrames } from '../widgets/dialog-frames.ts';
import { DynamicSizedBox } from '../widgets/dynamic-sized-box.tsx';
import { EdgeInsets } from '../widgets/edge-insets.ts';
import { MyButton } from '../widgets/my-button.tsx';
import { MyButtonStyle } from '../widgets/my-button-style.ts';
import styles from './dialog-content.module.css';
import { parentalGate } from './parental-gate/parental-gate.tsx';
import { showFramedDialog } from './show-framed-dialog.tsx';

/** Shown where the app cannot end itself (a browser) when the child asks to close it. */
export const kCannotCloseLine = 'يجب تحديث التطبيق أولاً';

const kPadding = EdgeInsets.symmetric({ horizontal: 10, vertical: 16 });

export function UpdateDialogContent({
  onUpdate,
  onClose,
  $cannotClose,
}: {
  onUpdate: () => void;
  onClose: () => void;
  $cannotClose: ReadableAtom<boolean>;
}) {
  const cannotClose = useStore($cannotClose);
  return (
    <div className={styles.column}>
      <p className={styles.text} style={MyTextStyle()}>
        {tr('update_title')}
      </p>
      <DynamicSizedBox height={8} />
      <p className={styles.text} style={MyTextStyle()}>
        {tr('must_update')}
      </p>
      <DynamicSizedBox height={24} />
      <MyButton
        buttonLabel={tr('update')}
        buttonStyle={MyButtonStyle('assets/styles/Green button 1@3x.png')}
        padding={kPadding}
        onPressed={onUpdate}
      />
      <DynamicSizedBox height={8} />
      <MyButton
        buttonLabel={tr('close')}
        buttonStyle={MyButtonStyle('assets/styles/Purple-mid.png')}
        padding={kPadding}
        onPressed={onClose}
      />
      {cannotClose ? (
        <>
          <DynamicSizedBox height={8} />
          <p className={styles.text} role="status" style={{ ...MyTextStyle(), fontWeight: 700 }}>
            {kCannotCloseLine}
          </p>
          <DynamicSizedBox height={8} />
        </>
      ) : null}
    </div>
  );
}

/**
 * The forced-update dialog: the store page, or the end of the app. A tap outside or the back action
 * closes the dialog alone; it completes when it is closed.
 */
export async function updateDialog(): Promise<void> {
  const $cannotClose = atom(false);
  const leave = () => {
    // A browser tab cannot end the app: the dialog stays and says why.
    if (platform().name === 'web') $cannotClose.set(true);
    else platform().exitApp(0);
  };
  await showFramedDialog({
    name: 'updateDialog',
    frame: kDialogFrames.forcedUpdate,
    onClose: leave,
    content: () => (
      <UpdateDialogContent
        onUpdate={() => inBackground('STORE PAGE', openStorePage(parentalGate))}
        onClose={leave}
        $cannotClose={$cannotClose}
      />
    ),
  });
}
