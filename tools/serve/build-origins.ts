import type { BuildOrigins } from '../../server/src/http/app-files.ts';
import {
  kPublicVimeoApiOrigin,
  kPublicYoutubeApiOrigin,
  kYoutubeEmbedOrigin,
  kYoutubeIframeApiUrl,
} from '../../src/config/outside-services.ts';

/** Where the video host's files come from when the app asks its public API for them. */
const kVimeoFileOrigins = ['https://player.vimeo.com', 'https://*.vimeocdn.com', 'https://*.akamaized.net'];

/** Firebase Analytics' web SDK: its loader script and the hosts it reports to. */
const kFirebaseScripts = ['https://www.googletagmanager.com'];
const kFirebaseConnect = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];

const originOf = (address: string) => new URL(address).origin;
const setting = (env: Record<string, string | undefined>, name: string) => env[name]?.trim() || undefined;

/**
 * The outside origins a production web build reaches, from the VITE_ settings it is built with and
 * their production defaults (the same the app's settings take): the content server, the two video
 * services, the video platform's player and, when the build sends analytics to Firebase, its hosts.
 */
export function buildOrigins(env: Record<string, string | undefined>): BuildOrigins {
  const server = setting(env, 'VITE_SERVER_ORIGIN');
  if (server === undefined) throw new Error('VITE_SERVER_ORIGIN must be set for a production build');
  const vimeoApi = setting(env, 'VITE_VIMEO_API_ORIGIN') ?? kPublicVimeoApiOrigin;
  const youtubeApi = setting(env, 'VITE_YOUTUBE_API_ORIGIN') ?? kPublicYoutubeApiOrigin;
  const sink = setting(env, 'VITE_ANALYTICS_SINK');
  const firebase =
    sink === 'firebase' || (sink === undefined && setting(env, 'VITE_FIREBASE_WEB_CONFIG') !== undefined);
  // The public video host answers with links to its file hosts; a stand-in or proxy links to itself.
  const vimeoFiles = vimeoApi === kPublicVimeoApiOrigin ? kVimeoFileOrigins : [originOf(vimeoApi)];
  const youtubeScript = new URL(kYoutubeIframeApiUrl);
  return {
    own: [originOf(server)],
    connect: [originOf(vimeoApi), originOf(youtubeApi), ...(firebase ? kFirebaseConnect : [])],
    media: vimeoFiles,
    frame: [kYoutubeEmbedOrigin],
    // The platform's player script, and the versioned script it loads from the same host.
    script: [youtubeScript.href, `${youtubeScript.origin}/s/player/`, ...(firebase ? kFirebaseScripts : [])],
  };
}
