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
  token: 'token',
  lastSpinDate: 'last_spin_date',
  musicEnabled: 'music_enabled',
  playedVideos: 'played_videos',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Defaults the readers pass; they are never stored. Keys without an entry have no default. */
export const PrefDefaults = {
  coins: 2000,
  energy: 50,
  numberOfVideos: 0,
  numberOfGames: 0,
  coinsAdAward: 0,
  coinsVideoAward: 0,
  playedVideos: 0,
} as const;
