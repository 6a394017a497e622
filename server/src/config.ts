import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import {
  anyText,
  boolean,
  corsOrigins,
  databaseUrl,
  extraOrigins,
  optionalPath,
  type Parser,
  path,
  publicOrigin,
  wholeNumber,
} from './setting-parsers.ts';

const kServerDir = fileURLToPath(new URL('..', import.meta.url));

export interface ServerConfig {
  host: string;
  port: number;
  /** A file path, or ":memory:" for a database that lives as long as the process. */
  dbPath: string;
  /** A PostgreSQL URL: the server stores on it instead of the SQLite file. A secret: never logged. */
  databaseUrl: string | null;
  /** Connections each server keeps open to PostgreSQL at most. */
  databasePoolSize: number;
  /** An empty database stays empty at start instead of getting the demo catalogue. */
  startEmpty: boolean;
  seedPath: string;
  mediaDir: string;
  /** A production build of the app served at / beside the API (npm run serve); null serves none. */
  appDir: string | null;
  pageSize: number;
  /** MiB of serialised pages of contents each server keeps; 0 serialises every reply anew. */
  pageCacheMb: number;
  /** Origin written into media links and paging links; null means the origin each request came to. */
  publicOrigin: string | null;
  /**
   * Origin written into the links of the server's own games; null means the links' origin. The app's
   * page is never served there, so a game never shares the app's origin (required with `appDir`).
   */
  gamesOrigin: string | null;
  /** "*" allows every origin: the API uses no cookies or credentials. */
  corsOrigins: '*' | string[];
  /** Honour X-Forwarded-Proto/Host/For from the one proxy in front (only behind a proxy you run). */
  trustProxy: boolean;
  /** The server is reached over HTTPS only (TLS ends at a proxy in front): replies carry HSTS. */
  behindTls: boolean;
  logRequests: boolean;
  /** The /dev/ channels (analytics sink, device look-up) that stand in for native services. */
  devChannels: boolean;
  /** Origins besides loopback ones whose pages may read the /dev/ channels (a phone on the network). */
  devOrigins: string[];
  /** Time a client has to send a whole request, headers and body. */
  requestTimeoutMs: number;
  /** A connection with no traffic either way for this long is closed. */
  idleTimeoutMs: number;
  maxConnections: number;
  /** Open connections one client address may hold, so one client cannot take every connection. */
  maxConnectionsPerAddress: number;
  /** New devices one client address may create per minute; registrations of known devices are free. */
  newDevicesPerMinute: number;
  androidAppVersion: string;
  iosAppVersion: string;
  limitNumberOfVideos: number;
  limitNumberOfGames: number;
  awardAdsPrize: number;
  awardAdsEnergy: number;
  awardVideosPrize: number;
  awardVideosEnergy: number;
  /** A new device starts with at most this many coins and this much energy, whatever it claims. */
  startCoins: number;
  startEnergy: number;
}

