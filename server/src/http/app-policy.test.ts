/*
 * Pins the exact policy text `appPolicy` builds from the server's own origins, the build's and the
 * catalogue's. One case compares the whole directive list in order, one covers an empty frame
 * list, and a table feeds sources that must make the call throw.
 */
import { describe, expect, it } from 'vitest';
import { appPolicy } from './app-policy.ts';

describe('the app policy', () => {
  it('keeps scripts, styles and fonts to the server, and lists each outside origin once where it is needed', () => {
    const policy = appPolicy(
      ['https://content.example.org'],
      { script: ['https://www.youtube.com/iframe_api'], connect: ['https://api.vimeo.com'] },
      {
        media: ['https://cdn.example.org'],
        // A game link on the server's own origin must not open a frame of it.
        frame: ['https://games.example.org', 'https://content.example.org'],
        img: ['https://cdn.example.org'],
      },
    );
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self' https://content.example.org https://www.youtube.com/iframe_api",
      "style-src 'self'",
      "font-src 'self'",
      "img-src 'self' https://content.example.org https://cdn.example.org",
      "media-src 'self' https://content.example.org https://cdn.example.org",
      'frame-src https://games.example.org',
      "connect-src 'self' https://content.example.org https://api.vimeo.com https://games.example.org",
      "worker-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'none'",
    ]);
  });

  it('frames nothing when there is nothing to frame', () => {
    expect(appPolicy(['https://content.example.org'], {}, {})).toContain("frame-src 'none';");
  });

  it.each([
    ['a keyword', "'unsafe-inline'"],
    ['a second directive smuggled in', 'https://cdn.example.org; script-src *'],
    ['any host', '*'],
    ['a scheme only', 'https:'],
    ['plain http off loopback', 'http://cdn.example.org'],
    ['inline data', 'data:'],
  ])('refuses %s as a source', (_case, source) => {
    // The pattern is anchored at both ends and admits neither spaces nor semicolons, so a valid
    // origin followed by "; script-src *" fails as a whole.
    expect(() => appPolicy([], { script: [source] }, {})).toThrow(/not a source/);
  });
});
