// Runs the decoding figure on the Hermes command-line engine (an older Hermes than the phone's,
// without classes: Babel lowers them after esbuild has bundled the entry).
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';

const root = path.resolve(__dirname, '..');

/**
 * Gives undefined both for a platform without an entry in the map and for a binary that is not on
 * disk, so callers have a single case to handle.
 */
export function hermesBinary(): string | undefined {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  if (!dir) return undefined;
  const file = path.join(root, 'node_modules', 'hermes-engine-cli', dir, 'hermes');
  return fs.existsSync(file) ? file : undefined;
}

export interface HermesDecode {
  plain: { base: number; ours: number; ratio: number };
  wholeFloats: { base: number; ours: number; ratio: number };
}

export function runDecodeOnHermes(binary: string): HermesDecode {
  // The bundle stays in memory. `mainFields` has to be spelled out because esbuild's neutral
  // platform has no default for it, and packages would then not resolve through `module` or
  // `main`.
  const bundled = buildSync({
    entryPoints: [path.join(__dirname, 'decodeEntry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    logLevel: 'error',
  }).outputFiles[0].text;
  const lowered = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes'],
  })?.code;
  if (!lowered) throw new Error('Babel produced no code for the Hermes run');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimor-hermes-'));
  const file = path.join(dir, 'decode.js');
  let out: string;
  try {
    fs.writeFileSync(file, lowered);
    // A non-zero exit or more than 1 MiB of output throws here, so the parse below sees only the
    // output of a finished run.
    out = execFileSync(binary, ['-O', file], {
      encoding: 'utf8',
      maxBuffer: 1 << 20,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } finally {
    // Runs after a failure as well, and removes only the directory made for this run.
    fs.rmSync(dir, { recursive: true, force: true });
  }
  // Only the last line is parsed, so anything printed before the JSON line does no harm.
  return JSON.parse(out.trim().split('\n').pop() ?? '') as HermesDecode;
}
