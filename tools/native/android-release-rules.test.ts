// @vitest-environment jsdom
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kRoot, readProjectFile, readXml } from './project-files.ts';

/**
 * Attributes are looked up by namespace URI, not by prefix, so these two must equal what the
 * manifest's `xmlns` declarations hold, character for character.
 */
const kAndroid = 'http://schemas.android.com/apk/res/android';
const kTools = 'http://schemas.android.com/tools';
const kRes = 'android/app/src/main/res';
/**
 * The build file must define exactly this id as `testAdmobAppId`; the AdMob rule below compares
 * the two.
 */
const kAdTestAppId = 'ca-app-pub-3940256099942544~3347511713';
/** Every domain a backup or a device transfer can take from. */
const kBackupDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
/** What the ad and analytics SDKs add to the merged manifest for the advertising id and Privacy Sandbox. */
const kAdvertisingPermissions = [
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
];

/**
 * These files are read while the module loads, so one that is absent or not well-formed stops the
 * whole suite before a single rule is registered.
 */
const manifest = readXml('android/app/src/main/AndroidManifest.xml');
const application = manifest.querySelector('application') as Element;
/**
 * The first activity in document order, and the one the landscape rule looks at. A manifest
 * without an `application` element already throws here, despite the cast.
 */
const activity = application.querySelector('activity') as Element;
const gradle = readProjectFile('android/app/build.gradle');
const mainActivity = readProjectFile('android/app/src/main/java/app/lumzi/kids/MainActivity.java');

/**
 * An absent attribute gives null, so `toBe('false')` demands that the attribute is written out and
 * never settles for the platform's default.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(kAndroid, name);
/**
 * Looks at direct children and returns every match, not just the first. A comparison with
 * `['remove']` therefore fails on a missing entry (`[]`) and on a duplicate one (two items) alike.
 */
const named = (parent: Element, tag: string, name: string) =>
  [...parent.children].filter((child) => child.tagName === tag && attr(child, 'name') === name);
/**
 * Undefined when the application has no such entry. The callers cast it to Element, and `attr`
 * then throws, which fails the rule.
 */
const metaData = (name: string) => named(application, 'meta-data', name)[0];

/** The file a resource reference such as "@xml/backup_rules" names (drawables and xml only). */
function resourceFile(reference: string | null | undefined): Document {
  const [, type, name] = /^@(xml|drawable)\/(\w+)$/.exec(reference ?? '') ?? [];
  if (type === undefined) throw new Error(`Not a file resource: ${reference}`);
  return readXml(`${kRes}/${type}/${name}.xml`);
}

/** The value of a "@string/…" or "@color/…" reference, from the values folder. */
function resourceValue(reference: string | null | undefined): string | undefined {
  const [, type, name] = /^@(string|color)\/(\w+)$/.exec(reference ?? '') ?? [];
  // Unlike `resourceFile`, this doesn't throw: a literal such as "#FFFFFF" in place of a reference
  // gives undefined, just as an undefined resource does.
  if (type === undefined) return undefined;
  // Android lets a string or colour sit in any file of the values folder, so all of them are
  // parsed and the first match wins. Variants such as a night or language folder aren't consulted.
  return readdirSync(join(kRoot, kRes, 'values'))
    .flatMap((file) => [...readXml(`${kRes}/values/${file}`).querySelectorAll(`${type}[name="${name}"]`)])
    .map((element) => element.textContent)[0];
}

/**
 * Passes only when the section exists, includes nothing and excludes each backup domain as a
 * whole.
 */
function expectExcludesEverything(section: Element | null) {
  expect(section).not.toBeNull();
  expect(section?.querySelectorAll('include')).toHaveLength(0);
  // A path of "." covers the whole domain. An exclusion of a narrower path is dropped here, so its
  // domain then counts as not excluded.
  const excluded = [...(section?.querySelectorAll('exclude') ?? [])]
    .filter((exclude) => exclude.getAttribute('path') === '.')
    .map((exclude) => exclude.getAttribute('domain'));
  // Both sides are sorted, so the order in the file is free, but a missing, extra or repeated
  // domain fails. The constant is copied first because `sort` works in place.
  expect(excluded.sort()).toEqual([...kBackupDomains].sort());
}

