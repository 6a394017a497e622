/** The whole-number parts of a version ("1.27.0" → 1, 27, 0), or undefined when a part is not one. */
function versionParts(version: string): bigint[] | undefined {
  const parts = version.trim().split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return undefined;
  return parts.map((part) => BigInt(part));
}

/**
 * Whether `announced` is a later version than `current`, part by part as whole numbers, a missing part
 * counting as 0 (so 2.0.0 is later than 1.27.0, and 1.27 equals 1.27.0). A version with a part that is
 * not a whole number ("", "abc", "1.28-beta") is never later.
 */
export function isNewerVersion(announced: string, current: string): boolean {
  const theirs = versionParts(announced);
  const ours = versionParts(current);
  if (theirs === undefined || ours === undefined) return false;
  for (let i = 0; i < Math.max(theirs.length, ours.length); i++) {
    const a = theirs[i] ?? 0n;
    const b = ours[i] ?? 0n;
    if (a !== b) return a > b;
  }
  return false;
}
