// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config.ts';
import { type PlistValue, parsePlist } from './plist.ts';
import { readProjectFile } from './project-files.ts';

type Dict = { [key: string]: PlistValue };
/**
 * The cast is unchecked: the rules below index these files by key, so the root value of each must
 * be a dict.
 */
const readPlist = (path: string) => parsePlist(readProjectFile(path)) as Dict;
/** A build setting as an .xcconfig file sets it. */
const xcconfig = (path: string, name: string) =>
  new RegExp(`^${name} = (.*)$`, 'm').exec(readProjectFile(path))?.[1];

const info = readPlist('ios/App/App/Info.plist');
const entitlements = readPlist('ios/App/App/App.entitlements');
const privacy = readPlist('ios/App/App/PrivacyInfo.xcprivacy');
const project = readProjectFile('ios/App/App.xcodeproj/project.pbxproj');
const packageSwift = readProjectFile('ios/App/CapApp-SPM/Package.swift');
const releaseCheck = readProjectFile('ios/App/check-release-inputs.sh');
/**
 * The id of the App target's object in the Xcode project, from which its build phases and settings
 * are reached. If the target gets another id, `projectObject` throws and this constant must
 * follow.
 */
const kAppTarget = '504EC3031FED79650016851F';

/** The block of the project object with this id: `id /* … *\/ = { … };`. */
function projectObject(id: string): string {
  // The line break and exactly two tabs pick out the object's definition; references to the same
  // id sit deeper or after an equals sign. The block ends at the first `};` with the same indent,
  // so nested dictionaries stay inside it.
  const start = project.indexOf(`\n\t\t${id} /*`);
  if (start < 0) throw new Error(`No object ${id} in the project`);
  return project.slice(start, project.indexOf('\n\t\t};', start));
}

/** The ids in a list of an object of the project, such as a target's `buildPhases`. */
function listOf(block: string, name: string): string[] {
  // A list the object doesn't have counts as empty rather than as an error, so callers see no ids.
  const list = new RegExp(`${name} = \\(([^)]*)\\);`).exec(block)?.[1] ?? '';
  // Each entry is an id of 24 hexadecimal digits followed by a comment with its name; only the ids
  // are kept, in the order of the file.
  return [...list.matchAll(/([0-9A-F]{24})/g)].map((match) => match[1] as string);
}

/** The App target's build phase of this kind (Resources, Sources, …). */
function appPhase(isa: string): string {
  // Follows the target's phase ids to their objects and takes the first with the wanted `isa`.
  const phase = listOf(projectObject(kAppTarget), 'buildPhases')
    .map(projectObject)
    .find((block) => block.includes(`isa = ${isa};`));
  if (phase === undefined) throw new Error(`The App target has no ${isa}`);
  return phase;
}

/** Whether the App target copies this file into the app. */
function inAppResources(fileName: string): boolean {
  // A file has a separate build-file object for its place in a phase, and the phase lists that
  // object's id, not the file's own. Hence two steps: find the build-file id by its comment, then
  // look for it in the Resources phase of the App target. An entry that no phase lists isn't
  // copied.
  const buildFile = new RegExp(`([0-9A-F]{24}) /\\* ${fileName} in Resources \\*/`).exec(project)?.[1];
  return buildFile !== undefined && listOf(appPhase('PBXResourcesBuildPhase'), 'files').includes(buildFile);
}

/** The App target's build settings of one configuration. */
function appSettings(configuration: 'Debug' | 'Release'): string {
  // The path is target, then configuration list, then the configurations, of which the one with
  // the right name is kept. The project has configurations of its own with the same names, so a
  // search of the whole text could find the wrong block.
  const list = /buildConfigurationList = ([0-9A-F]{24})/.exec(projectObject(kAppTarget))?.[1] as string;
  const block = listOf(projectObject(list), 'buildConfigurations')
    .map(projectObject)
    .find((entry) => entry.includes(`name = ${configuration};`));
  // Undefined when no configuration has this name; the `toContain` of the callers then fails.
  return block as string;
}

/** Google's own SKAdNetwork identifiers, as the ad plugin's documentation gives them. */
const kGoogleAdNetworks = [
  ...readProjectFile('node_modules/@capacitor-community/admob/README.md').matchAll(
    /<string>(\w+\.skadnetwork)<\/string>/g,
  ),
].map((match) => match[1]);

/** What the README's "What the app collects" lists, as the privacy manifest's data types. */
const kCollectedData = ['AdvertisingData', 'DeviceID', 'OtherUsageData', 'ProductInteraction'].map(
  (type) => `NSPrivacyCollectedDataType${type}`,
);

