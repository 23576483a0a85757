// Two web builds on one bundler cache with two settings files: the "web bundle" step's export
// (settings.json), then one more with other addresses. Each bundle must name only the addresses
// of the file it was built with; a cache keyed on nothing but the code would hand the second
// build the first one's config.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };
const FIRST_ORIGIN = 'http://127.0.0.1:8088';
const SECOND_ORIGIN = 'http://10.0.2.2:9099';

/** Every address a settings file holds, nested ones included. */
function addressesOf(settings: unknown): string[] {
  if (typeof settings === 'string') return /^https?:\/\//.test(settings) ? [settings] : [];
  if (settings && typeof settings === 'object') return Object.values(settings).flatMap(addressesOf);
  return [];
}

/** All the JavaScript of a web export, lazily loaded chunks included. */
function webJs(exportDir: string): string {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

/** What is wrong with a bundle built from `own` while `other` was built on the same cache. */
function wrongAddresses(js: string, own: string[], other: string[]): string[] {
  return [
    ...own.filter((a) => !js.includes(a)).map((a) => `missing ${a}`),
    ...other.filter((a) => !own.includes(a) && js.includes(a)).map((a) => `names ${a}`),
  ];
}

function main(): void {
  const first = process.argv[2] ?? path.join(root, 'dist');
  const text = fs.readFileSync(path.join(root, 'settings.json'), 'utf8');
  if (!text.includes(FIRST_ORIGIN)) throw new Error(`settings.json names no ${FIRST_ORIGIN}`);
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimor-settings-cache-'));
  try {
    const file = path.join(tmp, 'settings.json');
    const secondText = text.replaceAll(FIRST_ORIGIN, SECOND_ORIGIN);
    fs.writeFileSync(file, secondText);
    const second = path.join(tmp, 'web');
    // The same command as the "web bundle" step, on the same cache: only the settings differ.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', second], {
      cwd: root,
      env: { ...process.env, ...expoEnv, TAVIMOR_SETTINGS: file },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const a = [...new Set(addressesOf(JSON.parse(text)))];
    const b = [...new Set(addressesOf(JSON.parse(secondText)))];
    const problems = [
      ...wrongAddresses(webJs(first), a, b).map((p) => `first build (settings.json): ${p}`),
      ...wrongAddresses(webJs(second), b, a).map((p) => `second build: ${p}`),
    ];
    if (problems.length > 0) {
      for (const p of problems) console.error(p);
      console.error('a build reused code transformed for other settings');
      process.exit(1);
    }
    console.log(`each of the two builds names only its own ${a.length} addresses`);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

if (require.main === module) main();
