import fs from 'node:fs';
import path from 'node:path';

/** The app's settings: the file the web build was made with, or the committed one. */
export function readSettings(): Record<string, unknown> {
  const file =
    process.env.TAVIMOR_SETTINGS ?? path.resolve(__dirname, '..', '..', '..', 'settings.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
}