describe('the iOS project of a store release', () => {
  it.each<[string, () => void]>([
    [
      'takes the AdMob app id from a build setting, the public test id in debug builds only',
      () => {
        // Xcode fills in `$(…)` at build time. In a release the value goes from Info.plist to
        // ADMOB_APP_ID in release.xcconfig, and from there to ADMOB_IOS_APP_ID, so the repository
        // holds no release id.
        expect(info.GADApplicationIdentifier).toBe('$(ADMOB_APP_ID)');
        expect(xcconfig('ios/debug.xcconfig', 'ADMOB_APP_ID')).toBe('ca-app-pub-3940256099942544~1458002511');
        expect(xcconfig('ios/release.xcconfig', 'ADMOB_APP_ID')).toBe('$(ADMOB_IOS_APP_ID)');
        expect(project).toMatch(/baseConfigurationReference = [0-9A-F]{24} \/\* release\.xcconfig \*\//);
        // The line above shows only that some configuration uses the file; this one ties it to the
        // App target's Release configuration.
        expect(appSettings('Release')).toContain('/* release.xcconfig */');
      },
    ],
    [
      'stops a build without the Firebase file, and a release without its AdMob id or signing team',
      () => {
        // Xcode runs the phases in their listed order and `listOf` keeps it, so index 0 means that
        // the check stops a build before anything is compiled or copied.
        const phases = listOf(projectObject(kAppTarget), 'buildPhases').map(projectObject);
        expect(phases[0]).toContain('check-release-inputs.sh');
        expect(releaseCheck).toContain('/App/GoogleService-Info.plist" ]');
        // `[\s\S]*` runs across lines, so this asks for the Release condition first and the two
        // settings somewhere after it, in that order.
        expect(releaseCheck).toMatch(
          /"\$\{CONFIGURATION\}" = "Release"[\s\S]*ADMOB_APP_ID[\s\S]*DEVELOPMENT_TEAM/,
        );
        // A shell `case` pattern: whatever follows the tilde, an id that starts with the test
        // publisher's number is refused.
        expect(releaseCheck).toMatch(/ca-app-pub-3940256099942544~\*\) need/);
        expect(releaseCheck).toMatch(/exit 1/);
        expect(xcconfig('ios/release.xcconfig', 'DEVELOPMENT_TEAM')).toBe('$(LUMZI_IOS_TEAM_ID)');
        // The file must be copied into the app and yet be ignored by git, so each checkout needs
        // its own copy before it can build.
        expect(inAppResources('GoogleService-Info.plist')).toBe(true);
        expect(readProjectFile('.gitignore').split('\n')).toContain('ios/App/App/GoogleService-Info.plist');
      },
    ],
    [
      'builds Firebase Analytics without the advertising identifier, as the Firebase plugins ask for SwiftPM',
      () => {
        // With a level of the configuration missing, the chain gives undefined and the comparison
        // fails, rather than throwing here.
        const spm = config.experimental?.ios?.spm;
        expect(spm?.packageTraits?.['@capacitor-firebase/analytics']).toEqual([
          'AnalyticsWithoutAdIdSupport',
        ]);
        expect(spm?.packageOptions?.['@capacitor-firebase/analytics']?.symlink).toBe(true);
        expect(spm?.packageOptions?.['@capacitor-firebase/messaging']?.symlink).toBe(true);
        // The generated package must follow the configuration: `npx cap sync ios` writes it.
        expect(packageSwift).toMatch(/^\/\/ swift-tools-version: 6\.1$/m);
        // The trait must appear here exactly as the configuration above gives it. A changed
        // configuration without a new sync leaves the old package line, which this catches.
        expect(packageSwift).toContain(
          '.package(name: "CapacitorFirebaseAnalytics", path: "symlinks/CapacitorFirebaseAnalytics", traits: ["AnalyticsWithoutAdIdSupport"])',
        );
        // iOS requires this text before an app may show its tracking prompt, so its absence means
        // that the app doesn't ask.
        expect(info).not.toHaveProperty('NSUserTrackingUsageDescription');
        // Strictly the boolean, which `parsePlist` gives for `<false/>`; a string such as "NO"
        // fails.
        expect(info.GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS).toBe(false);
      },
    ],
    [
      'receives push messages: the aps-environment entitlement and the remote-notification background mode',
      () => {
        // One entitlements file serves both configurations: the variable becomes "development" in
        // debug and "production" in release.
        expect(entitlements['aps-environment']).toBe('$(APS_ENVIRONMENT)');
        expect(xcconfig('ios/debug.xcconfig', 'APS_ENVIRONMENT')).toBe('development');
        expect(xcconfig('ios/release.xcconfig', 'APS_ENVIRONMENT')).toBe('production');
        // The entitlements take effect only if the target signs with them, so both configurations
        // must name the file.
        for (const configuration of ['Debug', 'Release'] as const) {
          expect(appSettings(configuration)).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
        }
        expect(info.UIBackgroundModes).toEqual(['remote-notification']);
      },
    ],
    [
      "declares in its privacy manifest what the README says the app collects, and that it doesn't track",
      () => {
        // A manifest that merely lies in the folder would not ship, so its place in the app's
        // resources is checked before its content.
        expect(inAppResources('PrivacyInfo.xcprivacy')).toBe(true);
        expect(privacy.NSPrivacyTracking).toBe(false);
        expect(privacy.NSPrivacyTrackingDomains).toEqual([]);
        const collected = privacy.NSPrivacyCollectedDataTypes as Dict[];
        // Only the manifest's side is sorted. `kCollectedData` must therefore stay in alphabetical
        // order when a type is added, and a type declared twice fails.
        expect(collected.map((entry) => entry.NSPrivacyCollectedDataType).sort()).toEqual(kCollectedData);
        for (const entry of collected) {
          expect(entry.NSPrivacyCollectedDataTypeTracking).toBe(false);
          expect(entry.NSPrivacyCollectedDataTypeLinked).toBe(false);
          expect((entry.NSPrivacyCollectedDataTypePurposes as string[]).length).toBeGreaterThan(0);
        }
        // The preferences plugin stores in user defaults, an API that needs its reason given.
        expect(privacy.NSPrivacyAccessedAPITypes).toContainEqual({
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        });
      },
    ],
    [
      'holds landscape on every device, iPad included',
      () => {
        const landscape = ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'];
        // The expected pair is in alphabetical order, so after sorting the order in the file is
        // free, while a portrait entry makes the list too long and fails.
        expect((info.UISupportedInterfaceOrientations as string[]).sort()).toEqual(landscape);
        // On an iPad the key with the `~ipad` suffix takes the place of the general one, so it
        // needs the same check.
        expect((info['UISupportedInterfaceOrientations~ipad'] as string[]).sort()).toEqual(landscape);
        // Without it iPad multitasking resizes the app and ignores the orientations.
        expect(info.UIRequiresFullScreen).toBe(true);
      },
    ],
    [
      "lists Google's own SKAdNetwork identifiers",
      () => {
        // Guards the next comparison: if the README's format changed and nothing was found,
        // `arrayContaining([])` would accept any list.
        expect(kGoogleAdNetworks).toContain('cstr6suwn9.skadnetwork');
        const listed = (info.SKAdNetworkItems as Dict[]).map((item) => item.SKAdNetworkIdentifier);
        // Identifiers of further networks are allowed; only a missing one fails.
        expect(listed).toEqual(expect.arrayContaining(kGoogleAdNetworks));
      },
    ],
    [
      "has none of the template's leftovers: an arm64 app developed in Arabic",
      () => {
        expect(info.UIRequiredDeviceCapabilities).toEqual(['arm64']);
        expect(info.CFBundleDevelopmentRegion).toBe('ar');
        expect(project).toContain('developmentRegion = ar;');
        // `[^)]*` keeps the search inside the list of regions, and `\ben,` finds the bare entry
        // for English.
        expect(project).not.toMatch(/knownRegions = \([^)]*\ben,/);
      },
    ],
    [
      'runs a UI test of the launch from the shared scheme',
      () => {
        // The scheme must name the test bundle, the project must have a target of the UI-testing
        // kind, and the test must look for the web view; any one of them alone would not test the
        // launch.
        const scheme = readProjectFile('ios/App/App.xcodeproj/xcshareddata/xcschemes/App.xcscheme');
        expect(scheme).toContain('BuildableName = "AppUITests.xctest"');
        expect(project).toContain('productType = "com.apple.product-type.bundle.ui-testing";');
        expect(readProjectFile('ios/App/AppUITests/AppLaunchTests.swift')).toContain(
          'app.webViews.firstMatch',
        );
      },
    ],
  ])('%s', (_rule, check) => check());
});

describe('the Capacitor configuration', () => {
  it('loads the app over https and lets no page mix in plain http', () => {
    expect(config.server?.androidScheme).toBe('https');
    expect(config.server?.cleartext).toBe(false);
    // A server URL would make the app load its pages from there instead of from the files bundled
    // with it.
    expect(config.server?.url).toBeUndefined();
    expect(config.android?.allowMixedContent).toBe(false);
  });
});
