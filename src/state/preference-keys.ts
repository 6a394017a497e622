/** Every preference key of the app; the literals are what is stored on the device. */
export const PrefKeys = {
  coins: 'coins',
  energy: 'energy',
  numberOfVideos: 'number_of_videos',
  numberOfGames: 'number_of_games',
  limitNumberOfVideos: 'limit_number_of_videos',
  limitNumberOfGames: 'limit_number_of_games',
  coinsAdAward: 'coins-ad-award',
  coinsVideoAward: 'coins-video-award',
  energyAdAward: 'energy-ad-award',
  energyVideoAward: 'energy-video-award',
  deviceId: 'device-id',
  /** The secret the server gave with the device id; sent with every change of the device. */
  deviceKey: 'device-key',
  /** The server's coins taken for purchases that the stored balance reflects. */
  coinsSpent: 'coins_spent',
  token: 'token',
  lastSpinDate: 'last_spin_date',
  musicEnabled: 'music_enabled',
  playedVideos: 'played_videos',
  autoplayNextVideo: 'autoplay_next_video',
  dailyWatchMinutes: 'daily_watch_minutes',
  watchTimeDay: 'watch_time_day',
  watchTimeSeconds: 'watch_time_seconds',
  toddlerLockEnabled: 'toddler_lock_enabled',
  /** A grown-up's choice in the parental settings; unset, messages come whenever the system allows them. */
  notificationsWanted: 'notifications_wanted',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

export type PrefKind = 'integer' | 'text' | 'boolean';

/** The kind of value each key holds: the one typed table the store reads, checks and writes by. */
export const kPrefKinds = {
  coins: 'integer',
  energy: 'integer',
  number_of_videos: 'integer',
  number_of_games: 'integer',
  limit_number_of_videos: 'integer',
  limit_number_of_games: 'integer',
  'coins-ad-award': 'integer',
  'coins-video-award': 'integer',
  'energy-ad-award': 'integer',
  'energy-video-award': 'integer',
  'device-id': 'text',
  'device-key': 'text',
  coins_spent: 'integer',
  token: 'text',
  last_spin_date: 'text',
  music_enabled: 'boolean',
  played_videos: 'integer',
  autoplay_next_video: 'boolean',
  daily_watch_minutes: 'integer',
  watch_time_day: 'text',
  watch_time_seconds: 'integer',
  toddler_lock_enabled: 'boolean',
  notifications_wanted: 'boolean',
} as const satisfies { readonly [K in PrefKey]: PrefKind };

/** The keys that hold values of one kind, so that a key read or written as another kind does not compile. */
type KeysOf<Kind extends PrefKind> = {
  [K in PrefKey]: (typeof kPrefKinds)[K] extends Kind ? K : never;
}[PrefKey];

export type IntPrefKey = KeysOf<'integer'>;
export type TextPrefKey = KeysOf<'text'>;
export type BoolPrefKey = KeysOf<'boolean'>;

/** Defaults the readers pass; they are never stored. Keys without an entry have no default. */
export const PrefDefaults = {
  coins: 2000,
  energy: 50,
  numberOfVideos: 0,
  numberOfGames: 0,
  coinsAdAward: 0,
  coinsVideoAward: 0,
  coinsSpent: 0,
  playedVideos: 0,
  autoplayNextVideo: true,
  dailyWatchMinutes: 0,
  watchTimeSeconds: 0,
  toddlerLockEnabled: false,
  notificationsWanted: true,
} as const;
