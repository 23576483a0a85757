import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings are baked into the build; TAVIMOR_SETTINGS picks another file (the browser tests
// build against a backend on a free port).
function readSettingsFile(): unknown {
  const file = process.env.TAVIMOR_SETTINGS ?? path.join(__dirname, 'settings.json');
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavimor',
  slug: 'tavimor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/pics/vimor_logo.png',
  android: { package: 'com.tavimor.app', softwareKeyboardLayoutMode: 'resize' },
  ios: { bundleIdentifier: 'com.tavimor.app', supportsTablet: false },
  web: { name: 'Tavimor', lang: 'ar', bundler: 'metro' },
  locales: {},
  extra: { settings: readSettingsFile() },
  plugins: ['expo-secure-store', 'expo-screen-orientation'],
});
