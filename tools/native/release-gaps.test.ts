/*
 * Checks what has to be in place before a store build: the tools, settings and files that
 * `releaseGaps` finds missing, and the content server's address that `checkStoreOrigin` accepts.
 * The environment, the machine and the repository path are passed in as arguments, so each case
 * describes its own machine. A gap is a text that names the missing thing, and an empty list means
 * ready.
 */
import { describe, expect, it } from 'vitest';
import { type MachineProbe, releaseGaps } from './release-gaps.ts';
import { checkStoreOrigin } from './store-origin.ts';

/**
 * A made-up id with the full shape, 16 digits, a tilde and 10 digits, and a publisher number other
 * than the public test one. The cases below show both a test id and a shorter "123~456" being
 * reported.
 */
const kOwnAdmobId = 'ca-app-pub-1234567890123456~1234567890';
/** A machine with every tool and file a release needs. */
const kReadyMachine: MachineProbe = { os: 'darwin', exists: () => true, onPath: () => true };
/**
 * The opposite extreme: not a Mac, no file exists and no tool is found, so with an empty
 * environment each requirement shows up as a gap.
 */
const kBareLinux: MachineProbe = { os: 'linux', exists: () => false, onPath: () => false };
const kAndroidEnv = {
  ANDROID_HOME: '/sdk',
  ADMOB_ANDROID_APP_ID: kOwnAdmobId,
  LUMZI_KEYSTORE_FILE: '/keys/upload.jks',
  LUMZI_KEYSTORE_PASSWORD: 'p',
  LUMZI_KEY_ALIAS: 'upload',
  LUMZI_KEY_PASSWORD: 'p',
};
const kIosEnv = { ADMOB_IOS_APP_ID: kOwnAdmobId, LUMZI_IOS_TEAM_ID: 'ABCDE12345' };

describe('what a release lacks on a machine', () => {
  it('lacks nothing on a machine with the tools, the settings and the Firebase files', () => {
    expect(releaseGaps('android', kAndroidEnv, kReadyMachine, '/repo')).toEqual([]);
    expect(releaseGaps('ios', kIosEnv, kReadyMachine, '/repo')).toEqual([]);
  });

  // The first two rows lack everything; each of the others spoils one thing on a ready machine and
  // expects that single gap.
  it.each([
    [
      'android',
      {},
      kBareLinux,
      [
        'JDK',
        'Android SDK',
        'ADMOB_ANDROID_APP_ID',
        'google-services.json',
        'LUMZI_KEYSTORE_FILE',
        'LUMZI_KEYSTORE_PASSWORD',
        'LUMZI_KEY_ALIAS',
        'LUMZI_KEY_PASSWORD',
      ],
    ],
    [
      'ios',
      {},
      kBareLinux,
      ['macOS', 'xcodebuild', 'ADMOB_IOS_APP_ID', 'LUMZI_IOS_TEAM_ID', 'GoogleService-Info.plist'],
    ],
    [
      'android',
      kAndroidEnv,
      { ...kReadyMachine, exists: (path: string) => !path.endsWith('android-36') },
      ['platform android-36 in /sdk'],
    ],
    [
      'android',
      { ...kAndroidEnv, ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
      kReadyMachine,
      ['public test id'],
    ],
    ['ios', { ...kIosEnv, ADMOB_IOS_APP_ID: 'ca-app-pub-123~456' }, kReadyMachine, ['ADMOB_IOS_APP_ID']],
  ] as const)('%s with %o names each thing it lacks', (platform, env, machine, named) => {
    const gaps = releaseGaps(platform, env, machine, '/repo');
    // The length is compared first, so an unexpected extra gap fails too. The names are then
    // matched by position, which makes the order of the gaps part of the rule.
    expect(gaps).toHaveLength(named.length);
    for (const [index, name] of named.entries()) expect(gaps[index]).toContain(name);
  });
});

describe('the content server of a store build', () => {
  it.each([
    ['https://content.example.com/', 'https://content.example.com'],
    ['http://content.example.com', /https origin \(got http:\/\/content\.example\.com\)/],
    ['http://localhost:8080', /https origin/],
    ['', /got nothing/],
    [undefined, /got nothing/],
    ['content.example.com', /https origin/],
  ])('%s', (origin, expected) => {
    // A string is the origin expected back, without its trailing slash; a pattern is matched
    // against the error's message. Plain http is refused even for localhost, and an empty value
    // reads as "nothing", like an undefined one.
    if (typeof expected === 'string') expect(checkStoreOrigin(origin)).toBe(expected);
    else expect(() => checkStoreOrigin(origin)).toThrow(expected);
  });
});
