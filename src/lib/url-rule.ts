import { kServerOrigin } from '../config/settings.ts';

type Verdict = { href: string } | { reason: string };

/** The configured content server's origin; a setting that is no URL matches nothing. */
const kContentOrigin = ((): string | undefined => {
  try {
    return new URL(kServerOrigin).origin;
  } catch {
    return undefined;
  }
})();

/**
 * The one rule for addresses that come from outside the app (server replies, push messages, settings):
 * https anywhere; plain http only on loopback, and in a development build also on the configured
 * content server. Everything else is refused with its reason.
 */
function judge(raw: unknown): Verdict {
  if (typeof raw !== 'string') return { reason: `not a text (${raw === null ? 'null' : typeof raw})` };
  const text = raw.replace(/^ +| +$/g, '');
  if (text === '') return { reason: 'empty' };
  // The URL parser would quietly drop tabs and line breaks, so "java\tscript:" would become a scheme.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\u0000-\u001f\u007f]/.test(text)) return { reason: 'control characters are not allowed' };
  // Browsers read a backslash as a slash in web addresses: "https:\\host" and "\\host" name a host.
  if (text.includes('\\')) return { reason: 'backslashes are not allowed' };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { reason: 'not an absolute URL' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { reason: `scheme ${url.protocol} is not allowed` };
  }
  // "https:host" and "https:///host" parse to a host too; only the plain written form is taken.
  if (!/^https?:\/\/[^/]/i.test(text)) return { reason: 'not written as scheme://host' };
  if (url.username !== '' || url.password !== '') return { reason: 'credentials are not allowed' };
  if (url.protocol === 'http:' && !plainHttpAllowed(url)) {
    return {
      reason: import.meta.env.DEV
        ? 'plain http is allowed only for loopback hosts and the content server'
        : 'plain http is allowed only for loopback hosts',
    };
  }
  return { href: url.href };
}

function plainHttpAllowed(url: URL): boolean {
  if (isLoopback(url.hostname)) return true;
  return import.meta.env.DEV === true && url.origin === kContentOrigin;
}

/** The parser has already written every IPv4 form ("0x7f.1", "2130706433") as dotted decimals. */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** A refused address as it may be logged: no credentials, no query or fragment, and cut short. */
function shown(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') return '';
  const cut = raw
    .replace(/^((?:[^:/\\?#]*:)?[/\\]*)[^/\\?#]*@/, '$1…@')
    .replace(/[?#].*$/s, (rest) => `${rest[0]}…`);
  return `, in ${JSON.stringify(cut.length > 80 ? `${cut.slice(0, 80)}…` : cut)}`;
}

/** Whether an outside address passes the rule; nothing is logged. */
export function isSafeUrl(raw: unknown): boolean {
  return 'href' in judge(raw);
}

/**
 * The address in its normalised form when it passes the rule; otherwise undefined, after one console
 * line naming what the address was for and why it was refused.
 */
export function safeUrl(raw: unknown, purpose: string): string | undefined {
  const verdict = judge(raw);
  if ('href' in verdict) return verdict.href;
  console.log(`URL REFUSED (${purpose}): ${verdict.reason}${shown(raw)}`);
  return undefined;
}
