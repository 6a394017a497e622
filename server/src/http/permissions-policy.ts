/** Powerful features neither the app nor a game uses: refused to the page and every frame in it. */
const kRefused = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

const allow = (feature: string, origins: readonly string[]) =>
  `${feature}=(${origins.map((origin) => (origin === 'self' ? origin : `"${origin}"`)).join(' ')})`;

const refused = kRefused.map((feature) => allow(feature, []));

/**
 * The app's page: full screen and the screen wake lock for itself, sound and video that start on their own
 * for itself and its frames (games, the video platform's player), the protected media and picture-in-picture
 * the player asks for, and nothing else. A game never takes the screen over the app's close picture.
 */
export function appPermissions(games: readonly string[], player: readonly string[]): string {
  return [
    allow('fullscreen', ['self']),
    allow('screen-wake-lock', ['self']),
    allow('autoplay', ['self', ...games, ...player]),
    allow('encrypted-media', player),
    allow('picture-in-picture', player),
    ...refused,
  ].join(', ');
}

/** A page of the server's own (a game, opened in a frame or on its own): its own sound, nothing more. */
export const kDocumentPermissions = [allow('autoplay', ['self']), allow('fullscreen', []), ...refused].join(
  ', ',
);
