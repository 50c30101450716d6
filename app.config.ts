import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so that one source tree serves every build.
//   ZEL_API_HOST          the service host name (no scheme, port or path)
//   ZEL_ONESIGNAL_APP_ID  the push service's app identifier
//   ZEL_API_ORIGIN        development only: a full origin (e.g. http://127.0.0.1:8787) that
//                         replaces "https://" + host, for the local ZEL service
const apiHost = process.env.ZEL_API_HOST ?? 'api.zel.example';
const apiOrigin = process.env.ZEL_API_ORIGIN ?? null;
const oneSignalAppId = process.env.ZEL_ONESIGNAL_APP_ID ?? '00000000-0000-0000-0000-000000000000';

// Why the app asks for Face ID, in the app's two languages.
const faceIdUsage = {
  en: 'ZEL uses Face ID to unlock the app and to confirm purchases and transfers.',
  ar: 'يستخدم تطبيق ZEL بصمة الوجه لفتح قفل التطبيق ولتأكيد المشتريات والتحويلات.',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZEL',
  slug: 'zel',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app-icon.png',
  userInterfaceStyle: 'light',
  scheme: 'zel',
  ios: {
    bundleIdentifier: 'com.zel.client',
    buildNumber: '1',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: 'ZEL uses the camera to take your profile photo.',
      NSPhotoLibraryUsageDescription: 'ZEL uses your photos to set your profile photo.',
    },
  },
  android: {
    package: 'com.zel.client',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/app-icon.png',
      backgroundColor: '#20A0DF',
    },
    permissions: ['CAMERA', 'READ_MEDIA_IMAGES'],
  },
  web: {
    favicon: './assets/images/app-icon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // The push SDK's plugin goes first, as it asks. Its mode is the APNs environment that the
    // entitlement names; the app identifier reaches the SDK at run time through "extra".
    ['onesignal-expo-plugin', { mode: 'development' }],
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-image-picker',
    'expo-screen-orientation',
    // Sets NSFaceIDUsageDescription (without it iOS checks with the passcode only) and the
    // Android biometric permissions.
    ['expo-local-authentication', { faceIDPermission: faceIdUsage.en }],
  ],
  // The system shows the Face ID reason in the phone's language.
  locales: {
    en: { ios: { NSFaceIDUsageDescription: faceIdUsage.en } },
    ar: { ios: { NSFaceIDUsageDescription: faceIdUsage.ar } },
  },
  extra: {
    apiHost,
    apiOrigin,
    oneSignalAppId,
  },
});
