import { kAppVersion, kBuildNumber } from '../../src/config/app-info.ts';

/** The version the stores show and the build number they order uploads by. */
export interface NativeVersion {
  readonly name: string;
  readonly build: number;
}

/**
 * The app's own version: package.json's, which the app reports as well, and the build number the app
 * sends as "app_version". The two copies of the version must agree before a store build takes either.
 */
export function appVersion(packageVersion: string): NativeVersion {
  if (packageVersion !== kAppVersion) {
    throw new Error(
      `package.json's version ${packageVersion} differs from the app's own ${kAppVersion} (src/config/app-info.ts)`,
    );
  }
  return { name: kAppVersion, build: kBuildNumber };
}

/** One native project file and how its version settings are written. */
interface VersionedFile {
  readonly path: string;
  readonly settings: readonly { pattern: RegExp; value: (version: NativeVersion) => string }[];
}

export const kVersionedFiles: readonly VersionedFile[] = [
  {
    path: 'android/app/build.gradle',
    settings: [
      { pattern: /^(\s*versionCode )\S+$/gm, value: (v) => String(v.build) },
      { pattern: /^(\s*versionName )\S+$/gm, value: (v) => `"${v.name}"` },
    ],
  },
  {
    path: 'ios/App/App.xcodeproj/project.pbxproj',
    settings: [
      { pattern: /^(\s*MARKETING_VERSION = )[^;]+(?=;$)/gm, value: (v) => v.name },
      { pattern: /^(\s*CURRENT_PROJECT_VERSION = )[^;]+(?=;$)/gm, value: (v) => String(v.build) },
    ],
  },
];

/** The file's text with every version setting set to `version`; a file without one of them is an error. */
export function withVersion(file: VersionedFile, text: string, version: NativeVersion): string {
  return file.settings.reduce((current, { pattern, value }) => {
    if (current.match(pattern) === null) throw new Error(`${file.path} has no setting matching ${pattern}`);
    return current.replace(pattern, (_match, prefix: string) => prefix + value(version));
  }, text);
}
