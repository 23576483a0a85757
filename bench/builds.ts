// The three builds the figures compare: the app, the bare app and the probe (the app's pages
// driven from outside), each exported for the web and, for the first two, Android.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const run = promisify(execFile);
export const root = path.resolve(__dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

/** The app's settings with every local address moved to `port`. */
export function settingsFor(port: number, dir: string): string {
  const text = fs
    .readFileSync(path.join(root, 'settings.json'), 'utf8')
    .replaceAll('http://127.0.0.1:8088', `http://127.0.0.1:${port}`);
  const file = path.join(dir, 'settings.json');
  fs.writeFileSync(file, text);
  return file;
}

export interface Builds {
  dir: string;
  /** The web exports, served as they are. */
  app: string;
  bare: string;
  probe: string;
  /** The Android exports, when asked for. */
  appAndroid: string;
  bareAndroid: string;
}

async function exportProject(
  projectDir: string,
  out: string,
  platform: string,
  env: NodeJS.ProcessEnv,
): Promise<void> {
  const args = ['expo', 'export', '--output-dir', out, '--platform', platform];
  await run('npx', args, { cwd: projectDir, env, maxBuffer: 64 << 20 });
}

/**
 * Exports the builds side by side (same toolchain, same settings), two at a time, one platform
 * per export as npm test makes them: an export of two platforms numbers the modules of both in
 * whatever order they come, so its bundles' sizes move from run to run.
 */
export async function buildAll(
  port: number,
  options: { android: boolean; probe: boolean },
): Promise<Builds> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimor-bench-'));
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    TAVIMOR_SETTINGS: settingsFor(port, dir),
  };
  const builds: Builds = {
    dir,
    app: path.join(dir, 'app'),
    bare: path.join(dir, 'bare'),
    probe: path.join(dir, 'probe'),
    appAndroid: path.join(dir, 'app-android'),
    bareAndroid: path.join(dir, 'bare-android'),
  };
  const bareDir = path.join(root, 'bench', 'bare');
  await Promise.all([
    exportProject(root, builds.app, 'web', env),
    exportProject(bareDir, builds.bare, 'web', env),
  ]);
  if (options.android)
    await Promise.all([
      exportProject(root, builds.appAndroid, 'android', env),
      exportProject(bareDir, builds.bareAndroid, 'android', env),
    ]);
  if (options.probe)
    await exportProject(path.join(root, 'bench', 'probe'), builds.probe, 'web', env);
  return builds;
}

export interface Size {
  raw: number;
  gzip: number;
  files: string[];
}

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

function sizeOf(file: string): { raw: number; gzip: number } {
  const bytes = fs.readFileSync(file);
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

function measure(files: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const size = sizeOf(f);
    raw += size.raw;
    gzip += size.gzip;
  }
  return { raw, gzip, files: files.map((f) => path.basename(f)) };
}

/** What a start counts: scripts and fonts; pictures belong to the screens that show them. */
export const countsAtStart = (file: string) => /\.(js|ttf|otf|woff2?)$/.test(file);

/** The sizes of files a browser fetched from an export, by their paths from the site's root. */
export function fetchedSizes(exportDir: string, paths: string[]): FileSize[] {
  return paths.map((p) => ({ file: p, ...sizeOf(path.join(exportDir, p.replace(/^\//, ''))) }));
}

/** The JavaScript a browser loads before the first page: the scripts index.html names. */
export function webStartSize(exportDir: string): Size {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(exportDir, decodeURI(m[1]).replace(/^\//, '')),
  );
  if (scripts.length === 0) throw new Error(`${exportDir}/index.html names no script`);
  return measure(scripts);
}

/** Every JavaScript file of the web export, lazily loaded chunks included. */
export function webTotalSize(exportDir: string): Size {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  return measure(
    fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => path.join(dir, f)),
  );
}

/** The Hermes bytecode of the Android export. */
export function androidSize(exportDir: string): Size {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .map((f) => path.join(dir, f));
  if (files.length === 0) throw new Error(`${dir} holds no bundle`);
  return measure(files);
}
