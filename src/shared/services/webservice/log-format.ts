import { shortenSecret } from '../../utils/shorten-secret.ts';

/** Fields whose values are identifiers or secrets, wherever they appear in a request or a reply. */
const kSecretFields: ReadonlySet<string> = new Set(['device_id', 'token']);

/** Longest value a log line shows; a big page of contents would otherwise flood the log. */
export const kLogValueLimit = 2000;

/** Writes a value the way the request log shows it: {key: value, …} and [a, b] in order, texts unquoted. */
export function formatLogValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(formatLogValue).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(
      ([key, entry]) =>
        `${key}: ${kSecretFields.has(key) && typeof entry === 'string' ? shortenSecret(entry) : formatLogValue(entry)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/**
 * A value for a log line: formatted, with every appearance of the known secrets (the stored device id and
 * push token, in links and messages too) shortened, and cut at `kLogValueLimit` characters.
 */
export function logValue(value: unknown, secrets: readonly (string | undefined)[]): string {
  let text = formatLogValue(value);
  for (const secret of secrets) {
    if (secret === undefined || secret.length === 0) continue;
    const shown = shortenSecret(secret);
    text = text.replaceAll(secret, shown).replaceAll(encodeURIComponent(secret), shown);
  }
  if (text.length <= kLogValueLimit) return text;
  return `${text.slice(0, kLogValueLimit)}… (${text.length} characters in all)`;
}
