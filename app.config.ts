import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's Expo config. Native SDKs get their setup from their config plugins at prebuild; the
 * settings that differ per build come from the environment:
 * - GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST: paths of the Firebase project's service files
 *   (default: the development placeholders in firebase/, which reach no real project);
 * - GOOGLE_MAPS_ANDROID_API_KEY: the Maps SDK key of Android's map view (none built in).
 */

const placeholders = {
  android: './firebase/google-services.placeholder.json',
  ios: './firebase/GoogleService-Info.placeholder.plist',
};

/** The texts iOS shows when it asks for a permission. */
export const usageTexts = {
  camera: 'Wendrova uses the camera to take your profile photo, your document and vehicle pictures, and the pictures you send in chat.',
  photos:
    'Wendrova uses your photo library to pick your profile photo, your document and vehicle pictures, and the pictures you send in chat.',
  location: 'Wendrova uses your location while you use the app to find rides and places near you and to show you on the map.',
};

/** Android permissions the app asks for itself; the plugins add those of their SDKs. */
const androidPermissions = ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CALL_PHONE', 'CAMERA'];

/** The return scheme of the payment SDK, which is also the app's own link scheme. */
const appScheme = 'wendrova';

/** Schemes the payment SDK asks iOS about, to find the payment apps installed. */
const paymentAppSchemes = ['ppemerchantsdkv1', 'ppemerchantsdkv2', 'ppemerchantsdkv3', 'paytmmp', 'gpay'];

/** The payment SDK's Android library lives in its maker's own repository. */
const paymentSdkMavenRepo = 'https://phonepe.mycloudrepo.io/public/repositories/phonepe-intentsdk-android';

const setting = (name: string): string | undefined => process.env[name]?.trim() || undefined;

/**
 * The system's splash, shown from the tap on the icon until the app draws its start-up screen: the
 * start-up screen's own picture on its yellow (the theme's primaryYellow), so the one hands over to
 * the other without a flash. Android's splash draws the picture inside the system's 288 dp icon
 * square and crops it to a circle of 192 dp: at 200 dp the whole pin fits in the circle. iOS draws
 * it at about the size the start-up screen gives it on a phone (the screen's width less 90).
 */
export const nativeSplash = {
  backgroundColor: '#FFDE59',
  image: './src/core/splash/splash.png',
  android: { imageWidth: 200 },
  ios: { imageWidth: 300 },
} as const;

const montserrat = (face: string) => `@expo-google-fonts/montserrat/${face}/Montserrat_${face}.ttf`;

type EmbeddedFont = {
  file: string;
  weight: number;
  style: 'normal' | 'italic';
  /** The family names the theme gives this face. */
  names: readonly string[];
  /** Whether iOS finds it by itself under one of them: iOS knows a font only by the names inside its file. */
  ios: boolean;
};

/**
 * The fonts built into the device apps, so that the first screen draws in them without waiting for
 * them to load (the app still loads them at start, which skips those built in). On Android each
 * family name is a font family of its own. On iOS the theme's iOS names are the fonts' own names
 * (Montserrat-Regular and so on); the other names, and the italic under the display face's names,
 * are added when the app loads its fonts.
 */
export const embeddedFonts: readonly EmbeddedFont[] = [
  { file: montserrat('400Regular'), weight: 400, style: 'normal', names: ['regular', 'Montserrat-Regular'], ios: true },
  { file: montserrat('500Medium'), weight: 500, style: 'normal', names: ['medium', 'Montserrat-Medium'], ios: true },
  { file: montserrat('600SemiBold'), weight: 600, style: 'normal', names: ['semibold', 'Montserrat-SemiBold'], ios: true },
  { file: montserrat('700Bold'), weight: 700, style: 'normal', names: ['bold', 'Montserrat-Bold'], ios: true },
  { file: montserrat('100Thin'), weight: 100, style: 'normal', names: ['thin', 'Montserrat-Thin'], ios: true },
  {
    file: montserrat('400Regular_Italic'),
    weight: 400,
    style: 'italic',
    names: ['tt_ramillas_trial_italic', 'TT-Ramillas-Trial-Italic'],
    ios: false,
  },
];

/** The expo-font plugin's options: a font family per name on Android, the files on iOS. */
const fontPluginOptions = {
  android: {
    fonts: embeddedFonts.flatMap(({ file, weight, style, names }) =>
      names.map((fontFamily) => ({ fontFamily, fontDefinitions: [{ path: file, weight, style }] })),
    ),
  },
  ios: { fonts: embeddedFonts.filter((font) => font.ios).map((font) => font.file) },
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = setting('GOOGLE_MAPS_ANDROID_API_KEY');
  return {
    ...config,
    name: 'Wendrova',
    slug: 'wendrova',
    scheme: appScheme,
    version: '1.0.0',
    orientation: 'portrait',
    icon: './src/icons/logo.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.wendrova.app',
      supportsTablet: false,
      googleServicesFile: setting('GOOGLE_SERVICE_INFO_PLIST') ?? placeholders.ios,
      infoPlist: {
        NSLocationWhenInUseUsageDescription: usageTexts.location,
        UIBackgroundModes: ['remote-notification'],
        LSApplicationQueriesSchemes: paymentAppSchemes,
      },
    },
    android: {
      package: 'com.wendrova.app',
      googleServicesFile: setting('GOOGLE_SERVICES_JSON') ?? placeholders.android,
      permissions: androidPermissions,
    },
    web: { output: 'single', bundler: 'metro', name: 'Wendrova' },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      ['expo-notifications', { icon: './src/icons/notificationIcon.png', color: '#808080', defaultChannel: '123' }],
      ['expo-image-picker', { cameraPermission: usageTexts.camera, photosPermission: usageTexts.photos, microphonePermission: false }],
      ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}],
      // Keeps the keystore's secrets out of Android's backups; the app asks for no Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-system-ui',
      ['expo-font', fontPluginOptions],
      ['expo-splash-screen', nativeSplash],
      'expo-dev-client',
      [
        'expo-build-properties',
        {
          // The Firebase SDKs of iOS are linked as static frameworks.
          ios: { useFrameworks: 'static' },
          android: { extraMavenRepos: [paymentSdkMavenRepo] },
        },
      ],
    ],
  };
};
