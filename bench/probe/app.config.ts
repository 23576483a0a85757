import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// The app's settings, baked in as the app does; TAVIMOR_SETTINGS picks the file.
const file = process.env.TAVIMOR_SETTINGS ?? path.join(__dirname, '..', '..', 'settings.json');

const config: ExpoConfig = {
  name: 'Probe',
  slug: 'probe',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  web: { name: 'Probe', lang: 'ar', bundler: 'metro' },
  extra: { settings: JSON.parse(fs.readFileSync(file, 'utf8')) as unknown },
};

export default config;
