/*
 * Byte budgets, run by npm test after its exports: the app's web start-up JavaScript and its
 * Android bytecode, each against the bare app's exact sizes in bench/budget.json (rewritten by
 * `npm run bench sizes`). Sizes are exact, so a budget fails only when the bundle really grew.
 */
import fs from 'node:fs';
import path from 'node:path';

import { androidSize, root, webStartSize, type Size } from './builds';

export interface Budget {
  /** The bare app's sizes, from its last build by the bench. */
  bare: { webStart: Sizes; android: Sizes };
  /** The most the app may weigh, as a multiple of the bare app. */
  limits: { webStart: number; android: number };
}
type Sizes = { raw: number; gzip: number };

export const BUDGET_FILE = path.join(__dirname, 'budget.json');

export function readBudget(): Budget {
  return JSON.parse(fs.readFileSync(BUDGET_FILE, 'utf8')) as Budget;
}

/** Records the bare app's sizes, keeping the limits. */
export function writeBareSizes(webStart: Size, android: Size): void {
  const budget = readBudget();
  budget.bare = {
    webStart: { raw: webStart.raw, gzip: webStart.gzip },
    android: { raw: android.raw, gzip: android.gzip },
  };
  fs.writeFileSync(BUDGET_FILE, `${JSON.stringify(budget, null, 2)}\n`);
}

/** Lines of the check and whether every size is within its budget. */
export function checkBudget(app: { webStart: Size; android: Size }, budget: Budget) {
  const lines: string[] = [];
  let ok = true;
  for (const part of ['webStart', 'android'] as const) {
    const limit = budget.limits[part];
    for (const kind of ['raw', 'gzip'] as const) {
      const allowed = Math.floor(budget.bare[part][kind] * limit + 1e-9);
      const size = app[part][kind];
      const within = size <= allowed;
      ok &&= within;
      lines.push(
        `${within ? 'ok  ' : 'OVER'} ${part} ${kind}: ${size} bytes, budget ${allowed} ` +
          `(${limit}x the bare app's ${budget.bare[part][kind]}; ${(size / budget.bare[part][kind]).toFixed(3)}x)`,
      );
    }
  }
  return { ok, lines };
}

if (require.main === module) {
  const dist = process.argv[2] ?? path.join(root, 'dist');
  const distAndroid = process.argv[3] ?? path.join(root, 'dist-native', 'android');
  const { ok, lines } = checkBudget(
    { webStart: webStartSize(dist), android: androidSize(distAndroid) },
    readBudget(),
  );
  for (const line of lines) console.log(line);
  if (!ok) {
    console.error('a bundle grew past its budget: see which import brought the weight in');
    process.exit(1);
  }
}
