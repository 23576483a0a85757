/*
 * Byte budgets, run by npm test after its exports: the JavaScript of the web start (the scripts
 * index.html names), every JavaScript chunk of the web build (the pages loaded later included)
 * and the Android bytecode, each against the bare app's sizes in bench/budget.json (recorded by
 * `npm run bench sizes`). Builds of the same code are not byte for byte alike (gzip's output
 * moves by a few bytes, the Hermes bytecode by a byte), so each budget allows that much more.
 */
import fs from 'node:fs';
import path from 'node:path';

import { androidSize, root, webStartSize, webTotalSize, type Size } from './builds';

export const PARTS = ['webStart', 'webAll', 'android'] as const;
export type Part = (typeof PARTS)[number];
type Sizes = { raw: number; gzip: number };

export interface Budget {
  /** The bare app's sizes, from the last `npm run bench sizes`. */
  bare: Record<Part, Sizes>;
  /** The most the app may weigh, as a multiple of the bare app. */
  limits: Record<Part, number>;
}

/** How far the sizes of builds of the same code move from run to run, as a share of the budget. */
export const TOLERANCE = 0.001;

export const BUDGET_FILE = path.join(__dirname, 'budget.json');

export function readBudget(): Budget {
  return JSON.parse(fs.readFileSync(BUDGET_FILE, 'utf8')) as Budget;
}

/** The bare app's sizes as the budget file records them. */
export function bareSizes(bare: Record<Part, Size>): Record<Part, Sizes> {
  return Object.fromEntries(
    PARTS.map((part) => [part, { raw: bare[part].raw, gzip: bare[part].gzip }]),
  ) as Record<Part, Sizes>;
}

/** Whether any size moved by more than builds of the same code vary by. */
export function movedBeyondTolerance(now: Budget['bare'], recorded: Budget['bare']): boolean {
  return PARTS.some((part) =>
    (['raw', 'gzip'] as const).some(
      (kind) => Math.abs(now[part][kind] - recorded[part][kind]) > recorded[part][kind] * TOLERANCE,
    ),
  );
}

/** Records the bare app's sizes, keeping the limits. */
export function writeBareSizes(bare: Record<Part, Size>): void {
  const budget = readBudget();
  budget.bare = bareSizes(bare);
  fs.writeFileSync(BUDGET_FILE, `${JSON.stringify(budget, null, 2)}\n`);
}

/** The most bytes a part may weigh. */
export function allowed(budget: Budget, part: Part, kind: 'raw' | 'gzip'): number {
  const exact = Math.floor(budget.bare[part][kind] * budget.limits[part] + 1e-9);
  return exact + Math.floor(exact * TOLERANCE);
}

/** Lines of the check and whether every size is within its budget. */
export function checkBudget(app: Record<Part, Size>, budget: Budget) {
  const lines: string[] = [];
  let ok = true;
  for (const part of PARTS) {
    const limit = budget.limits[part];
    for (const kind of ['raw', 'gzip'] as const) {
      const most = allowed(budget, part, kind);
      const size = app[part][kind];
      const within = size <= most;
      ok &&= within;
      lines.push(
        `${within ? 'ok  ' : 'OVER'} ${part} ${kind}: ${size} bytes in ${app[part].files.join(', ')}, ` +
          `budget ${most} (${limit}x the bare app's ${budget.bare[part][kind]}, ` +
          `+${TOLERANCE * 100} % for what builds vary by; ` +
          `${(size / budget.bare[part][kind]).toFixed(3)}x)`,
      );
    }
  }
  return { ok, lines };
}

if (require.main === module) {
  const dist = process.argv[2] ?? path.join(root, 'dist');
  const distAndroid = process.argv[3] ?? path.join(root, 'dist-native', 'android');
  const { ok, lines } = checkBudget(
    { webStart: webStartSize(dist), webAll: webTotalSize(dist), android: androidSize(distAndroid) },
    readBudget(),
  );
  for (const line of lines) console.log(line);
  if (!ok) {
    console.error('a bundle grew past its budget: see which import brought the weight in');
    process.exit(1);
  }
}
