/*
 * Keeps one parsed copy of the build's settings; a parse that throws stores nothing, so the next
 * call tries again.
 */
import Constants from 'expo-constants';

import { parseSettings, type Settings } from './settingsRules';

export * from './settingsRules';

let cached: Settings | undefined;

/** The build's settings, validated on first use. */
export function getSettings(): Settings {
  if (!cached) {
    const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
    cached = parseSettings(extra?.settings);
  }
  return cached;
}
