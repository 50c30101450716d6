import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so that one source tree serves every build.
//   ZEL_API_HOST          the service host name (no scheme, port or path)
//   ZEL_ONESIGNAL_APP_ID  the push service's app identifier
//   ZEL_API_ORIGIN        development only: a full origin (e.g. http://127.0.0.1:8787) that
//                         replaces "https://" + host, for the local ZEL service
//   EAS_BUILD_PROFILE     set by EAS from eas.json: "development", "preview" or "production";
//                         a build made without EAS (npx expo run:android) is a development one

type BuildProfile = 'development' | 'preview' | 'production';

function buildProfile(name: string | undefined): BuildProfile {
  const profile = name ?? 'development';
  if (profile === 'development' || profile === 'preview' || profile === 'production') {
    return profile;
  }
  throw new Error(
    `Unknown build profile "${profile}": eas.json has development, preview, production`,
  );
}

// A release build carries what it is given for good: a placeholder push identifier or host, or
// a developer's origin, would reach every user who installs it.
function releaseSetting(
  name: string,
  value: string | undefined,
  isRelease: boolean,
  fallback: string,
): string {
  if (value) return value;
  if (isRelease) throw new Error(`${name} must be set for a release build`);
  return fallback;
}

// Why the app asks for each device facility, in the app's languages. The system shows the text
// of the phone's language.
const usageTexts = {
  en: {
    NSCameraUsageDescription: 'ZEL uses the camera to take your profile photo.',
    NSPhotoLibraryUsageDescription: 'ZEL uses your photos to set your profile photo.',
    NSFaceIDUsageDescription:
      'ZEL uses Face ID to unlock the app and to confirm purchases and transfers.',
  },
  ar: {
    NSCameraUsageDescription: 'يستخدم تطبيق ZEL الكاميرا لالتقاط صورة ملفك الشخصي.',
    NSPhotoLibraryUsageDescription: 'يستخدم تطبيق ZEL صورك لتعيين صورة ملفك الشخصي.',
    NSFaceIDUsageDescription:
      'يستخدم تطبيق ZEL بصمة الوجه لفتح قفل التطبيق ولتأكيد المشتريات والتحويلات.',
  },
  tr: {
    NSCameraUsageDescription: 'ZEL, profil fotoğrafınızı çekmek için kamerayı kullanır.',
    NSPhotoLibraryUsageDescription:
      'ZEL, profil fotoğrafınızı belirlemek için fotoğraflarınızı kullanır.',
    NSFaceIDUsageDescription:
      "ZEL, uygulamanın kilidini açmak, satın alma ve gönderimleri onaylamak için Face ID'yi kullanır.",
  },
};

// The local store's files in the app's files folder: the store "ZEL" of services/storage, in
// the documents directory that expo-file-system maps to Context.getFilesDir().
const storeFiles = ['zel.store', 'zel.compact', 'zel.lock'];

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = buildProfile(process.env.EAS_BUILD_PROFILE);
  const isRelease = profile !== 'development';
  if (isRelease && process.env.ZEL_API_ORIGIN) {
    throw new Error('ZEL_API_ORIGIN is for development only: unset it for a release build');
  }
  const apiHost = releaseSetting(
    'ZEL_API_HOST',
    process.env.ZEL_API_HOST,
    isRelease,
    'api.zel.example',
  );
  const oneSignalAppId = releaseSetting(
    'ZEL_ONESIGNAL_APP_ID',
    process.env.ZEL_ONESIGNAL_APP_ID,
    isRelease,
    '00000000-0000-0000-0000-000000000000',
  );
  return {
    ...config,
    name: 'ZEL',
    slug: 'zel',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/app-icon.png',
    userInterfaceStyle: 'automatic',
    scheme: 'zel',
    ios: {
      bundleIdentifier: 'com.zel.client',
      buildNumber: '1',
      supportsTablet: false,
      infoPlist: {
        NSCameraUsageDescription: usageTexts.en.NSCameraUsageDescription,
        NSPhotoLibraryUsageDescription: usageTexts.en.NSPhotoLibraryUsageDescription,
      },
      // The required-reason APIs that the app's native code (React Native and the Expo modules
      // it links) calls, with the reasons those libraries declare.
      privacyManifests: {
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
            NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
          },
        ],
      },
    },
    android: {
      package: 'com.zel.client',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/images/app-icon.png',
        backgroundColor: '#20A0DF',
      },
      // Photos come from the system's photo picker (no permission on Android 13 and newer; the
      // picker asks for storage access on older ones, which its library declares).
      permissions: ['CAMERA'],
      // The template's overlay permission serves development tools only.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    },
    web: {
      favicon: './assets/images/app-icon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      // The push SDK's plugin goes first, as it asks. Its mode is the APNs environment that the
      // entitlement names: builds signed for the stores or for testers (ad hoc) use production;
      // development builds are for the simulator or come from `expo run`. The app identifier
      // reaches the SDK at run time through "extra".
      ['onesignal-expo-plugin', { mode: profile === 'development' ? 'development' : 'production' }],
      'expo-font',
      'expo-localization',
      ['expo-secure-store', { configureAndroidBackup: false }],
      [
        'expo-image-picker',
        {
          cameraPermission: usageTexts.en.NSCameraUsageDescription,
          photosPermission: usageTexts.en.NSPhotoLibraryUsageDescription,
          // Photos only: no video, so no microphone.
          microphonePermission: false,
        },
      ],
      'expo-screen-orientation',
      // Sets NSFaceIDUsageDescription (without it iOS checks with the passcode only) and the
      // Android biometric permissions.
      ['expo-local-authentication', { faceIDPermission: usageTexts.en.NSFaceIDUsageDescription }],
      // Our own: the local store stays out of Android's backups.
      ['./native/with_store_backup_rules', { storeFiles }],
    ],
    locales: {
      en: { ios: usageTexts.en },
      ar: { ios: usageTexts.ar },
      tr: { ios: usageTexts.tr },
    },
    extra: {
      apiHost,
      apiOrigin: process.env.ZEL_API_ORIGIN ?? null,
      oneSignalAppId,
    },
  };
};
