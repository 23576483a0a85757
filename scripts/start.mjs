// Builds the web app and serves it with the local backend at one address:
// `npm start`, `PORT=9000 npm start` or `npm start -- --port 9000`. A bad setting stops it before
// the build; the build and the backend end with it, however it is ended.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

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
  // Headless mode skips the check that the web packages are installed, and says so each time.
  EXPO_NO_WEB_SETUP: '0',
};

/** The build and the backend, while they run. */
const children = new Set();
/** Those started as a process group of their own, ended as a whole. */
const groups = new WeakSet();
let ending = false;

/** Ends the children first (the build's whole process group), then this process. */
function end(code) {
  if (ending) return;
  ending = true;
  if (children.size === 0) process.exit(code);
  const killAll = (signal) => {
    for (const child of children) {
      try {
        if (groups.has(child)) process.kill(-child.pid, signal);
        else child.kill(signal);
      } catch {
        // already gone
      }
    }
  };
  for (const child of children) child.once('exit', () => children.size === 0 && process.exit(code));
  killAll('SIGTERM');
  setTimeout(() => killAll('SIGKILL'), 5000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => end(128 + os.constants.signals[signal]));
// npm passes SIGINT and SIGTERM on; a supervisor that kills npm outright, or sends it another
// signal, leaves this process with a new parent.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && end(1), 500).unref();

function run(command, args, options) {
  const child = spawn(command, args, { cwd: root, env, ...options });
  children.add(child);
  if (options.detached) groups.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

function refuse(message) {
  // The app's own words first, as its settings page would show them.
  console.error(message);
  const shown = path.relative(root, settingsFile);
  console.error(
    `npm start: nothing built; correct the settings in ${shown.startsWith('..') ? settingsFile : shown}.`,
  );
  process.exit(1);
}

const settingsFile = path.resolve(process.env.TAVIMOR_SETTINGS ?? path.join(root, 'settings.json'));

/** The settings the build bakes in: the file itself, or on another port a copy that names it. */
function buildSettings() {
  if (port === DEFAULT_PORT) return settingsFile;
  // The bundler's cache is keyed on the settings' content, so no bundle of another port is reused.
  let settings;
  try {
    settings = JSON.parse(fs.readFileSync(settingsFile, 'utf8'), (_, value) =>
      typeof value === 'string' ? value.replaceAll(DEFAULT_ORIGIN, here) : value,
    );
  } catch (err) {
    refuse(`Settings unreadable: ${String(err)}`);
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimor-start-'));
  // The backend reads it too (the stand-in gateway's terminal): kept until this process ends.
  process.once('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  const file = path.join(dir, 'settings.json');
  fs.writeFileSync(file, JSON.stringify(settings, null, 2));
  return file;
}

// The same file for the check (app.config.ts reads it here) and for the build.
env.TAVIMOR_SETTINGS = process.env.TAVIMOR_SETTINGS = buildSettings();

// What the build would carry (app.config.ts), checked by the app's own rules.
const rules = await tsImport('../src/settingsRules.ts', import.meta.url);
try {
  const config = await tsImport('../app.config.ts', import.meta.url);
  const appConfig = config.default.default ?? config.default;
  rules.parseSettings(appConfig({ config: {} }).extra?.settings);
} catch (err) {
  refuse(err instanceof rules.SettingsError ? err.message : `Settings unreadable: ${String(err)}`);
}

console.log(`Building the web app against ${here} ...`);
const expo = createRequire(import.meta.url).resolve('expo/bin/cli');
// A process group of its own, so that ending it ends the bundler's workers too.
const build = run(process.execPath, [expo, 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
const built = await new Promise((resolve) => build.once('exit', (code) => resolve(code === 0)));
// Ended meanwhile: end() exits as the build goes, before this line is reached.
if (!built) {
  console.error('npm start: the web build failed.');
  process.exit(1);
}

const backend = run(
  process.execPath,
  ['--import', 'tsx', 'local-backend/src/main.ts', '--port', String(port), '--web', 'dist'],
  { stdio: 'inherit' },
);
console.log(`Open ${here}/ in a browser (Ctrl+C stops).`);
backend.once('exit', (code) => end(code ?? 1));
