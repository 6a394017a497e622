/** A run of code points, first and last included. */
export type CodeRange = readonly [first: number, last: number];

/** Every character of the ranges, as text for a subsetter. */
export function codeRangeText(ranges: readonly CodeRange[]): string {
  let text = '';
  for (const [first, last] of ranges)
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  return text;
}

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');

/** The ranges as a `unicode-range` value: U+0600-06FF, U+00D7. */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}
