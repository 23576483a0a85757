import { checkBudget, type Budget, type Part } from './budget';

const budget: Budget = {
  bare: {
    webStart: { raw: 100_000, gzip: 40_000 },
    webAll: { raw: 100_000, gzip: 40_000 },
    android: { raw: 200_000, gzip: 90_000 },
  },
  limits: { webStart: 1.15, webAll: 1.6, android: 1.5 },
};
const size = (raw: number, gzip: number) => ({ raw, gzip, files: ['x.js'] });
// Every part at its exact budget: 1.15x, 1.6x and 1.5x of the bare app.
const atBudget = {
  webStart: size(115_000, 46_000),
  webAll: size(160_000, 64_000),
  android: size(300_000, 135_000),
};
const over = (part: Part, raw: number, gzip: number) => ({ ...atBudget, [part]: size(raw, gzip) });

describe('byte budgets', () => {
  it.each([
    ['every size at its budget', atBudget, []],
    ['web start-up raw one byte over', over('webStart', 115_001, 46_000), ['webStart raw']],
    // 0.1 % of 46,000 bytes: what gzip moves by between builds of the same code.
    ['web start-up gzip within what gzip varies by', over('webStart', 115_000, 46_046), []],
    ['web start-up gzip past it', over('webStart', 115_000, 46_047), ['webStart gzip']],
    ['a chunk loaded later grows past its budget', over('webAll', 160_001, 64_000), ['webAll raw']],
    ['Android gzip past its variation', over('android', 300_000, 135_136), ['android gzip']],
    ['both web parts well under', over('webAll', 120_000, 50_000), []],
  ])('%s', (_, app, failing) => {
    const result = checkBudget(app, budget);
    expect(result.ok).toBe(failing.length === 0);
    const overLines = result.lines.filter((l) => l.startsWith('OVER'));
    expect(overLines.map((l) => l.split(':')[0].replace('OVER ', ''))).toEqual(failing);
  });
});
