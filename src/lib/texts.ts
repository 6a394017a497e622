import type { Duration } from './duration.ts';

const kArabicIndicZero = 0x0660;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export const Texts = {
  isNotEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0;
  },

  /** mm:ss under an hour, hh:mm:ss from an hour on; fractions of a second are dropped. */
  renderDuration(duration: Duration): string {
    const s = duration.inSeconds;
    const h = s < 3600 ? 0 : Math.trunc(s / 3600);
    const m = Math.trunc((s - 3600 * h) / 60);
    const r = s - 3600 * h - 60 * m;
    return h < 1 ? `${twoDigits(m)}:${twoDigits(r)}` : `${twoDigits(h)}:${twoDigits(m)}:${twoDigits(r)}`;
  },

  /** Turns each Arabic-Indic digit (٠ to ٩) into the ASCII digit of the same value. */
  convertArabicNumbers(text: string): string {
    return text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - kArabicIndicZero));
  },

  containsNumbers(text: string): boolean {
    return /[0-9]/.test(Texts.convertArabicNumbers(text));
  },
};
