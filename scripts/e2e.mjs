// Builds the web app against a local backend on a free port, then runs the browser tests.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

const port = Number(process.env.E2E_PORT) || (await freePort());
const settings = JSON.parse(fs.readFileSync(path.join(root, 'settings.json'), 'utf8'));
const here = `http://127.0.0.1:${port}`;
for (const [key, value] of Object.entries(settings)) {
  if (typeof value === 'string') settings[key] = value.replace('http://127.0.0.1:8088', here);
}
settings.gateway.requestUrl = settings.gateway.requestUrl.replace('http://127.0.0.1:8088', here);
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
  console.log(`e2e: building the web app against ${here}`);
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
      .map((f) => path.join('e2e', f));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...tests],
  { cwd: root, env: { ...env, E2E_PORT: String(port), E2E_WEB: webRoot }, stdio: 'inherit' },
);
if (!process.env.E2E_WEB) fs.rmSync(tmp, { recursive: true, force: true });
process.exit(result.status ?? 1);
