/*
 * Checks how loadConfig merges defaults, environment and flags, and that it refuses a bad value by
 * the name of its source. Both inputs are passed in as plain values, so the real environment and
 * command line play no part.
 */
import { describe, expect, it } from 'vitest';
import { kDefaultConfig, loadConfig } from './config.ts';

describe('loadConfig', () => {
  it('takes defaults, then the environment, then flags', () => {
    // The page size is set twice, 4 by variable and 6 by flag, and 6 wins; the port arrives as
    // text and comes out as a number.
    const config = loadConfig({ PORT: '9000', LUMZI_DB: ':memory:', LUMZI_PAGE_SIZE: '4' }, [
      '--page-size',
      '6',
    ]);
    expect(config).toMatchObject({
      port: 9000,
      dbPath: ':memory:',
      pageSize: 6,
      limitNumberOfGames: 3,
      publicOrigin: null,
    });
    expect(kDefaultConfig).toMatchObject({ port: 8080, pageSize: 8, corsOrigins: '*', awardAdsPrize: 25 });
  });

  it('keeps the development channels off unless asked, by variable or flag', () => {
    expect(kDefaultConfig.devChannels).toBe(false);
    expect(loadConfig({ LUMZI_DEV_CHANNELS: 'on' }, []).devChannels).toBe(true);
    // A flag wins by being present, not by being truthy: "off" parses to false and still overrides
    // the variable's "on".
    expect(loadConfig({ LUMZI_DEV_CHANNELS: 'on' }, ['--dev-channels', 'off']).devChannels).toBe(false);
    expect(loadConfig({}, ['--dev-channels', 'on']).devChannels).toBe(true);
  });

  it('reads origins and lists into their shapes', () => {
    const config = loadConfig(
      {
        LUMZI_PUBLIC_ORIGIN: 'https://cdn.example.org/',
        LUMZI_CORS_ORIGINS: 'capacitor://localhost, https://localhost',
      },
      ['--log', 'off'],
    );
    // The trailing slash is dropped here, and the space after the comma in the list below.
    expect(config.publicOrigin).toBe('https://cdn.example.org');
    expect(config.corsOrigins).toEqual(['capacitor://localhost', 'https://localhost']);
    expect(config.logRequests).toBe(false);
  });

  // The message names the variable or the flag, whichever supplied the value. The unknown flag is
  // different: parseArgs is strict and throws before a setting is parsed.
  it.each([
    [{ PORT: '70000' }, [], /PORT must be a whole number from 0 to 65535/],
    [{ LUMZI_PAGE_SIZE: '0' }, [], /LUMZI_PAGE_SIZE/],
    [
      {},
      ['--public-origin', 'https://cdn.example.org/media'],
      /--public-origin must be an http\(s\) origin without a path/,
    ],
    [{}, ['--public-origin', 'ftp://x'], /--public-origin/],
    [{ LUMZI_CORS_ORIGINS: 'localhost' }, [], /LUMZI_CORS_ORIGINS/],
    [{ LUMZI_TRUST_PROXY: 'maybe' }, [], /LUMZI_TRUST_PROXY must be on or off/],
    [{ LUMZI_DEV_CHANNELS: 'enabled' }, [], /LUMZI_DEV_CHANNELS must be on or off/],
    [{}, ['--request-timeout', '50'], /--request-timeout must be a whole number from 100/],
    [{ LUMZI_MAX_CONNECTIONS: '0' }, [], /LUMZI_MAX_CONNECTIONS must be a whole number from 1/],
    [{ LUMZI_NEW_DEVICES_PER_MINUTE: '0' }, [], /LUMZI_NEW_DEVICES_PER_MINUTE/],
    [{}, ['--no-such-flag', '1'], /no-such-flag/],
  ])('refuses %o %o with a message naming the setting', (env, argv, message) => {
    expect(() => loadConfig(env, argv)).toThrow(message);
  });
});
