import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const kServerDir = fileURLToPath(new URL('..', import.meta.url));

export interface ServerConfig {
  host: string;
  port: number;
  /** A file path, or ":memory:" for a database that lives as long as the process. */
  dbPath: string;
  seedPath: string;
  mediaDir: string;
  pageSize: number;
  /** Origin written into media links and paging links; null means the origin each request came to. */
  publicOrigin: string | null;
  /** "*" allows every origin: the API uses no cookies or credentials. */
  corsOrigins: '*' | string[];
  /** Honour X-Forwarded-Proto/Host (only behind a proxy you run). */
  trustProxy: boolean;
  logRequests: boolean;
  androidAppVersion: string;
  iosAppVersion: string;
  limitNumberOfVideos: number;
  limitNumberOfGames: number;
  awardAdsPrize: number;
  awardAdsEnergy: number;
  awardVideosPrize: number;
  awardVideosEnergy: number;
}

type Parser<T> = (text: string, name: string) => T;

interface Setting<K extends keyof ServerConfig> {
  key: K;
  env: string;
  flag: string;
  fallback: ServerConfig[K];
  parse: Parser<ServerConfig[K]>;
  help: string;
}

function wholeNumber(min: number, max: number): Parser<number> {
  return (text, name) => {
    if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
      throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
    }
    return Number(text);
  };
}

const anyText: Parser<string> = (text) => text;

const path: Parser<string> = (text) => (text === ':memory:' ? text : resolve(text));

const boolean: Parser<boolean> = (text, name) => {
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

const publicOrigin: Parser<string | null> = (text, name) => (text === '' ? null : origin(text, name));

const corsOrigins: Parser<'*' | string[]> = (text, name) => {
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

const kMaxCount = 1_000_000;

const settings = [
  {
    key: 'host',
    env: 'HOST',
    flag: 'host',
    fallback: 'localhost',
    parse: anyText,
    help: 'address to listen on',
  },
  {
    key: 'port',
    env: 'PORT',
    flag: 'port',
    fallback: 8080,
    parse: wholeNumber(0, 65535),
    help: 'port (0: any free port)',
  },
  {
    key: 'dbPath',
    env: 'LUMZI_DB',
    flag: 'db',
    fallback: resolve(kServerDir, '..', '.data', 'lumzi.db'),
    parse: path,
    help: 'SQLite database file, or :memory:',
  },
  {
    key: 'seedPath',
    env: 'LUMZI_SEED',
    flag: 'seed',
    fallback: resolve(kServerDir, 'seed', 'demo-seed.json'),
    parse: path,
    help: 'seed loaded into an empty database',
  },
  {
    key: 'mediaDir',
    env: 'LUMZI_MEDIA',
    flag: 'media',
    fallback: resolve(kServerDir, 'media'),
    parse: path,
    help: 'folder served under /media/',
  },
  {
    key: 'pageSize',
    env: 'LUMZI_PAGE_SIZE',
    flag: 'page-size',
    fallback: 8,
    parse: wholeNumber(1, 100),
    help: 'items per page of contents',
  },
  {
    key: 'publicOrigin',
    env: 'LUMZI_PUBLIC_ORIGIN',
    flag: 'public-origin',
    fallback: null,
    parse: publicOrigin,
    help: 'origin announced in links (default: the one each request came to)',
  },
  {
    key: 'corsOrigins',
    env: 'LUMZI_CORS_ORIGINS',
    flag: 'cors-origins',
    fallback: '*',
    parse: corsOrigins,
    help: 'origins allowed by CORS: * or a comma-separated list',
  },
  {
    key: 'trustProxy',
    env: 'LUMZI_TRUST_PROXY',
    flag: 'trust-proxy',
    fallback: false,
    parse: boolean,
    help: 'trust X-Forwarded-* headers',
  },
  {
    key: 'logRequests',
    env: 'LUMZI_LOG',
    flag: 'log',
    fallback: true,
    parse: boolean,
    help: 'one log line per request',
  },
  {
    key: 'androidAppVersion',
    env: 'LUMZI_ANDROID_APP_VERSION',
    flag: 'android-app-version',
    fallback: '1.27.0',
    parse: anyText,
    help: 'version announced for Android',
  },
  {
    key: 'iosAppVersion',
    env: 'LUMZI_IOS_APP_VERSION',
    flag: 'ios-app-version',
    fallback: '1.27.0',
    parse: anyText,
    help: 'version announced for iOS',
  },
  {
    key: 'limitNumberOfVideos',
    env: 'LUMZI_LIMIT_VIDEOS',
    flag: 'limit-videos',
    fallback: 5,
    parse: wholeNumber(0, kMaxCount),
    help: 'videos before an ad',
  },
  {
    key: 'limitNumberOfGames',
    env: 'LUMZI_LIMIT_GAMES',
    flag: 'limit-games',
    fallback: 3,
    parse: wholeNumber(0, kMaxCount),
    help: 'games before an ad',
  },
  {
    key: 'awardAdsPrize',
    env: 'LUMZI_AWARD_ADS_PRIZE',
    flag: 'award-ads-prize',
    fallback: 25,
    parse: wholeNumber(0, kMaxCount),
    help: 'coins for watching an ad',
  },
  {
    key: 'awardAdsEnergy',
    env: 'LUMZI_AWARD_ADS_ENERGY',
    flag: 'award-ads-energy',
    fallback: 5,
    parse: wholeNumber(0, kMaxCount),
    help: 'energy for watching an ad',
  },
  {
    key: 'awardVideosPrize',
    env: 'LUMZI_AWARD_VIDEOS_PRIZE',
    flag: 'award-videos-prize',
    fallback: 10,
    parse: wholeNumber(0, kMaxCount),
    help: 'coins for watching a video',
  },
  {
    key: 'awardVideosEnergy',
    env: 'LUMZI_AWARD_VIDEOS_ENERGY',
    flag: 'award-videos-energy',
    fallback: 2,
    parse: wholeNumber(0, kMaxCount),
    help: 'energy for watching a video',
  },
] satisfies Setting<keyof ServerConfig>[];

export const kDefaultConfig: ServerConfig = Object.fromEntries(
  settings.map((setting) => [setting.key, setting.fallback]),
) as unknown as ServerConfig; // every key of ServerConfig has exactly one setting

/** A usage text listing every flag with its variable and default. */
export function configHelp(): string {
  const lines = settings.map((s) => {
    const fallback = s.fallback === null ? '(request origin)' : String(s.fallback);
    return `  --${s.flag.padEnd(22)} ${s.env.padEnd(27)} ${s.help} [${fallback}]`;
  });
  return ['Usage: npm run server -- [--flag value]…', '  flag                     variable', ...lines].join(
    '\n',
  );
}

/** Defaults, then environment variables, then command-line flags; a bad value is an error naming it. */
export function loadConfig(env: NodeJS.ProcessEnv, argv: string[]): ServerConfig {
  const { values } = parseArgs({
    args: argv,
    options: Object.fromEntries(settings.map((s) => [s.flag, { type: 'string' as const }])),
    strict: true,
    allowPositionals: false,
  });
  const config: Record<string, unknown> = { ...kDefaultConfig };
  for (const setting of settings) {
    const fromFlag = values[setting.flag];
    const fromEnv = env[setting.env];
    if (typeof fromFlag === 'string') config[setting.key] = setting.parse(fromFlag, `--${setting.flag}`);
    else if (fromEnv !== undefined && fromEnv !== '')
      config[setting.key] = setting.parse(fromEnv, setting.env);
  }
  return config as unknown as ServerConfig; // built from kDefaultConfig with parsed values of the same keys
}
