import { shortenSecret } from '../lib/shorten-secret.ts';

/** Fields whose values are identifiers or secrets, wherever they appear in a request or a reply. */
const kSecretFields: ReadonlySet<string> = new Set(['device_id', 'token']);

/** Longest value a log line shows; a big page of contents would otherwise flood the log. */
const kLogValueLimit = 2000;

/** Writes a value the way the request log shows it: {key: value, …} and [a, b] in order, texts unquoted. */
export function formatLogValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(formatLogValue).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, entry]) => {
      const shown = formatLogValue(entry);
      return `${key}: ${kSecretFields.has(key) && entry !== null && entry !== undefined ? shortenSecret(shown) : shown}`;
    });
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/**
 * A value for a log line: formatted, with every appearance of the given secrets (the identifiers a request
 * carried, which come back in links and messages) shortened, and cut at `kLogValueLimit` characters.
 */
export function logValue(value: unknown, secrets: readonly (string | undefined)[]): string {
  let text = formatLogValue(value);
  for (const secret of secrets) {
    if (secret === undefined || secret.length === 0) continue;
    const shown = shortenSecret(secret);
    // As it is, and as a link's query may spell it.
    const spellings = [
      secret,
      encodeURIComponent(secret),
      new URLSearchParams({ s: secret }).toString().slice(2),
    ];
    for (const spelling of spellings) text = text.replaceAll(spelling, shown);
  }
  if (text.length <= kLogValueLimit) return text;
  return `${text.slice(0, kLogValueLimit)}… (${text.length} characters in all)`;
}
