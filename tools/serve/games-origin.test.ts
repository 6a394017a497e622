/*
 * Checks how the games get an origin apart from the app's: a swapped loopback name, a given
 * origin, or an error.
 */
import { describe, expect, it } from 'vitest';
import { servedGamesOrigin } from './games-origin.ts';

describe('the games origin of npm run serve', () => {
  // The port stays and only the host name changes. The IPv6 address is matched with its brackets,
  // as URL reports it.
  it.each([
    ['http://localhost:8080', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:8412', 'http://localhost:8412'],
    ['http://[::1]:8080', 'http://127.0.0.1:8080'],
  ])('serves the games of an app at %s under its other loopback name', (app, games) => {
    expect(servedGamesOrigin(app, null)).toBe(games);
  });

  it('takes the one given', () => {
    expect(servedGamesOrigin('https://lumzi.example.org', 'https://games.example.org')).toBe(
      'https://games.example.org',
    );
  });

  it('asks for one off loopback, where it has no other name to take', () => {
    expect(() => servedGamesOrigin('https://lumzi.example.org', null)).toThrow(/needs --games-origin/);
  });
});
