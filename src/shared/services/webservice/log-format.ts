/** Writes a value the way the request log shows it: {key: value, …} and [a, b] in order, texts unquoted. */
export function formatLogValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(formatLogValue).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, entry]) => `${key}: ${formatLogValue(entry)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
