import { resolve } from 'node:path';

/** Reads one setting's text; a bad value is an error naming the setting. */
export type Parser<T> = (text: string, name: string) => T;

export function wholeNumber(min: number, max: number): Parser<number> {
  return (text, name) => {
    if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
      throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
    }
    return Number(text);
  };
}

export const anyText: Parser<string> = (text) => text;

export const path: Parser<string> = (text) => (text === ':memory:' ? text : resolve(text));

export const optionalPath: Parser<string | null> = (text) => (text === '' ? null : resolve(text));

export const boolean: Parser<boolean> = (text, name) => {
  if (/^(1|true|yes|on)$/i.test(text)) return true;
  if (/^(0|false|no|off)$/i.test(text)) return false;
  throw new Error(`${name} must be on or off, got "${text}"`);
};

/** An origin is a scheme and host only: links are built by appending "/" and a path. */
function origin(text: string, name: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an origin such as https://cdn.example.org, got "${text}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/' || url.search) {
    throw new Error(`${name} must be an http(s) origin without a path, got "${text}"`);
  }
  return url.origin;
}

export const publicOrigin: Parser<string | null> = (text, name) => (text === '' ? null : origin(text, name));

export const corsOrigins: Parser<'*' | string[]> = (text, name) => {
  if (text.trim() === '*') return '*';
  const list = text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0);
  // Capacitor shells use their own schemes (capacitor://localhost), so only the shape is checked.
  for (const entry of list) {
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/i.test(entry)) {
      throw new Error(`${name} must be "*" or a comma-separated list of origins, got "${entry}"`);
    }
  }
  if (list.length === 0) throw new Error(`${name} must not be empty`);
  return list;
};

/** Origins besides loopback's; every page on the web may not be one of them, so "*" is refused. */
export const extraOrigins: Parser<string[]> = (text, name) => {
  if (text.trim() === '') return [];
  const list = corsOrigins(text, name);
  if (list === '*') throw new Error(`${name} must list origins; "*" would let every web page read them`);
  return list;
};

/** A database URL with its password hidden, for logs and messages. */
export function redactedDatabaseUrl(text: string): string {
  if (!URL.canParse(text)) return '(a database URL)';
  const url = new URL(text);
  if (url.password !== '') url.password = '***';
  return url.toString();
}

/** A PostgreSQL connection URL; an error never repeats the password it may carry. */
export const databaseUrl: Parser<string | null> = (text, name) => {
  if (text === '') return null;
  if (!URL.canParse(text) || !/^postgres(ql)?:$/.test(new URL(text).protocol)) {
    throw new Error(
      `${name} must be a PostgreSQL URL such as postgres://user@host:5432/lumzi, got "${redactedDatabaseUrl(text)}"`,
    );
  }
  return text;
};
