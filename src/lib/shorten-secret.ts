/** Characters kept at each end of a secret in a log line. */
const kKeptEnds = 4;
/** Below this length keeping both ends would show most of the value, so none of it is shown. */
const kShortestShortened = 3 * kKeptEnds;

/**
 * An identifier or secret as a log line may show it: its first and last four characters only
 * ("1b4e…9f3a"); a value too short to keep anything hidden is written as "…" alone.
 */
export function shortenSecret(value: string): string {
  const characters = [...value];
  if (characters.length === 0) return '';
  if (characters.length < kShortestShortened) return '…';
  return `${characters.slice(0, kKeptEnds).join('')}…${characters.slice(-kKeptEnds).join('')}`;
}
