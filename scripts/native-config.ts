// Generates the native projects from app.config.ts in scratch folders (never in the work tree)
// and checks what only a phone would show: the committed settings, the same settings on https,
// and settings that lack a phone-only setting (the build must stop naming it).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  checkAndroid,
  checkIos,
  expectedCleartextHosts,
  type AndroidFiles,
  type Expected,
  type IosFiles,
} from './native/check';

/**
 * Resolved from the script's own folder, so the paths below stay right whatever working directory
 * the script is started from.
 */
const root = path.resolve(__dirname, '..');
const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };
type Settings = Record<string, unknown>;

/**
 * Any read error gives null, not only a missing file. The checks then report the file as a fact
 * that does not hold, instead of the whole run ending at the first one.
 */
function readOrNull(file: string): string | null {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** A copy of what the config reads, with the project's node_modules linked in. */
function scratchProject(
  scratch: string,
  settings: Settings,
): { dir: string; settingsFile: string } {
  // Each run gets a folder of its own, because four prebuilds run at the same time and each writes
  // its android or ios folder into its project.
  const dir = fs.mkdtempSync(path.join(scratch, 'p-'));
  for (const entry of ['app.config.ts', 'package.json', 'plugins', 'assets'])
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  // Brings along the files that settings name by relative path: a value './keys/push.json' is
  // copied to keys/push.json in the scratch project. Only top-level texts are looked at, and a
  // path that does not exist is skipped here.
  for (const value of Object.values(settings)) {
    if (typeof value !== 'string' || !value.startsWith('./')) continue;
    const source = path.join(root, value);
    if (!fs.existsSync(source)) continue;
    fs.mkdirSync(path.dirname(path.join(dir, value)), { recursive: true });
    fs.copyFileSync(source, path.join(dir, value));
  }
  // The link spares an install for every scratch project. The clean-up in main removes the link
  // itself and does not follow it into the real node_modules.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const settingsFile = path.join(dir, 'settings.json');
  fs.writeFileSync(settingsFile, JSON.stringify(settings, null, 2));
  return { dir, settingsFile };
}

/**
 * A failing prebuild resolves with its exit code instead of rejecting, since two of the runs in
 * main are meant to fail and need their output read.
 */
function prebuild(
  dir: string,
  settingsFile: string,
  platform: 'all' | 'android' | 'ios',
): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--platform', platform],
      { cwd: dir, env: { ...process.env, ...expoEnv, CI: '1', TAVIMOR_SETTINGS: settingsFile } },
    );
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    // 'close' comes after both output streams have ended, so the text is complete; on 'exit' the
    // last lines could still be on their way. The code is null when a signal ended the process,
    // and that counts as 1.
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

function androidFiles(dir: string): AndroidFiles {
  const app = path.join(dir, 'android', 'app');
  return {
    manifest: readOrNull(path.join(app, 'src', 'main', 'AndroidManifest.xml')),
    networkSecurityConfig: readOrNull(
      path.join(app, 'src', 'main', 'res', 'xml', 'network_security_config.xml'),
    ),
    strings: readOrNull(path.join(app, 'src', 'main', 'res', 'values', 'strings.xml')),
    buildGradle: readOrNull(path.join(app, 'build.gradle')),
    pushFile: readOrNull(path.join(app, 'google-services.json')),
  };
}

/**
 * The app's folder carries the name of the Xcode project: 'Shop.xcodeproj' leads to
 * ios/Shop/Info.plist. Without a project the name 'missing' stands in, and the paths built from it
 * are read as null.
 */
function iosFiles(dir: string): IosFiles {
  const ios = path.join(dir, 'ios');
  const project = fs.existsSync(ios)
    ? fs.readdirSync(ios).find((f) => f.endsWith('.xcodeproj'))
    : undefined;
  const name = project ? project.replace(/\.xcodeproj$/, '') : 'missing';
  return {
    infoPlist: readOrNull(path.join(ios, name, 'Info.plist')),
    appDelegate:
      readOrNull(path.join(ios, name, 'AppDelegate.swift')) ??
      readOrNull(path.join(ios, name, 'AppDelegate.mm')),
    entitlements: readOrNull(path.join(ios, name, `${name}.entitlements`)),
    pushFile: readOrNull(path.join(ios, name, 'GoogleService-Info.plist')),
    project: readOrNull(path.join(ios, `${name}.xcodeproj`, 'project.pbxproj')),
  };
}

