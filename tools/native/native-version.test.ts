/*
 * Holds the version in package.json, the one the app reports and the ones written in the Gradle
 * and Xcode projects to a single value. `appVersion` first confirms that the two JavaScript-side
 * copies agree, and its result goes to `withVersion`, which rewrites a project file's text. The
 * real files are only read and compared; the rewriting itself is tried on short made-up texts.
 */
import { describe, expect, it } from 'vitest';
import { kAppVersion, kBuildNumber } from '../../src/config/app-info.ts';
import { appVersion, kVersionedFiles, withVersion } from './native-version.ts';
import { readProjectFile } from './project-files.ts';

const kPackageVersion = (JSON.parse(readProjectFile('package.json')) as { version: string }).version;
/**
 * Relies on the order of `kVersionedFiles`: Gradle first, Xcode second.
 */
const [kGradle, kXcode] = kVersionedFiles as [(typeof kVersionedFiles)[0], (typeof kVersionedFiles)[0]];

describe('the native projects carry the app version', () => {
  it('is the version of package.json and the build number the app reports', () => {
    expect(appVersion(kPackageVersion)).toEqual({ name: kAppVersion, build: kBuildNumber });
    expect(() => appVersion('1.28.0')).toThrow(/package\.json's version 1\.28\.0 differs/);
  });

  it.each(kVersionedFiles.map((file) => [file.path, file] as const))(
    '%s holds it (`npm run native:version` writes it)',
    (_path, file) => {
      const text = readProjectFile(file.path);
      // Rewriting a file that is up to date changes nothing, so any difference means that the file
      // holds an old version or build number.
      expect(withVersion(file, text, appVersion(kPackageVersion))).toBe(text);
    },
  );

  it('rewrites every configuration, and refuses a file that lost a setting', () => {
    const version = { name: '2.0.1', build: 120 };
    // Two configurations with different build numbers, 1 and 3: both must become 120, which a
    // replacement of the first match alone would miss.
    const xcode = [
      'MARKETING_VERSION = 1.0;',
      'CURRENT_PROJECT_VERSION = 1;',
      'MARKETING_VERSION = 1.0;',
      'CURRENT_PROJECT_VERSION = 3;',
    ].map((line) => `\t\t\t\t${line}`);
    expect(withVersion(kXcode, xcode.join('\n'), version).split('\n')).toEqual([
      '\t\t\t\tMARKETING_VERSION = 2.0.1;',
      '\t\t\t\tCURRENT_PROJECT_VERSION = 120;',
      '\t\t\t\tMARKETING_VERSION = 2.0.1;',
      '\t\t\t\tCURRENT_PROJECT_VERSION = 120;',
    ]);
    const gradle = '        versionCode 1\n        versionName "1.0"\n';
    expect(withVersion(kGradle, gradle, version)).toBe(
      '        versionCode 120\n        versionName "2.0.1"\n',
    );
    // The text has a `versionName` but no `versionCode`, so the missing setting is an error
    // instead of being passed over.
    expect(() => withVersion(kGradle, '        versionName "1.0"\n', version)).toThrow(/has no setting/);
  });
});
