// Builds the web app and serves it with the local backend at one address.
import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};
console.log('Building the web app ...');
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
const backend = spawn(
  process.execPath,
  ['--import', 'tsx', 'local-backend/src/main.ts', '--port', '8088', '--web', 'dist'],
  { cwd: root, env, stdio: 'inherit' },
);
console.log('Open http://127.0.0.1:8088/ in a browser (Ctrl+C stops).');
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => backend.kill(sig));
backend.on('exit', (code) => process.exit(code ?? 0));