/**
 * The push files are read from the repository, not from the scratch copy, so the check compares
 * the generated file with the one the setting really names.
 */
function expectedFor(settings: Settings): Expected {
  const file = (key: string) => readOrNull(path.join(root, String(settings[key]))) ?? '';
  return {
    cleartextHosts: expectedCleartextHosts(settings),
    androidMapsKey: String(settings.ANDROID_MAPS_API_KEY),
    iosMapsKey: String(settings.IOS_MAPS_API_KEY),
    androidPushFile: file('ANDROID_PUSH_CONFIG_FILE'),
    iosPushFile: file('IOS_PUSH_CONFIG_FILE'),
  };
}

function onHttps(settings: Settings): Settings {
  return JSON.parse(JSON.stringify(settings).replace(/"http:\/\//gi, '"https://')) as Settings;
}

/**
 * Deletes from a copy, because the committed settings object is shared by the other runs.
 */
function without(settings: Settings, key: string): Settings {
  const copy = { ...settings };
  delete copy[key];
  return copy;
}

async function main(): Promise<number> {
  const started = Date.now();
  const committed = JSON.parse(
    fs.readFileSync(path.join(root, 'settings.json'), 'utf8'),
  ) as Settings;
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimor-native-'));
  const failures: string[] = [];
  try {
    // These two must build, and every fact is then checked on the files they produce.
    const generated: [string, Settings][] = [
      ['committed settings', committed],
      ['settings on https', onHttps(committed)],
    ];
    // These two must fail. One platform is enough for each, as each removed setting belongs to a
    // single platform.
    const stopping: [string, Settings, 'android' | 'ios'][] = [
      ['ANDROID_MAPS_API_KEY', without(committed, 'ANDROID_MAPS_API_KEY'), 'android'],
      ['IOS_PUSH_CONFIG_FILE', without(committed, 'IOS_PUSH_CONFIG_FILE'), 'ios'],
    ];
    // All runs add to the one failures list, so its order follows which run finishes first. The
    // label in each entry tells them apart.
    await Promise.all([
      ...generated.map(async ([label, settings]) => {
        const { dir, settingsFile } = scratchProject(scratch, settings);
        const run = await prebuild(dir, settingsFile, 'all');
        if (run.code !== 0) {
          failures.push(`${label}: prebuild failed\n${run.output}`);
          return;
        }
        const expected = expectedFor(settings);
        for (const f of await checkAndroid(androidFiles(dir), expected))
          failures.push(`${label}, Android: ${f}`);
        for (const f of checkIos(iosFiles(dir), expected)) failures.push(`${label}, iOS: ${f}`);
      }),
      ...stopping.map(async ([setting, settings, platform]) => {
        const { dir, settingsFile } = scratchProject(scratch, settings);
        const run = await prebuild(dir, settingsFile, platform);
        // A non-zero exit alone is not enough, since a build can fail for some other reason; the
        // output must name the setting. The space after the name keeps a longer setting name that
        // begins the same way from matching.
        if (run.code === 0 || !run.output.includes(`Setting ${setting} `))
          failures.push(
            `without ${setting}: the ${platform} build did not stop naming the setting\n${run.output}`,
          );
      }),
    ]);
  } finally {
    // Runs on failures and thrown errors too, so no generated project is left in the temp folder.
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length > 0) {
    console.error(
      `native projects: ${failures.length} fact(s) do not hold:\n- ${failures.join('\n- ')}`,
    );
    return 1;
  }
  console.log(`native projects: every phone-only fact holds on both platforms (${seconds} s)`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
