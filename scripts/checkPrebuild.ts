/**
 * Checks the device builds' native setup: runs `expo prebuild --no-install` for Android and for iOS
 * in a temporary copy of the project (the template ships with the `expo` package, so this needs no
 * network) and checks that the generated manifest, Info.plist and their neighbours hold what the
 * app's native SDKs need, the splash in the start-up screen's colour and picture, and the built-in
 * fonts. Prints one line when all is well, else every problem, and exits 1.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import plist from '@expo/plist';

import { embeddedFonts, nativeSplash, usageTexts } from '../app.config';
import { decodePng, showsPicture } from './png';

/**
 * Each value serves both as a key of the checks table and as the --platform argument of the
 * prebuild.
 */
type Platform = 'android' | 'ios';
/**
 * Calling the reader gives a file's text as UTF-8, and its bytes method gives the raw content for
 * pictures and fonts. Paths are relative to the copied project.
 */
type Reader = { (path: string): string; bytes(path: string): Buffer };
/**
 * The first part is a label that ends up after the word "missing" in the printed problem. The
 * second part may throw on unusable content, which checkPrebuild counts as not holding.
 */
type Check = [what: string, holds: (read: Reader) => boolean];

/** Folders that a copy of the project leaves out: generated, installed or not part of the app. */
const skipped = new Set(['node_modules', 'dist', '.git', '.expo', 'android', 'ios', 'test-results', 'playwright-report']);

/** What the app's own code needs of Android: location, the immediate call and the camera. */
const androidPermissions = ['ACCESS_FINE_LOCATION', 'CALL_PHONE', 'CAMERA'];
/** The payment SDK's return scheme. */
const appScheme = 'wendrova';

const manifest = 'android/app/src/main/AndroidManifest.xml';
const infoPlist = 'ios/Wendrova/Info.plist';

/**
 * Parses the file anew for every check that asks, so the checks share no parsed state.
 */
const plistOf = (text: string) => plist.parse(text) as Record<string, unknown>;
/**
 * An absent key or a value that is no array becomes an empty list, so includes and some answer
 * false instead of throwing.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/** A usage text is there, and it is the app's own. */
const isText = (v: unknown, text: string) => typeof v === 'string' && v.trim() !== '' && v === text;
/**
 * Only the dots of the name are escaped. The attribute and value enter the pattern as they are, so
 * they must hold no characters special to a regular expression. The pattern also fixes the
 * attribute order, with android:name first.
 */
const metaData = (name: string, attribute: string, value: string) =>
  new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:${attribute}="${value}"/>`);

/**
 * Taken from this script's own place, not from the root given to checkPrebuild, so the expected
 * picture and fonts come from this project whatever folder is being checked.
 */
const projectRoot = join(__dirname, '..');
/** A file of the project or of a package it depends on, as the font plugin finds it. */
const projectFile = (path: string) => readFileSync(createRequire(join(projectRoot, 'package.json')).resolve(path));
const baseName = (path: string) => path.split('/').pop() ?? path;

/** The start-up picture and where Android's splash draws it: centred in the 288 dp icon square. */
const splashPicture = () => decodePng(projectFile(nativeSplash.image));
const androidIconSquare = 288;
/**
 * Fractions of the icon square, as showsPicture expects them. An imageWidth of 144, for example,
 * gives a size of 144 / 288 = 0.5 and a left and top of (1 - 0.5) / 2 = 0.25.
 */
const androidPlacement = () => {
  const size = nativeSplash.android.imageWidth / androidIconSquare;
  return { left: (1 - size) / 2, top: (1 - size) / 2, size };
};
/**
 * The splash check demands a matching picture in each of these folders, so one missing density
 * fails it.
 */
const androidDensities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const androidStyles = 'android/app/src/main/res/values/styles.xml';
/**
 * Gives the body of the splash style up to its first closing tag, or an empty text when the style
 * is absent, so that the checks searching it simply fail. Searching the body alone keeps an item
 * of another style from counting.
 */
const androidSplashStyle = (read: Reader) =>
  /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(read(androidStyles))?.[1] ?? '';

/** An sRGB colour set of an iOS asset catalogue, as #RRGGBB. */
function colourSetHex(json: string): string {
  // Only the first entry of the set is read. A set without entries throws here, and the check then
  // fails.
  const components = (JSON.parse(json) as { colors: { color: { components: Record<string, string> } }[] }).colors[0].color.components;
  // Components are texts holding fractions from 0 to 1: "0.5" becomes 127.5, rounds to 128 and
  // gives "80". The padding turns a lone "0" into "00", without which the colour would come out
  // too short.
  const channel = (name: string) =>
    Math.round(Number(components[name]) * 255)
      .toString(16)
      .padStart(2, '0');
  // Upper case, because the caller compares it with the configured colour in upper case.
  return `#${channel('red')}${channel('green')}${channel('blue')}`.toUpperCase();
}
const iosSplashImages = 'ios/Wendrova/Images.xcassets/SplashScreenLogo.imageset';
const iosStoryboard = 'ios/Wendrova/SplashScreen.storyboard';

