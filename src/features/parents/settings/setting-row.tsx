/*
 * Lays out one setting as a named group: the name with an optional note, then a button for each
 * choice. It holds no state. The caller says which choice is chosen and hears of a press through
 * `onChoose`, so the green face moves only when the row is drawn again with new choices.
 */
import type { ReactNode } from 'react';
import { EdgeInsets } from '../../../ui/edge-insets.ts';
import { useScale } from '../../../ui/kit-device.tsx';
import { PictureButton } from '../../../ui/picture-button.tsx';
import { PictureButtonStyle } from '../../../ui/picture-button-style.ts';
import { BodyTextStyle } from '../../../ui/text-styles.ts';
import styles from './parental-settings.module.css';

export interface SettingChoice {
  /**
   * Also the React key of the button, so labels must differ within a row.
   */
  label: string;
  /**
   * Not checked against the other choices: keeping exactly one chosen is the caller's part.
   */
  chosen: boolean;
  /**
   * Handed to the chosen button as well, so it should do no harm when its value is already set.
   */
  onChoose: () => void;
}

/**
 * Both faces are built once for the module and shared by all rows.
 */
const kChosenFace = PictureButtonStyle('assets/styles/Green button 1@3x.png');
const kOtherFace = PictureButtonStyle('assets/styles/Purple-mid.png');
const kChoicePadding = EdgeInsets.symmetric({ horizontal: 4, vertical: 4 });

/** One setting: its name, and its choices as buttons, the chosen one green. */
export function SettingRow({
  label,
  choices,
  note,
}: {
  label: string;
  choices: readonly SettingChoice[];
  /** A second line under the name. */
  note?: ReactNode;
}) {
  const scale = useScale();
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would draw its own frame round the row
    <div className={styles.row} role="group" aria-label={label}>
      <div className={styles.label}>
        <span
          className={styles.labelText}
          style={{ ...BodyTextStyle(scale), fontSize: scale.rh(21), fontWeight: 700, lineHeight: 1.3 }}
        >
          {label}
        </span>
        {note}
      </div>
      <div className={styles.choices}>
        {choices.map((choice) => (
          <div key={choice.label} className={styles.choice}>
            <PictureButton
              buttonLabel={choice.label}
              buttonStyle={choice.chosen ? kChosenFace : kOtherFace}
              fit="fill"
              padding={kChoicePadding}
              pressed={choice.chosen}
              onPressed={choice.onChoose}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
