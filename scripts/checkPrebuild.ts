/**
 * Checks the device builds' native setup: runs `expo prebuild --no-install` for Android and for iOS
 * in a temporary copy of the project (the template ships with the `expo` package, so this needs no
 * network) and checks that the generated manifest, Info.plist and their neighbours hold what the
 * app's native SDKs need. Prints one line when all is well, else every problem, and exits 1.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import plist from '@expo/plist';

import { usageTexts } from '../app.config';

type Platform = 'android' | 'ios';
type Check = [what: string, holds: (read: (path: string) => string) => boolean];

/** Folders that a copy of the project leaves out: generated, installed or not part of the app. */
const skipped = new Set(['node_modules', 'dist', '.git', '.expo', 'android', 'ios', 'test-results', 'playwright-report']);

/** What the app's own code needs of Android: location, the immediate call and the camera. */
const androidPermissions = ['ACCESS_FINE_LOCATION', 'CALL_PHONE', 'CAMERA'];
/** The payment SDK's return scheme. */
const appScheme = 'wendrova';

const manifest = 'android/app/src/main/AndroidManifest.xml';
const infoPlist = 'ios/Wendrova/Info.plist';

const plistOf = (text: string) => plist.parse(text) as Record<string, unknown>;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/** A usage text is there, and it is the app's own. */
const isText = (v: unknown, text: string) => typeof v === 'string' && v.trim() !== '' && v === text;
const metaData = (name: string, attribute: string, value: string) =>
  new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:${attribute}="${value}"/>`);

const checks: Record<Platform, Check[]> = {
  android: [
    ...androidPermissions.map((p): Check => [
      `the manifest asks for ${p}`,
      (read) => read(manifest).includes(`<uses-permission android:name="android.permission.${p}"/>`),
    ]),
    [
      `the activity opens ${appScheme}: links (the payment return)`,
      (read) => read(manifest).includes(`<data android:scheme="${appScheme}"/>`),
    ],
    [
      'pushes arrive on channel "123"',
      (read) => metaData('com.google.firebase.messaging.default_notification_channel_id', 'value', '123').test(read(manifest)),
    ],
    ...['com.google.firebase.messaging', 'expo.modules.notifications'].map((prefix): Check => [
      `${prefix} draws the notification icon`,
      (read) => metaData(`${prefix}.default_notification_icon`, 'resource', '@drawable/notification_icon').test(read(manifest)),
    ]),
    [
      'the notification icon is in the resources',
      (read) => read('android/app/src/main/res/drawable-xxxhdpi/notification_icon.png').length > 0,
    ],
    [
      'the Firebase service file is in the app',
      (read) => read('android/app/google-services.json').includes('"package_name": "com.wendrova.app"'),
    ],
    [
      'the Google services plugin is applied',
      (read) => read('android/app/build.gradle').includes("apply plugin: 'com.google.gms.google-services'"),
    ],
    [
      'the interface style is light',
      (read) =>
        read('android/app/src/main/res/values/strings.xml').includes(
          'name="expo_system_ui_user_interface_style" translatable="false">light<',
        ),
    ],
    [
      'the secure store stays out of backups',
      (read) => read(manifest).includes('android:dataExtractionRules="@xml/secure_store_data_extraction_rules"'),
    ],
    ['the payment SDK repository is known', (read) => read('android/gradle.properties').includes('phonepe-intentsdk-android')],
  ],
  ios: [
    ['the camera text', (read) => isText(plistOf(read(infoPlist)).NSCameraUsageDescription, usageTexts.camera)],
    ['the photo library text', (read) => isText(plistOf(read(infoPlist)).NSPhotoLibraryUsageDescription, usageTexts.photos)],
    ['the location text', (read) => isText(plistOf(read(infoPlist)).NSLocationWhenInUseUsageDescription, usageTexts.location)],
    ['background pushes', (read) => list(plistOf(read(infoPlist)).UIBackgroundModes).includes('remote-notification')],
    [
      `${appScheme}: links open the app (the payment return)`,
      (read) =>
        list(plistOf(read(infoPlist)).CFBundleURLTypes).some((t) =>
          list((t as Record<string, unknown>).CFBundleURLSchemes).includes(appScheme),
        ),
    ],
    [
      'the payment apps can be looked for',
      (read) => list(plistOf(read(infoPlist)).LSApplicationQueriesSchemes).includes('ppemerchantsdkv1'),
    ],
    ['the interface style is light', (read) => plistOf(read(infoPlist)).UIUserInterfaceStyle === 'Light'],
    ['push entitlement', (read) => 'aps-environment' in plistOf(read('ios/Wendrova/Wendrova.entitlements'))],
    [
      'the Firebase service file is in the app',
      (read) => plistOf(read('ios/Wendrova/GoogleService-Info.plist')).BUNDLE_ID === 'com.wendrova.app',
    ],
    ['Firebase starts with the app', (read) => read('ios/Wendrova/AppDelegate.swift').includes('FirebaseApp.configure()')],
    ['static frameworks for Firebase', (read) => JSON.parse(read('ios/Podfile.properties.json'))['ios.useFrameworks'] === 'static'],
  ],
};

function copyProject(root: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'wendrova-prebuild-'));
  cpSync(root, copy, {
    recursive: true,
    filter: (src) => {
      const rel = relative(root, src);
      return rel === '' || !skipped.has(rel.split(/[\\/]/)[0]);
    },
  });
  // The copy resolves packages from the project's own install.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function prebuild(copy: string, platform: Platform): string | undefined {
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  return run.status === 0 ? undefined : `expo prebuild for ${platform} failed:\n${run.stdout}${run.stderr}`;
}

/** Runs the prebuilds and the checks; answers the problems found. */
export function checkPrebuild(root = process.cwd()): string[] {
  const copy = copyProject(root);
  try {
    const problems: string[] = [];
    for (const platform of ['android', 'ios'] as const) {
      const failed = prebuild(copy, platform);
      if (failed) {
        problems.push(failed);
        continue;
      }
      const read = (path: string) => {
        const full = join(copy, path);
        return existsSync(full) ? readFileSync(full, 'utf8') : '';
      };
      for (const [what, holds] of checks[platform]) {
        let ok = false;
        try {
          ok = holds(read);
        } catch {
          ok = false;
        }
        if (!ok) problems.push(`${platform}: missing ${what}`);
      }
    }
    return problems;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const problems = checkPrebuild();
  if (problems.length) {
    console.error(`Device build setup: ${problems.length} problem(s)\n${problems.map((p) => `- ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log('Device build setup: Android and iOS prebuilds hold every permission, text and service file.');
}
