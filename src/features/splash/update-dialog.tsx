/*
 * Builds the dialog that asks for an update and offers two ways on: the store page behind the
 * parental gate, or the end of the app. `updateDialog` owns the state and the actions, and
 * `UpdateDialogContent` only draws them. The two share one atom: closing in a browser sets it, and
 * the content, subscribed to it, then draws the explaining line. The promise settles when the
 * framed dialog does.
 */
import { useStore } from '@nanostores/react';
import { atom, type ReadableAtom } from 'nanostores';
import { tr } from '../../config/translate.ts';
import { inBackground } from '../../lib/in-background.ts';
import { kDialogFrames } from '../../ui/dialog-frames.ts';
import styles from '../../ui/dialogs/dialog-content.module.css';
import { showFramedDialog } from '../../ui/dialogs/show-framed-dialog.tsx';
import { DynamicSizedBox } from '../../ui/dynamic-sized-box.tsx';
import { EdgeInsets } from '../../ui/edge-insets.ts';
import { useScale } from '../../ui/kit-device.tsx';
import { PictureButton } from '../../ui/picture-button.tsx';
import { PictureButtonStyle } from '../../ui/picture-button-style.ts';
import { BodyTextStyle } from '../../ui/text-styles.ts';
import { parentalGate } from '../parents/index.ts';
import type { StorePlatform } from './open-store-page.ts';
import { openStorePage } from './open-store-page.ts';

/** Shown where the app cannot end itself (a browser) when the child asks to close it. */
export const kCannotCloseLine = 'يجب تحديث التطبيق أولاً';

const kPadding = EdgeInsets.symmetric({ horizontal: 10, vertical: 16 });

/**
 * Holds no state of its own: presses go out through the two callbacks, and the refusal to close
 * comes back through `$cannotClose`. It takes an atom rather than a boolean because the dialog is
 * already on screen when the value changes, and `useStore` redraws it then.
 */
export function UpdateDialogContent({
  onUpdate,
  onClose,
  $cannotClose,
}: {
  onUpdate: () => void;
  onClose: () => void;
  $cannotClose: ReadableAtom<boolean>;
}) {
  const scale = useScale();
  const cannotClose = useStore($cannotClose);
  return (
    <div className={styles.column}>
      <p className={styles.text} style={BodyTextStyle(scale)}>
        {tr('update_title')}
      </p>
      <DynamicSizedBox height={8} />
      <p className={styles.text} style={BodyTextStyle(scale)}>
        {tr('must_update')}
      </p>
      <DynamicSizedBox height={24} />
      <PictureButton
        buttonLabel={tr('update')}
        buttonStyle={PictureButtonStyle('assets/styles/Green button 1@3x.png')}
        padding={kPadding}
        onPressed={onUpdate}
      />
      <DynamicSizedBox height={8} />
      <PictureButton
        buttonLabel={tr('close')}
        buttonStyle={PictureButtonStyle('assets/styles/Purple-mid.png')}
        padding={kPadding}
        onPressed={onClose}
      />
      {cannotClose ? (
        <>
          <DynamicSizedBox height={8} />
          <p className={styles.text} role="status" style={{ ...BodyTextStyle(scale), fontWeight: 700 }}>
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
export async function updateDialog(platform: StorePlatform): Promise<void> {
  // Made anew for each call, so a dialog opened later starts without the line. Nothing sets it
  // back to false: once shown, the line stays as long as this dialog does.
  const $cannotClose = atom(false);
  // Shared by the frame's close button and the one in the content, so both act alike. Neither
  // branch closes the dialog; a repeated press in a browser just sets true again.
  const leave = () => {
    // A browser tab cannot end the app: the dialog stays and says why.
    if (platform.name === 'web') $cannotClose.set(true);
    else platform.exitApp(0);
  };
  await showFramedDialog({
    navigator: platform.navigator,
    name: 'updateDialog',
    frame: kDialogFrames.forcedUpdate,
    onClose: leave,
    // The gate is passed as a function, so `openStorePage` decides whether and when to ask it.
    // `inBackground` takes the promise because `onUpdate` returns nothing that could be awaited.
    content: () => (
      <UpdateDialogContent
        onUpdate={() =>
          inBackground(
            'STORE PAGE',
            openStorePage(platform, () => parentalGate(platform.navigator)),
          )
        }
        onClose={leave}
        $cannotClose={$cannotClose}
      />
    ),
  });
}
