import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readEnv, assertReleaseSettings } = require('./src/config/envKeys');

// a release build that would still talk to the local service stops here
assertReleaseSettings(process.env);

// The build profile's variant (eas.json): a development or preview build
// installs beside the store app, under its own id and name.
const VARIANTS: Record<string, { suffix: string; name: string }> = {
  development: { suffix: '.dev', name: 'Portal Dev' },
  preview: { suffix: '.preview', name: 'Portal Preview' },
};
const variant = VARIANTS[process.env.APP_VARIANT ?? ''] ?? { suffix: '', name: 'Portal' };
const APP_ID = `com.vexalumora.portal${variant.suffix}`;

/** The theme's `primary`: the icon's ground and the browser's bar. */
const BRAND_ORANGE = '#ff9800';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: variant.name,
  slug: 'portal',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  primaryColor: BRAND_ORANGE,
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: APP_ID,
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: 'Portal 需要使用相机，用于视频问诊、拍照和人脸核验',
      NSMicrophoneUsageDescription: 'Portal 需要使用麦克风，用于视频问诊',
      NSPhotoLibraryUsageDescription: 'Portal 需要访问相册，用于发送图片和设置头像',
      NSPhotoLibraryAddUsageDescription: 'Portal 需要保存图片到相册',
    },
  },
  android: {
    package: APP_ID,
    // histories and their Keystore key stay on this phone: a restore could not open them
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon.png',
      backgroundColor: BRAND_ORANGE,
    },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.WAKE_LOCK',
    ],
    // the template's overlay permission serves the development menu only
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    name: 'Portal',
    shortName: 'Portal',
    themeColor: BRAND_ORANGE,
    backgroundColor: '#ffffff',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash.png', backgroundColor: '#ffffff', imageWidth: 200 },
    ],
    // the store is used without biometrics: no Face ID prompt text
    ['expo-secure-store', { faceIDPermission: false }],
    // photos only: the app reads no videos or audio from the library
    [
      'expo-media-library',
      {
        photosPermission: 'Portal 需要访问相册，用于发送图片和设置头像',
        savePhotosPermission: 'Portal 需要保存图片到相册',
        granularPermissions: ['photo'],
      },
    ],
    // links the permission handlers the app asks through (iOS pods)
    ['react-native-permissions', { iosPermissions: ['Camera', 'Microphone', 'PhotoLibrary'] }],
    './plugins/withGetui',
    './plugins/withShanyan',
    './plugins/withFaceLiveness',
    // conversation histories: one SQLite database, encrypted as a whole (SQLCipher)
    ['expo-sqlite', { useSQLCipher: true }],
    './plugins/withHistoriesOnDevice',
  ],
  extra: {
    ...config.extra,
    env: readEnv(process.env),
    // where caught errors are reported; unset: nowhere
    errorReportUrl: process.env.ERROR_REPORT_URL ?? '',
  },
});
