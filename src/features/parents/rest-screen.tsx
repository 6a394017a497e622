/*
 * Covers the app with a picture, a title and a line of text, and keeps the way out in one flag,
 * `asking`. Holding the grown-ups' button sets it, which draws the gate inside this screen and not
 * as a route of its own. A press on the barrier, the close button and an answer clear it again.
 * The screen never removes itself: a right answer calls `onReopen`, and the rest is up to whoever
 * passed it.
 */
import { useState } from 'react';
import { kDialogLabels } from '../../config/dialog-labels.ts';
import { kParentalTexts } from '../../config/parental-texts.ts';
import { assetUrl } from '../../platform/assets.ts';
import { usePress } from '../../platform/press/use-press.ts';
import { kDialogBarrier } from '../../ui/dialogs/show-framed-dialog.tsx';
import { HoldPictureButton } from '../../ui/hold-picture-button.tsx';
import { useScale } from '../../ui/kit-device.tsx';
import { MeasuredDialogFrame } from '../../ui/measured-dialog-frame.tsx';
import { kParentalGateFrame } from './gate/parental-gate.tsx';
import { ParentalGatePanel } from './gate/parental-gate-panel.tsx';
import { kGrownUpsHoldMs } from './grown-ups-button.tsx';
import styles from './rest-screen.module.css';

/**
 * The calm screen shown over everything once the day's watching time is used up. Only the gate, behind
 * the held grown-ups' button, takes it away (with the day's time given again); midnight does too.
 */
export function RestScreen({ onReopen }: { onReopen: () => void }) {
  const scale = useScale();
  // Starts false, so a newly mounted screen shows no gate until the button has been held.
  const [asking, setAsking] = useState(false);
  // A press beside the gate closes the gate alone; `onReopen` is not called, so the rest screen
  // stays.
  const barrierPress = usePress(() => setAsking(false));
  return (
    <section className={styles.screen} aria-label={kParentalTexts.restTitle} data-testid="rest-screen">
      <img
        className={styles.moon}
        src={assetUrl('assets/rest-moon@3x.png')}
        alt=""
        draggable={false}
        style={{ height: scale.rh(250) }}
      />
      <h1 className={styles.title} style={{ fontSize: scale.rw(40) }}>
        {kParentalTexts.restTitle}
      </h1>
      <p className={styles.line} style={{ fontSize: scale.rw(22) }}>
        {kParentalTexts.restLine}
      </p>
      <HoldPictureButton
        className={styles.grownUps}
        path="assets/icons/grown-ups@3x.png"
        width={scale.rw(40)}
        label={kParentalTexts.grownUps}
        holdMs={kGrownUpsHoldMs}
        onLongPress={() => setAsking(true)}
      />
      {asking ? (
        <div className={styles.gate} role="dialog" aria-modal="true" aria-label={kDialogLabels.parentalGate}>
          <div
            className={styles.barrier}
            style={{ background: kDialogBarrier }}
            aria-hidden="true"
            {...barrierPress}
          />
          <div className={styles.gateBody}>
            <MeasuredDialogFrame {...kParentalGateFrame} onClose={() => setAsking(false)}>
              <ParentalGatePanel
                onAnswer={(right) => {
                  // Closes the gate after a wrong answer too, so another try needs the button held
                  // for `kGrownUpsHoldMs` again and starts with a newly mounted panel.
                  setAsking(false);
                  console.log(right ? 'PARENTAL GATE PASSED' : 'PARENTAL GATE NOT PASSED');
                  if (right) onReopen();
                }}
              />
            </MeasuredDialogFrame>
          </div>
        </div>
      ) : null}
    </section>
  );
}
