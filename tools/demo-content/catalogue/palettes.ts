/**
 * Lists colour pairs in four groups and picks from a list by index, starting over past its end.
 */
export const kSkies: [string, string][] = [
  ['#8fd3ff', '#e0f6ff'],
  ['#ffb3c7', '#ffe9c2'],
  ['#a8f0e0', '#effff9'],
  ['#c9b8ff', '#f3eeff'],
];

export const kWaters: [string, string][] = [
  ['#4cc9f0', '#1d6fb8'],
  ['#5ee0d0', '#1a7f9e'],
  ['#6fb8ff', '#2a4fb0'],
];

export const kNights: [string, string][] = [
  ['#1b1446', '#4b2a7a'],
  ['#0f1e4a', '#33206b'],
];

export const kPastels: [string, string][] = [
  ['#ffd6e8', '#fff3c4'],
  ['#d6f0ff', '#ffe0f0'],
  ['#e6ffd6', '#d6ecff'],
];

export function pick<T>(list: readonly T[], index: number): T {
  // Index 5 in a list of 4 gives 5 % 4 = 1; an empty list gives NaN, so the lookup is undefined
  // and throws.
  const value = list[index % list.length];
  if (value === undefined) throw new Error('pick from an empty list');
  return value;
}