interface Setting<K extends keyof ServerConfig> {
  key: K;
  env: string;
  flag: string;
  fallback: ServerConfig[K];
  parse: Parser<ServerConfig[K]>;
  help: string;
  /** How --help shows the default, where its value says too little. */
  fallbackText?: string;
  /** A conventional variable read when `env` is not set. */
  envAlias?: string;
}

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
    key: 'databaseUrl',
    env: 'LUMZI_DATABASE_URL',
    envAlias: 'DATABASE_URL',
    flag: 'database-url',
    fallback: null,
    parse: databaseUrl,
    help: 'PostgreSQL to store on instead of SQLite (or DATABASE_URL)',
    fallbackText: '(SQLite)',
  },
  {
    key: 'databasePoolSize',
    env: 'LUMZI_DATABASE_POOL',
    flag: 'database-pool',
    fallback: 10,
    parse: wholeNumber(1, 1000),
    help: 'connections to PostgreSQL each server keeps at most',
  },
  {
    key: 'startEmpty',
    env: 'LUMZI_START_EMPTY',
    flag: 'start-empty',
    fallback: false,
    parse: boolean,
    help: 'leave an empty database empty (import with npm run catalogue)',
  },
  {
    key: 'seedPath',
    env: 'LUMZI_SEED',
    flag: 'seed',
    fallback: resolve(kServerDir, 'seed', 'demo-catalogue.json'),
    parse: path,
    help: 'catalogue loaded into an empty database',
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
    key: 'appDir',
    env: 'LUMZI_APP_DIR',
    flag: 'app-dir',
    fallback: null,
    parse: optionalPath,
    help: 'a production build of the app served at / (npm run serve)',
    fallbackText: '(none)',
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
    key: 'pageCacheMb',
    env: 'LUMZI_PAGE_CACHE',
    flag: 'page-cache',
    fallback: 16,
    parse: wholeNumber(0, 4096),
    help: 'MiB of serialised pages of contents kept; 0 keeps none',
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
    key: 'gamesOrigin',
    env: 'LUMZI_GAMES_ORIGIN',
    flag: 'games-origin',
    fallback: null,
    parse: publicOrigin,
    help: "origin of the server's own game links, never the app's (needed with --app-dir)",
    fallbackText: "(the links' origin)",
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
    key: 'behindTls',
    env: 'LUMZI_BEHIND_TLS',
    flag: 'behind-tls',
    fallback: false,
    parse: boolean,
    help: 'clients reach the server over HTTPS only: send HSTS',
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
    key: 'devChannels',
    env: 'LUMZI_DEV_CHANNELS',
    flag: 'dev-channels',
    fallback: false,
    parse: boolean,
    help: 'development channels under /dev/',
  },
  {
    key: 'devOrigins',
    env: 'LUMZI_DEV_ORIGINS',
    flag: 'dev-origins',
    fallback: [],
    parse: extraOrigins,
    help: 'origins besides loopback ones allowed to read /dev/: a comma-separated list',
    fallbackText: '(loopback only)',
  },
  {
    key: 'requestTimeoutMs',
    env: 'LUMZI_REQUEST_TIMEOUT',
    flag: 'request-timeout',
    fallback: 10_000,
    parse: wholeNumber(100, 3_600_000),
    help: 'milliseconds a client has to send a whole request',
  },
  {
    key: 'idleTimeoutMs',
    env: 'LUMZI_IDLE_TIMEOUT',
    flag: 'idle-timeout',
    fallback: 30_000,
    parse: wholeNumber(100, 3_600_000),
    help: 'milliseconds without traffic before a connection is closed',
  },
  {
    key: 'maxConnections',
    env: 'LUMZI_MAX_CONNECTIONS',
    flag: 'max-connections',
    fallback: 512,
    parse: wholeNumber(1, 100_000),
    help: 'open connections at most; more are refused',
  },
  {
    key: 'maxConnectionsPerAddress',
    env: 'LUMZI_CONNECTIONS_PER_IP',
    flag: 'connections-per-ip',
    fallback: 64,
    parse: wholeNumber(1, 100_000),
    help: 'open connections one client address may hold; more are refused',
  },
  {
    key: 'newDevicesPerMinute',
    env: 'LUMZI_NEW_DEVICES_PER_MINUTE',
    flag: 'new-devices-per-minute',
    fallback: 60,
    parse: wholeNumber(1, kMaxCount),
    help: 'new devices one client address may create per minute',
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
  {
    key: 'startCoins',
    env: 'LUMZI_START_COINS',
    flag: 'start-coins',
    fallback: 2000,
    parse: wholeNumber(0, kMaxCount),
    help: 'coins a new device starts with at most',
  },
  {
    key: 'startEnergy',
    env: 'LUMZI_START_ENERGY',
    flag: 'start-energy',
    fallback: 50,
    parse: wholeNumber(0, kMaxCount),
    help: 'energy a new device starts with at most',
  },
] satisfies Setting<keyof ServerConfig>[];

export const kDefaultConfig: ServerConfig = Object.fromEntries(
  settings.map((setting) => [setting.key, setting.fallback]),
) as unknown as ServerConfig; // every key of ServerConfig has exactly one setting

/** A usage text listing every flag with its variable and default. */
export function configHelp(): string {
  const lines = settings.map((s) => {
    const fallback =
      'fallbackText' in s
        ? s.fallbackText
        : s.fallback === null
          ? '(request origin)'
          : typeof s.fallback === 'boolean'
            ? s.fallback
              ? 'on'
              : 'off'
            : String(s.fallback);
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
    const alias = 'envAlias' in setting ? setting.envAlias : undefined;
    const fromEnv = env[setting.env] || (alias === undefined ? undefined : env[alias]);
    if (typeof fromFlag === 'string') config[setting.key] = setting.parse(fromFlag, `--${setting.flag}`);
    else if (fromEnv !== undefined && fromEnv !== '')
      config[setting.key] = setting.parse(fromEnv, setting.env);
  }
  return config as unknown as ServerConfig; // built from kDefaultConfig with parsed values of the same keys
}
