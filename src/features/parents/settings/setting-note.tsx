/*
 * Draws one line of outlined text, sized from the screen's height at 15 reference units against
 * the 21 of the setting's name above it.
 */
import { useScale } from '../../../ui/kit-device.tsx';
import { OutlinedText } from '../../../ui/outlined-text.tsx';
import { BodyTextStyle } from '../../../ui/text-styles.ts';
import styles from './parental-settings.module.css';

/** A setting's second line, under its name. */
export function SettingNote({ text }: { text: string }) {
  const scale = useScale();
  return (
    <OutlinedText
      className={styles.note}
      text={text}
      style={{ ...BodyTextStyle(scale), fontSize: scale.rh(15) }}
    />
  );
}
