import type { CSSProperties } from 'react';
import { kTheme } from '../config/theme.ts';
import { hasDigits, westernDigits } from '../lib/digits.ts';
import styles from './outlined-text.module.css';
import type { TextStyle } from './text-styles.ts';

// Letters in a digit term (an Arabic-Indic number with its word) fall back to the text face.
const kNumbersFont = `"${kTheme.numbersFontFamily}", "${kTheme.fontFamily}", sans-serif`;

/**
 * The runs the text is drawn in: the text alone when it has no digit, otherwise its maximal runs of
 * ASCII digits and of other characters, as written.
 */
export function textTerms(text: string): string[] {
  if (!hasDigits(text)) return [westernDigits(text)];
  return text.match(/[0-9]+|[^0-9]+/g) ?? [];
}

export interface OutlinedTextProps {
  text: string;
  style?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
}

const kArabicLetter = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/;

/**
 * A text whose runs holding digits are drawn in the numbers font. An Arabic text reads right to left
 * (its full stop and its numbers where a reader expects them), though the layout stays left to right.
 */
export function OutlinedText({ text, style, textAlign, className }: OutlinedTextProps) {
  return (
    <span
      dir={kArabicLetter.test(text) ? 'rtl' : undefined}
      className={className === undefined ? styles.text : `${styles.text} ${className}`}
      style={{ ...style, textAlign }}
    >
      {textTerms(text).map((term, index) => (
        <span
          // The terms of one text never reorder, so their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          style={hasDigits(term) ? { fontFamily: kNumbersFont } : undefined}
        >
          {term}
        </span>
      ))}
    </span>
  );
}
