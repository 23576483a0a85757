// Builds the web app once, then runs the browser test files side by side. The build names two
// origins, the web page's and the API's; each file's local backend serves it pointed at its own
// free ports (e2e/harness.ts), so every file has a world of its own.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

// The origins the build names. Nothing listens there: each file's backend serves the build with
// them rewritten to its own ports. Fixed, so that the bundler's cache, keyed on the settings,
// serves the next run's build too.
const web = 'http://127.0.0.1:47081';
const api = 'http://127.0.0.1:47082';
const settings = JSON.parse(fs.readFileSync(path.join(root, 'settings.json'), 'utf8'));
// The API and the gateway's request on a listener of its own, which an unreachable fault closes;
// the page's own origin, the host lookup, the push feed and the chat store stay on the web one.
// The card pages have a listener of their own on every backend.
const API_KEYS = new Set(['BASE_URL', 'SECURE_BASE_URL', 'ROOMS_BASE_URL', 'PLACES_BASE_URL']);
for (const [key, value] of Object.entries(settings)) {
  if (typeof value === 'string')
    settings[key] = value.replace('http://127.0.0.1:8088', API_KEYS.has(key) ? api : web);
}
settings.gateway.requestUrl = settings.gateway.requestUrl.replace('http://127.0.0.1:8088', api);
// A stand-in terminal for the local gateway, which reads the same file; a real terminal's
// secrets are never in the repository.
settings.gateway.terminalPass ||= 'Local@20260';
settings.gateway.merchantKey ||= '5e7a1c0d9b3f4a6e8d2c1b0a9f8e7d6c5b4a3f2e1d0c9b8a7f6e5d4c3b2a1f0e';
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimor-e2e-'));
const settingsFile = path.join(tmp, 'settings.json');
fs.writeFileSync(settingsFile, JSON.stringify(settings, null, 2));

const webRoot = process.env.E2E_WEB || path.join(tmp, 'web');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  TAVIMOR_SETTINGS: settingsFile,
};
if (!process.env.E2E_SKIP_BUILD) {
  // Each run builds into a folder of its own, so runs side by side don't clash.
  console.log(`e2e: building the web app against ${web} (API ${api})`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const files = process.argv.slice(2);
const tests = files.length
  ? files
  : fs
      .readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.ts'))
      // The fault matrix, the longest by far, first: the shorter files fill the other places.
      .sort((a, b) => Number(b === 'faults.e2e.ts') - Number(a === 'faults.e2e.ts'))
      .map((f) => path.join('e2e', f));
// Files side by side; the fault matrix also runs its cells in lanes of its own (faults.e2e.ts).
const jobs =
  Number(process.env.E2E_JOBS) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 3)));
const started = Date.now();
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${jobs}`, '--test-reporter=spec', ...tests],
  {
    cwd: root,
    env: { ...env, E2E_BUILT_WEB: web, E2E_BUILT_API: api, E2E_WEB: webRoot },
    stdio: 'inherit',
  },
);
console.log(
  `e2e: ${tests.length} files, ${jobs} side by side, in ${Math.round((Date.now() - started) / 1000)} s`,
);
if (!process.env.E2E_WEB) fs.rmSync(tmp, { recursive: true, force: true });
process.exit(result.status ?? 1);
