/*
 * Probes the edges of checkBudget with made-up sizes: each case changes at most one part of a set
 * that sits exactly on its allowance, and the labels of the lines marked OVER must match the
 * expected list.
 */
import { checkBudget, type Budget, type Part } from './budget';

/**
 * For webStart raw, 100000 x 1.15 gives 115000 and the tolerance adds 115, so 115115 bytes pass
 * and 115116 fail.
 */
const budget: Budget = {
  bare: {
    webStart: { raw: 100_000, gzip: 40_000 },
    webAll: { raw: 100_000, gzip: 40_000 },
    android: { raw: 200_000, gzip: 90_000 },
  },
  limits: { webStart: 1.15, webAll: 1.6, android: 1.5 },
};
const size = (raw: number, gzip: number) => ({ raw, gzip, files: ['x.js'] });
// Every part at 1.15x, 1.6x and 1.5x of the bare app, plus the 0.1 % that builds vary by.
const atBudget = {
  webStart: size(115_115, 46_046),
  webAll: size(160_160, 64_064),
  android: size(300_300, 135_135),
};
const over = (part: Part, raw: number, gzip: number) => ({ ...atBudget, [part]: size(raw, gzip) });

describe('byte budgets', () => {
  it.each([
    ['every size at its budget', atBudget, []],
    ['web start-up raw one byte over', over('webStart', 115_116, 46_046), ['webStart raw']],
    ['web start-up gzip one byte over', over('webStart', 115_115, 46_047), ['webStart gzip']],
    ['a chunk loaded later grows past its budget', over('webAll', 160_161, 64_064), ['webAll raw']],
    ['Android gzip one byte over', over('android', 300_300, 135_136), ['android gzip']],
    ['the web parts well under', over('webAll', 120_000, 50_000), []],
  ])('%s', (_, app, failing) => {
    const result = checkBudget(app, budget);
    expect(result.ok).toBe(failing.length === 0);
    const overLines = result.lines.filter((l) => l.startsWith('OVER'));
    // Cuts a line such as "OVER webStart raw: 115116 bytes ..." down to "webStart raw".
    expect(overLines.map((l) => l.split(':')[0].replace('OVER ', ''))).toEqual(failing);
  });
});
