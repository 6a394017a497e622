/*
 * Runs a store build from settings to signed bundle, one external command after another. The
 * content server's origin is checked first, then the web app is built and synced into the native
 * project, and only then are the machine's gaps collected and the native build started. Each
 * command blocks and throws on failure, so a later step can rely on the output of the earlier
 * ones. Every such error ends in one handler that prints its message and exits with status 1.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { kRoot } from './project-files.ts';
import { type NativePlatform, releaseGaps } from './release-gaps.ts';
import { checkStoreOrigin } from './store-origin.ts';

function onPath(command: string): boolean {
  try {
    // `command -v` is built into the shell, so it has to go through sh. A name it can't find gives
    // a non-zero exit, which execFileSync throws and the catch turns into false.
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function run(command: string, args: readonly string[], cwd = kRoot, env = process.env): void {
  console.log(`> ${command} ${args.join(' ')}`);
  // Inherited output shows the tool's progress live. A non-zero exit throws, which stops the steps
  // after it.
  execFileSync(command, args, { cwd, env, stdio: 'inherit' });
}

function exportOptions(teamId: string): string {
  const path = join(kRoot, 'ios/App/build/export-options.plist');
  // With `recursive`, missing parent folders are made and an existing folder is no error.
  mkdirSync(join(kRoot, 'ios/App/build'), { recursive: true });
  writeFileSync(
    path,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>method</key><string>app-store-connect</string>
  <key>signingStyle</key><string>automatic</string>
  <key>teamID</key><string>${teamId}</string>
</dict>
</plist>
`,
  );
  return path;
}

/** Signing through an App Store Connect API key, where the machine has one (a CI runner does). */
function appStoreConnectKey(env: NodeJS.ProcessEnv): string[] {
  const { ASC_KEY_PATH: path, ASC_KEY_ID: id, ASC_KEY_ISSUER_ID: issuer } = env;
  // The three values count only together: a path and an id without an issuer add no flags at all.
  if (!path || !id || !issuer) return [];
  return ['-authenticationKeyPath', path, '-authenticationKeyID', id, '-authenticationKeyIssuerID', issuer];
}

function buildNative(platform: NativePlatform, env: NodeJS.ProcessEnv): void {
  if (platform === 'android') {
    // The wrapper is named relative to the android folder, so this command runs there and not in
    // the root.
    run('./gradlew', ['--no-daemon', 'bundleRelease'], join(kRoot, 'android'), env);
    console.log('The bundle: android/app/build/outputs/bundle/release/app-release.aab');
    return;
  }
  const archive = 'ios/App/build/Lumzi.xcarchive';
  // These are passed as NAME=value arguments after the `archive` action, where xcodebuild takes
  // them as build settings overriding the project's.
  const settings = [`ADMOB_APP_ID=${env.ADMOB_IOS_APP_ID}`, `DEVELOPMENT_TEAM=${env.LUMZI_IOS_TEAM_ID}`];
  const signing = ['-allowProvisioningUpdates', ...appStoreConnectKey(env)];
  run('xcodebuild', [
    ...['-project', 'ios/App/App.xcodeproj', '-scheme', 'App', '-configuration', 'Release'],
    ...['-destination', 'generic/platform=iOS', '-archivePath', archive, ...signing, 'archive', ...settings],
  ]);
  // The export reads the archive the first command wrote, and both get the same signing flags. The
  // options file is written while these arguments are put together, so after the archive has
  // succeeded.
  run('xcodebuild', [
    ...['-exportArchive', '-archivePath', archive, '-exportPath', 'ios/App/build/export'],
    ...['-exportOptionsPlist', exportOptions(env.LUMZI_IOS_TEAM_ID ?? ''), ...signing],
  ]);
  console.log('The app: ios/App/build/export/App.ipa');
}

/**
 * A store build: the web app for an https content server, copied into the native project, then the
 * signed bundle. It stops before the native build, naming everything this machine lacks for it.
 */
export function runRelease(platform: NativePlatform): void {
  try {
    const origin = checkStoreOrigin(process.env.VITE_SERVER_ORIGIN);
    const env = { ...process.env, VITE_SERVER_ORIGIN: origin, VITE_STORE_RELEASE: 'true' };
    run('npx', ['vite', 'build'], kRoot, env);
    run('npx', ['cap', 'sync', platform], kRoot, env);
    const gaps = releaseGaps(platform, env, { os: process.platform, exists: existsSync, onPath }, kRoot);
    if (gaps.length > 0) {
      throw new Error(
        `The web app is built and copied into ${platform}/; the ${platform === 'android' ? 'Android' : 'iOS'} release build needs, on this machine:\n  - ${gaps.join('\n  - ')}\nSee "Releasing to the stores" in the README.`,
      );
    }
    buildNative(platform, env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
