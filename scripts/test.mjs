// The whole test run: types, lint, unit and component tests, the bundles, browser tests.
import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Spread after process.env for each step, so these values win over the same variables in the
 * caller's shell.
 */
const expoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  // Headless mode skips the check that the web packages are installed, and says so each time.
  EXPO_NO_WEB_SETUP: '0',
};

/**
 * The name goes into the shell text unquoted, so pass plain literal names. `command -v` exits with
 * 0 only when the shell finds the command.
 */
function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH || has('chromium')) return;
  // process.getuid does not exist on Windows; the optional call then gives undefined and isRoot is
  // false, instead of throwing.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && has('apt-get')) {
    console.log('test: installing Debian chromium and Arabic fonts');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-core'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return;
  }
  console.error(
    'test: the browser tests need Chromium. Install it (Debian: sudo apt-get install chromium fonts-noto-core) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

/**
 * An entry is a name, a command and its arguments. The name also steers the loop: its first word
 * selects the step from the command line, and the ending "bundle" drops its stdout. "budgets of
 * the bundles" ends in "s", so its output stays.
 */
const steps = [
  ['typecheck', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['jest', 'npx', ['jest', '--ci']],
  // Before the web bundle: `npm start` builds into dist/ too.
  [
    'starts (npm start, npm run web)',
    'node',
    ['--import', 'tsx', '--test', '--test-reporter=spec', 'scripts/starts.check.ts'],
  ],
  ['web bundle', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']],
  ['settings in the bundler cache', 'npx', ['tsx', 'scripts/settings-cache.ts']],
  [
    'android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-native/android'],
  ],
  ['ios bundle', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', 'dist-native/ios']],
  ['budgets of the bundles', 'npx', ['tsx', 'bench/budget.ts']],
  ['native projects', 'npx', ['tsx', 'scripts/native-config.ts']],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];

/**
 * `node scripts/test.mjs web android` runs just "web bundle" and "android bundle"; without
 * arguments no step is skipped. Chromium is ensured either way.
 */
const only = process.argv.slice(2);
ensureChromium();
for (const [name, cmd, args] of steps) {
  if (only.length && !only.includes(name.split(' ')[0])) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: name.endsWith('bundle') ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, ...expoEnv },
  });
  // status is null when the command could not start or a signal killed it; that counts as a
  // failure too and exits with 1.
  if (res.status !== 0) {
    console.error(`\n=== ${name} failed (exit ${res.status}) ===`);
    process.exit(res.status ?? 1);
  }
  console.log(`=== ${name} passed in ${Math.round((Date.now() - started) / 1000)} s ===`);
}
