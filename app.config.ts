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
      'expo-font',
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
