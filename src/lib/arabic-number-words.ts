const kUnits = ['صفر', 'واحد', 'اثنين', 'ثلاثة', 'أربعة', 'خمسة', 'ستة', 'سبعة', 'ثمانية', 'تسعة'];
const kTeens = [
  'عشرة',
  'أحد عشر',
  'اثني عشر',
  'ثلاثة عشر',
  'أربعة عشر',
  'خمسة عشر',
  'ستة عشر',
  'سبعة عشر',
  'ثمانية عشر',
  'تسعة عشر',
];
const kTens = ['', '', 'عشرين', 'ثلاثين', 'أربعين', 'خمسين', 'ستين', 'سبعين', 'ثمانين', 'تسعين'];

/**
 * A whole number from 0 to 99 in Arabic words, as it is said after "الرقم": the units first, joined to
 * the tens by "و" ("سبعة وعشرين" for 27).
 */
export function arabicNumberWords(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > 99) {
    throw new RangeError(`Only whole numbers from 0 to 99 are written in words, not ${n}`);
  }
  if (n < 10) return kUnits[n] as string;
  if (n < 20) return kTeens[n - 10] as string;
  const tens = kTens[Math.floor(n / 10)] as string;
  const units = n % 10;
  return units === 0 ? tens : `${kUnits[units]} و${tens}`;
}
