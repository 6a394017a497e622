/*
 * Works out what a machine lacks for a store build of one platform, as a list of readable lines.
 * The platform picks one of two check lists; each check adds nothing when met and one line when
 * not, so a single pass names all the gaps found instead of stopping at the first. Files and
 * commands are asked about only through the probe passed in, and settings come from the env
 * argument, so the answer depends on the arguments alone and nothing is changed.
 */
import { join } from 'node:path';

export type NativePlatform = 'android' | 'ios';

/** What a release script may ask of the machine it runs on. */
export interface MachineProbe {
  readonly os: NodeJS.Platform;
  exists(path: string): boolean;
  onPath(command: string): boolean;
}

type Env = Record<string, string | undefined>;
/**
 * A value of spaces counts as unset, the same as an empty or absent one.
 */
const set = (env: Env, name: string) => (env[name]?.trim() ?? '') !== '';
const kAdmobAppId = /^ca-app-pub-\d{16}~\d{10}$/;
const kAdTestPublisher = 'ca-app-pub-3940256099942544~';

/**
 * The test id has the shape of a real one (16 digits, a tilde, 10 digits), so the pattern alone
 * would accept it. That is why the prefix is looked at first. An unset id becomes an empty string,
 * which fails the pattern and is reported.
 */
function admobGap(env: Env, name: string): string[] {
  const id = env[name]?.trim() ?? '';
  if (id.startsWith(kAdTestPublisher))
    return [`${name} is the ad network's public test id; set the app's own`];
  return kAdmobAppId.test(id) ? [] : [`${name}: the app's AdMob app id (ca-app-pub-…~…)`];
}

function androidGaps(env: Env, machine: MachineProbe, root: string): string[] {
  const sdk = env.ANDROID_HOME ?? env.ANDROID_SDK_ROOT;
  const keystore = env.LUMZI_KEYSTORE_FILE?.trim();
  // Each spread adds an empty list or a list of messages, so the gaps keep the order of the
  // checks. With only LUMZI_KEY_ALIAS unset, the result is that one line.
  return [
    ...(set(env, 'JAVA_HOME') || machine.onPath('java') ? [] : ['a JDK 21 (JAVA_HOME or java on PATH)']),
    ...(sdk === undefined
      ? ['the Android SDK (ANDROID_HOME) with the platform android-36']
      : machine.exists(join(sdk, 'platforms', 'android-36'))
        ? []
        : [`the Android SDK platform android-36 in ${sdk} (sdkmanager "platforms;android-36")`]),
    ...admobGap(env, 'ADMOB_ANDROID_APP_ID'),
    ...(machine.exists(join(root, 'android/app/google-services.json'))
      ? []
      : ['android/app/google-services.json from the Firebase project of app.lumzi.kids']),
    ...(keystore !== undefined && keystore !== '' && machine.exists(keystore)
      ? []
      : ['LUMZI_KEYSTORE_FILE: the upload keystore']),
    ...['LUMZI_KEYSTORE_PASSWORD', 'LUMZI_KEY_ALIAS', 'LUMZI_KEY_PASSWORD']
      .filter((name) => !set(env, name))
      .map((name) => `${name}: of the upload keystore`),
  ];
}

/**
 * The system and xcodebuild are checked separately, so a Linux machine without xcodebuild gets
 * both lines.
 */
function iosGaps(env: Env, machine: MachineProbe, root: string): string[] {
  return [
    ...(machine.os === 'darwin' ? [] : ['macOS: Xcode and its iOS SDK run there only']),
    ...(machine.onPath('xcodebuild') ? [] : ['Xcode 16.3 or later (xcodebuild on PATH)']),
    ...admobGap(env, 'ADMOB_IOS_APP_ID'),
    ...(set(env, 'LUMZI_IOS_TEAM_ID')
      ? []
      : ['LUMZI_IOS_TEAM_ID: the Apple developer team that signs the app']),
    ...(machine.exists(join(root, 'ios/App/App/GoogleService-Info.plist'))
      ? []
      : ['ios/App/App/GoogleService-Info.plist from the Firebase project of app.lumzi.kids']),
  ];
}

/** Everything a store build of `platform` lacks on this machine, each named; none when it can go ahead. */
export function releaseGaps(
  platform: NativePlatform,
  env: Env,
  machine: MachineProbe,
  root: string,
): string[] {
  return platform === 'android' ? androidGaps(env, machine, root) : iosGaps(env, machine, root);
}
