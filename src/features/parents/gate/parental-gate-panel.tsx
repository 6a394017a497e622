/*
 * Draws the gate's question and hands each pressed digit to a ParentalGateState, whose store of
 * entered digits redraws the two slots. The second press makes that state call onAnswer with right
 * or wrong; the panel closes nothing itself and leaves that to its caller.
 */
import { useStore } from '@nanostores/react';
import { useState } from 'react';
import { kParentalTexts } from '../../../config/parental-texts.ts';
import { DynamicSizedBox } from '../../../ui/dynamic-sized-box.tsx';
import { EdgeInsets } from '../../../ui/edge-insets.ts';
import { useScale } from '../../../ui/kit-device.tsx';
import { OutlinedText } from '../../../ui/outlined-text.tsx';
import { PictureButton } from '../../../ui/picture-button.tsx';
import { PictureButtonStyle } from '../../../ui/picture-button-style.ts';
import { BodyTextStyle } from '../../../ui/text-styles.ts';
import styles from './parental-gate-panel.module.css';
import { ParentalGateState } from './parental-gate-state.ts';

const kKeyFace = PictureButtonStyle('assets/styles/gate key@3x.png');
const kKeyPadding = EdgeInsets.symmetric({ horizontal: 0, vertical: 0 });
/**
 * Six keys split into two rows of three. The second row takes whatever follows the first three, so
 * a larger key count would lengthen that row rather than add another.
 */
const kKeysPerRow = 3;

/** The gate's content: who it is for, the number in words, the digits pressed so far and the six keys. */
export function ParentalGatePanel({ onAnswer }: { onAnswer: (right: boolean) => void }) {
  const scale = useScale();
  // Built once per mount, so the question and the key order hold still while digits are entered;
  // building it on every render would change the question after the first press. The onAnswer of
  // the first render is the one kept.
  const [state] = useState(() => new ParentalGateState(onAnswer));
  // Starts empty, so both slots are blank; after pressing 2, the first shows 2 and the second
  // stays blank.
  const entered = useStore(state.$entered);
  const { keys, instruction } = state.question;
  // The digits of a question are all different, so the joined digits of a row, such as 571, serve
  // as a unique key for it.
  const rows = [keys.slice(0, kKeysPerRow), keys.slice(kKeysPerRow)];
  return (
    <div className={styles.column}>
      <p className={styles.text} style={{ ...BodyTextStyle(scale), fontWeight: 700 }}>
        {kParentalTexts.gateTitle}
      </p>
      <p className={styles.text} style={BodyTextStyle(scale)} data-testid="gate-instruction">
        {instruction}
      </p>
      <DynamicSizedBox height={6} />
      <output className={styles.slots} aria-label={kParentalTexts.gateEntered}>
        {[0, 1].map((place) => (
          <span key={place} className={styles.slot} style={{ width: scale.rw(40), height: scale.rw(46) }}>
            <OutlinedText text={entered[place] === undefined ? '' : String(entered[place])} />
          </span>
        ))}
      </output>
      <DynamicSizedBox height={10} />
      {rows.map((row) => (
        <div key={row.join('')} className={styles.keys}>
          {row.map((digit) => (
            <PictureButton
              key={digit}
              buttonLabel={String(digit)}
              buttonStyle={kKeyFace}
              padding={kKeyPadding}
              onPressed={() => state.press(digit)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