/**
 * The font a family name of the Android app draws with: MainApplication registers the name with
 * its font family resource, which names a font file of res/font.
 */
function androidFontFile(read: Reader, family: string): { file: Buffer; weight: string; style: string } | undefined {
  // Follows the name in two steps, from the Kotlin call to the resource and from its XML to the
  // font file. A break in either step answers undefined, which the font check reads as a failure.
  const main = read('android/app/src/main/java/com/wendrova/app/MainApplication.kt');
  // JSON.stringify supplies the double quotes around the family, so a family whose name merely
  // begins the same way does not match.
  const call = `addCustomFont(this, ${JSON.stringify(family)}, R.font.`;
  const at = main.indexOf(call);
  // Takes the word characters right after "R.font.", so a call ending in "R.font.example)" yields
  // "example".
  const resource = at < 0 ? undefined : /^\w+/.exec(main.slice(at + call.length))?.[0];
  if (!resource) return undefined;
  // Expects the attributes in exactly this order and looks at the first matching font entry only.
  const font = /<font app:font="@font\/(\w+)" app:fontStyle="(\w+)" app:fontWeight="(\d+)"\/>/.exec(
    read(`android/app/src/main/res/font/${resource}.xml`),
  );
  if (!font) return undefined;
  // The weight stays the text found in the XML, which is why the check turns the configured number
  // into a string before comparing.
  return { file: read.bytes(`android/app/src/main/res/font/${font[1]}.ttf`), style: font[2], weight: font[3] };
}
/**
 * The order matters: the UIAppFonts check compares the whole list as JSON, so the same fonts in
 * another order would fail.
 */
const iosFonts = embeddedFonts.filter((font) => font.ios);

/**
 * The table is built when the module loads, but its functions read files only once checkPrebuild
 * hands them a reader after the prebuild.
 */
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
    [
      `the splash colour ${nativeSplash.backgroundColor}`,
      (read) =>
        read('android/app/src/main/res/values/colors.xml').includes(
          `<color name="splashscreen_background">${nativeSplash.backgroundColor}</color>`,
        ) && androidSplashStyle(read).includes('<item name="windowSplashScreenBackground">@color/splashscreen_background</item>'),
    ],
    [
      'the start-up picture on the splash',
      (read) =>
        androidSplashStyle(read).includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>') &&
        androidDensities.every((density) =>
          showsPicture(
            decodePng(read.bytes(`android/app/src/main/res/drawable-${density}/splashscreen_logo.png`)),
            splashPicture(),
            androidPlacement(),
          ),
        ),
    ],
    [
      'the splash as the theme the app starts in',
      (read) => /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(read(manifest)),
    ],
    ...embeddedFonts.flatMap((font) =>
      font.names.map((family): Check => [
        `the built-in font "${family}" (${baseName(font.file)})`,
        (read) => {
          // Every family name gets its own check, so a font with two names must be registered
          // under both.
          const built = androidFontFile(read, family);
          // Fonts must match byte for byte, unlike the splash pictures, which the build resizes
          // and which are therefore compared with a tolerance.
          return !!built && built.file.equals(projectFile(font.file)) && built.weight === String(font.weight) && built.style === font.style;
        },
      ]),
    ),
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
    [
      `the splash colour ${nativeSplash.backgroundColor}`,
      (read) =>
        colourSetHex(read('ios/Wendrova/Images.xcassets/SplashScreenBackground.colorset/Contents.json')) ===
          nativeSplash.backgroundColor.toUpperCase() &&
        read(iosStoryboard).includes('<color key="backgroundColor" name="SplashScreenBackground"/>'),
    ],
    [
      'the start-up picture on the splash',
      (read) =>
        read(iosStoryboard).includes(
          `<image name="SplashScreenLogo" width="${nativeSplash.ios.imageWidth}" height="${nativeSplash.ios.imageWidth}"/>`,
        ) &&
        ['image.png', 'image@2x.png', 'image@3x.png'].every((name) =>
          showsPicture(decodePng(read.bytes(`${iosSplashImages}/${name}`)), splashPicture()),
        ),
    ],
    [
      'the built-in fonts in UIAppFonts',
      (read) => JSON.stringify(list(plistOf(read(infoPlist)).UIAppFonts)) === JSON.stringify(iosFonts.map((font) => baseName(font.file))),
    ],
    ...iosFonts.map((font): Check => [
      `the font file ${baseName(font.file)} among the app's resources`,
      (read) => read('ios/Wendrova.xcodeproj/project.pbxproj').includes(`/* ${baseName(font.file)} in Resources */`),
    ]),
  ],
};

