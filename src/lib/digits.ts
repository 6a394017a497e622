const kArabicIndicZero = 0x0660;

/** The text with each Arabic-Indic digit (٠ to ٩) turned into the ASCII digit of the same value. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - kArabicIndicZero));
}

/** Whether the text holds a digit, Arabic-Indic or ASCII. */
export function hasDigits(text: string): boolean {
  return /[0-9]/.test(westernDigits(text));
}
