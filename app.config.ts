import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { cleartextHosts, NATIVE_SETTINGS, readNativeSettings } from './plugins/nativeSettings';

// Settings are baked into the build; TAVIMOR_SETTINGS picks another file (the browser tests
// build against a backend on a free port).
function readSettingsFile(): Record<string, unknown> {
  const file = process.env.TAVIMOR_SETTINGS ?? path.join(__dirname, 'settings.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
}

// The system asks in these words; the app speaks Arabic whatever the device language.
const LOCATION_TEXT =
  'يستخدم التطبيق موقعك لتحديد نقاط الرحلة على الخريطة ولمشاركة موقع السائق أثناء الرحلة.';
const PHOTOS_TEXT =
  'يحتاج التطبيق إلى صورك لإرفاق صور المستندات والسيارة والصورة الشخصية ولإرسال الصور في المحادثة.';
const CAMERA_TEXT = 'يحتاج التطبيق إلى الكاميرا لتصوير المستندات والسيارة والصورة الشخصية.';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettingsFile();
  const native = readNativeSettings(settings, __dirname);
  // The app reads none of the phone-only settings at run time.
  const appSettings = Object.fromEntries(
    Object.entries(settings).filter(
      ([key]) => !(NATIVE_SETTINGS as readonly string[]).includes(key),
    ),
  );
  const hosts = cleartextHosts(appSettings);

  return {
    ...config,
    name: 'Tavimor',
    slug: 'tavimor',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/pics/vimor_logo.png',
    android: {
      package: 'com.tavimor.app',
      softwareKeyboardLayoutMode: 'resize',
      googleServicesFile: native.settings.ANDROID_PUSH_CONFIG_FILE,
      // Shown only once asked for, which the app does on Android 13 and later.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
    },
    ios: {
      bundleIdentifier: 'com.tavimor.app',
      supportsTablet: false,
      googleServicesFile: native.settings.IOS_PUSH_CONFIG_FILE,
      // Portrait up only, as on Android; the generic setting would also allow upside down.
      infoPlist: { UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'] },
    },
    // The app's icon, which spares every page load a /favicon.ico that answers 404.
    web: { name: 'Tavimor', lang: 'ar', bundler: 'metro', favicon: './assets/pics/vimor_logo.png' },
    locales: {},
    extra: { settings: appSettings },
    plugins: [
      // Neither biometrics nor motion data is ever asked for: no prompt texts for them.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-screen-orientation',
      ['expo-localization', { supportsRTL: true, forcesRTL: true }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_TEXT,
          locationAlwaysPermission: LOCATION_TEXT,
          locationAlwaysAndWhenInUsePermission: LOCATION_TEXT,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: PHOTOS_TEXT,
          cameraPermission: CAMERA_TEXT,
          microphonePermission: false,
        },
      ],
      [
        'react-native-maps',
        {
          androidGoogleMapsApiKey: native.settings.ANDROID_MAPS_API_KEY,
          iosGoogleMapsApiKey: native.settings.IOS_MAPS_API_KEY,
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      ['./plugins/withCleartextHosts', hosts],
      // Last, so that its check runs first.
      [
        './plugins/withRequiredNativeSettings',
        native.problems.map(({ setting, message }) => ({ setting, message })),
      ],
    ],
  };
};
