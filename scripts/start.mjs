// Builds the web app and serves it with the local backend at one address:
// `npm start`, `PORT=9000 npm start` or `npm start -- --port 9000`.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const DEFAULT_PORT = 8088;
const DEFAULT_ORIGIN = `http://127.0.0.1:${DEFAULT_PORT}`;

const flag = process.argv.indexOf('--port');
const given = flag >= 0 ? process.argv[flag + 1] : process.env.PORT;
const port = given === undefined || given === '' ? DEFAULT_PORT : Number(given);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`npm start: the port must be a number from 1 to 65535, not "${given}".`);
  process.exit(2);
}
const here = `http://127.0.0.1:${port}`;

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};
const build = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];

if (port !== DEFAULT_PORT) {
  // The settings are baked into the bundle: build against a copy that names this port (the
  // bundler's cache is keyed on the settings' content, so no bundle of another port is reused).
  const settingsFile = process.env.TAVIMOR_SETTINGS ?? path.join(root, 'settings.json');
  const settings = JSON.parse(fs.readFileSync(settingsFile, 'utf8'));
  const moved = (value) =>
    typeof value === 'string' ? value.replaceAll(DEFAULT_ORIGIN, here) : value;
  for (const [key, value] of Object.entries(settings)) settings[key] = moved(value);
  for (const [key, value] of Object.entries(settings.gateway ?? {}))
    settings.gateway[key] = moved(value);
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimor-start-'));
  env.TAVIMOR_SETTINGS = path.join(tmp, 'settings.json');
  fs.writeFileSync(env.TAVIMOR_SETTINGS, JSON.stringify(settings, null, 2));
}

console.log(`Building the web app against ${here} ...`);
execFileSync('npx', build, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
const backend = spawn(
  process.execPath,
  ['--import', 'tsx', 'local-backend/src/main.ts', '--port', String(port), '--web', 'dist'],
  { cwd: root, env, stdio: 'inherit' },
);
console.log(`Open ${here}/ in a browser (Ctrl+C stops).`);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => backend.kill(sig));
backend.on('exit', (code) => process.exit(code ?? 0));
