/*
 * Checks which outside origins a production build is said to reach for given VITE_ settings. Each
 * case passes a plain object as the environment, so the real one plays no part. The cases go from
 * defaults alone, through replaced video services and the Firebase switch, to a missing content
 * server.
 */
import { describe, expect, it } from 'vitest';
import { buildOrigins } from './build-origins.ts';

describe('the outside origins of a production build', () => {
  it('are the public video services and the platform player by default', () => {
    // The server's address ends in a slash and the expected origin doesn't, since only scheme,
    // host and port are kept.
    expect(buildOrigins({ VITE_SERVER_ORIGIN: 'https://content.example.org/' })).toEqual({
      own: ['https://content.example.org'],
      connect: ['https://api.vimeo.com', 'https://www.googleapis.com'],
      media: ['https://player.vimeo.com', 'https://*.vimeocdn.com', 'https://*.akamaized.net'],
      frame: ['https://www.youtube-nocookie.com'],
      script: ['https://www.youtube.com/iframe_api', 'https://www.youtube.com/s/player/'],
    });
  });

  it('follow video services moved behind a proxy, whose links are its own', () => {
    const origins = buildOrigins({
      VITE_SERVER_ORIGIN: 'http://localhost:8412',
      VITE_VIMEO_API_ORIGIN: 'https://videos.example.org/vimeo',
      VITE_YOUTUBE_API_ORIGIN: 'https://videos.example.org/youtube/',
    });
    // Both services sit on one host here, and the list keeps an entry for each: paths are dropped
    // and duplicates are not merged.
    expect(origins.connect).toEqual(['https://videos.example.org', 'https://videos.example.org']);
    expect(origins.media).toEqual(['https://videos.example.org']);
  });

  // An explicit sink decides by itself; the web config counts only when no sink is named. In the
  // last case `{}` is a non-empty setting, yet `console` still keeps the hosts out.
  it.each([
    ['chosen', { VITE_ANALYTICS_SINK: 'firebase' }, true],
    ['configured without a sink chosen', { VITE_FIREBASE_WEB_CONFIG: '{"appId":"1"}' }, true],
    [
      'configured but another sink chosen',
      { VITE_FIREBASE_WEB_CONFIG: '{}', VITE_ANALYTICS_SINK: 'console' },
      false,
    ],
  ])('add the analytics hosts when Firebase is %s', (_case, env, added) => {
    const origins = buildOrigins({ VITE_SERVER_ORIGIN: 'https://content.example.org', ...env });
    expect(origins.script?.includes('https://www.googletagmanager.com')).toBe(added);
    expect(origins.connect?.includes('https://*.google-analytics.com')).toBe(added);
  });

  it('need the content server', () => {
    expect(() => buildOrigins({})).toThrow(/VITE_SERVER_ORIGIN/);
  });
});