describe('the Android project of a store release', () => {
  // Each row pairs a rule's name, which `%s` prints as the test's title, with the function that
  // checks it.
  it.each<[string, () => void]>([
    [
      'keeps everything out of backups and device transfers',
      () => {
        expect(attr(application, 'allowBackup')).toBe('false');
        // Android 11 and older read `fullBackupContent`, whose root element holds the exclusions
        // itself. Android 12 and newer read `dataExtractionRules`, with a section each for cloud
        // backups and device transfers, so both files must be complete.
        expectExcludesEverything(resourceFile(attr(application, 'fullBackupContent')).documentElement);
        const extraction = resourceFile(attr(application, 'dataExtractionRules'));
        expectExcludesEverything(extraction.querySelector('cloud-backup'));
        expectExcludesEverything(extraction.querySelector('device-transfer'));
      },
    ],
    [
      'removes the advertising-id and Privacy Sandbox permissions from the merged manifest',
      () => {
        for (const permission of kAdvertisingPermissions) {
          // Leaving a permission out isn't enough, since the manifest merger would still take it
          // from a library. The entry must be declared with `tools:node="remove"`, and exactly
          // once.
          const declared = named(manifest.documentElement, 'uses-permission', permission);
          expect(
            declared.map((element) => element.getAttributeNS(kTools, 'node')),
            permission,
          ).toEqual(['remove']);
        }
        const sandboxConfig = named(application, 'property', 'android.adservices.AD_SERVICES_CONFIG');
        expect(sandboxConfig.map((element) => element.getAttributeNS(kTools, 'node'))).toEqual(['remove']);
      },
    ],
    [
      'turns off the advertising id and ad personalisation in analytics',
      () => {
        expect(attr(metaData('google_analytics_adid_collection_enabled') as Element, 'value')).toBe('false');
        const personalisation = metaData('google_analytics_default_allow_ad_personalization_signals');
        expect(attr(personalisation as Element, 'value')).toBe('false');
      },
    ],
    [
      'takes the AdMob app id from a build setting, the public test id in debug builds only',
      () => {
        // A manifest placeholder, which Gradle fills in per build type.
        const placeholder = ['$', '{admobAppId}'].join('');
        expect(attr(metaData('com.google.android.gms.ads.APPLICATION_ID') as Element, 'value')).toBe(
          placeholder,
        );
        // Only white space may stand between the opening brace and the placeholders, so they must
        // be the first statement of the debug block; the same holds for release below.
        expect(gradle).toMatch(/debug \{\s*manifestPlaceholders = \[admobAppId: testAdmobAppId\]/);
        expect(gradle).toContain(`def testAdmobAppId = '${kAdTestAppId}'`);
        expect(gradle).toMatch(/release \{\s*manifestPlaceholders = \[admobAppId: releaseAdmobAppId/);
        expect(gradle).toContain("releaseSetting('admobAppId', 'ADMOB_ANDROID_APP_ID')");
        // The id must come from the placeholder alone, so no string resource of this name may
        // remain as a second source.
        expect(resourceValue('@string/admob_app_id')).toBeUndefined();
      },
    ],
    [
      'fails a release without its AdMob id, Firebase project or signing key, and builds debug without them',
      () => {
        // A `try` could swallow a failure while the Firebase plugin is applied. The build file
        // must test for the Firebase file openly instead, which lets a debug build go on without
        // it.
        expect(gradle).not.toMatch(/\btry\s*\{/);
        expect(gradle).toMatch(
          /if \(firebaseFile\.exists\(\)\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/,
        );
        // Keeps the text from the task's registration to the end, so a mention further up doesn't
        // count. If the task is gone, `indexOf` gives -1, the slice is the last character alone
        // and the expectations below fail.
        const check = gradle.slice(gradle.indexOf("tasks.register('checkReleaseInputs')"));
        for (const input of [
          'releaseAdmobAppId',
          'firebaseFile.exists()',
          'releaseKeystore',
          'releaseKeyAlias',
        ]) {
          expect(check, input).toContain(input);
        }
        expect(check).toContain('throw new GradleException');
        // The check hangs on `preReleaseBuild`, so it runs ahead of a release build and a debug
        // build doesn't ask for the release inputs.
        expect(gradle).toMatch(
          /it\.name == 'preReleaseBuild' \}\.configureEach \{\s*dependsOn 'checkReleaseInputs'/,
        );
        // `[^}]*` can't cross a closing brace, so the signing line has to come before any nested
        // block ends.
        expect(gradle).toMatch(/release \{[^}]*signingConfig signingConfigs\.release/);
        // Refuses a quoted literal after these names; a value taken from a variable passes.
        expect(gradle).not.toMatch(/(storePassword|keyPassword|keyAlias)\s+['"]/);
      },
    ],
    [
      "gives push messages the app's own small icon, colour and channel",
      () => {
        const icon = resourceFile(
          attr(metaData('com.google.firebase.messaging.default_notification_icon') as Element, 'resource'),
        );
        expect(icon.documentElement.tagName).toBe('vector');
        // A path may have a fill, a stroke or both; the attributes it lacks come back null and are
        // dropped.
        const paints = [...icon.querySelectorAll('path')].flatMap((path) =>
          ['fillColor', 'strokeColor'].map((name) => attr(path, name)).filter((paint) => paint !== null),
        );
        // Without this, an icon with no paints would pass, as the loop below would have nothing to
        // check.
        expect(paints.length).toBeGreaterThan(0);
        // Android draws a status-bar icon from its alpha alone: white on clear.
        for (const paint of paints) expect(paint).toMatch(/^#(FF)?FFFFFF$|^#00[0-9A-F]{6}$/i);
        // The colour is given through `android:resource` and the channel through `android:value`,
        // so each is read from its own attribute.
        const colour = metaData('com.google.firebase.messaging.default_notification_color') as Element;
        expect(resourceValue(attr(colour, 'resource'))).toMatch(/^#[0-9A-F]{6}$/i);
        const channel = metaData('com.google.firebase.messaging.default_notification_channel_id') as Element;
        expect(resourceValue(attr(channel, 'value'))).toMatch(/^[a-z_]+$/);
        // The activity must create the channel from the same string resource the manifest names;
        // otherwise messages would point to a channel that the app never made.
        expect(mainActivity).toContain('getString(R.string.default_notification_channel_id)');
        expect(mainActivity).toContain('createNotificationChannel(channel)');
      },
    ],
    [
      'holds landscape, on large screens too',
      () => {
        expect(attr(activity, 'screenOrientation')).toBe('sensorLandscape');
        // On large screens Android 16 ignores an app's fixed orientation unless this property opts
        // the activity out, so `screenOrientation` alone isn't enough.
        const optOut = named(
          activity,
          'property',
          'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY',
        );
        expect(optOut.map((element) => attr(element, 'value'))).toEqual(['true']);
        // The opt-out is honoured for apps that target Android 16.
        expect(readProjectFile('android/variables.gradle')).toMatch(/targetSdkVersion = 36\b/);
      },
    ],
    [
      'allows no cleartext traffic',
      () => {
        expect(attr(application, 'usesCleartextTraffic')).toBe('false');
        const config = resourceFile(attr(application, 'networkSecurityConfig'));
        expect(config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
        // A `domain-config` can override the base for its own domains, so the whole document is
        // searched for an exception.
        expect(config.querySelectorAll('[cleartextTrafficPermitted="true"]')).toHaveLength(0);
      },
    ],
    [
      'keeps the Firebase project and the release keys out of the repository',
      () => {
        // Compares whole lines: a pattern with a trailing space or a comment after it doesn't
        // count.
        const ignored = (path: string) => readProjectFile(path).split('\n');
        expect(ignored('.gitignore')).toContain('android/app/google-services.json');
        expect(ignored('android/.gitignore')).toEqual(expect.arrayContaining(['*.jks', '*.keystore']));
      },
    ],
  ])('%s', (_rule, check) => check());
});