/**
 * The caller owns the returned folder and must remove it.
 */
function copyProject(root: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'wendrova-prebuild-'));
  cpSync(root, copy, {
    recursive: true,
    filter: (src) => {
      // The root itself has an empty relative path and must pass, or nothing would be copied. Only
      // the first path segment is tested, so a top-level "ios" folder is left out while "src/ios"
      // would be copied.
      const rel = relative(root, src);
      return rel === '' || !skipped.has(rel.split(/[\\/]/)[0]);
    },
  });
  // The copy resolves packages from the project's own install.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * Answers undefined on success and otherwise a problem text carrying the command's own output.
 */
function prebuild(copy: string, platform: Platform): string | undefined {
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  // The status is null when the command could not start or a signal ended it, and that counts as a
  // failure too.
  return run.status === 0 ? undefined : `expo prebuild for ${platform} failed:\n${run.stdout}${run.stderr}`;
}

/** Runs the prebuilds and the checks; answers the problems found. */
export function checkPrebuild(root = process.cwd()): string[] {
  const copy = copyProject(root);
  try {
    const problems: string[] = [];
    // Both platforms are generated in the same copy, one after the other.
    for (const platform of ['android', 'ios'] as const) {
      const failed = prebuild(copy, platform);
      if (failed) {
        // Without generated files the platform's checks would only repeat this failure, so they
        // are skipped, while the other platform still gets its turn.
        problems.push(failed);
        continue;
      }
      const bytes = (path: string) => {
        const full = join(copy, path);
        // A missing file reads as empty, so text searches answer false, while decodePng and
        // JSON.parse throw and are caught below.
        return existsSync(full) ? readFileSync(full) : Buffer.alloc(0);
      };
      // Hangs bytes on the text function itself, which gives the callable object that Reader
      // describes.
      const read: Reader = Object.assign((path: string) => bytes(path).toString('utf8'), { bytes });
      for (const [what, holds] of checks[platform]) {
        let ok = false;
        try {
          ok = holds(read);
        } catch {
          // One unreadable file fails its own check and leaves the remaining ones to run.
          ok = false;
        }
        if (!ok) problems.push(`${platform}: missing ${what}`);
      }
    }
    return problems;
  } finally {
    // Runs after a return as well as after a throw. The linked node_modules is removed as a link,
    // so the project's own install stays in place.
    rmSync(copy, { recursive: true, force: true });
  }
}

// Importing this module for checkPrebuild runs no prebuild and cannot end the importing process.
if (require.main === module) {
  const problems = checkPrebuild();
  if (problems.length) {
    console.error(`Device build setup: ${problems.length} problem(s)\n${problems.map((p) => `- ${p}`).join('\n')}`);
    // Ends the process here, so the success line below is printed only when there are no problems.
    process.exit(1);
  }
  console.log('Device build setup: Android and iOS prebuilds hold every permission, text, service file, the splash and the fonts.');
}
