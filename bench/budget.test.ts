import { checkBudget, type Budget } from './budget';

const budget: Budget = {
  bare: { webStart: { raw: 1000, gzip: 400 }, android: { raw: 2000, gzip: 900 } },
  limits: { webStart: 1.15, android: 1.5 },
};
const size = (raw: number, gzip: number) => ({ raw, gzip, files: [] });

describe('byte budgets', () => {
  it.each([
    ['every size at its budget', size(1150, 460), size(3000, 1350), true],
    ['web start-up one byte over', size(1151, 460), size(3000, 1350), false],
    ['Android gzip one byte over', size(1150, 460), size(3000, 1351), false],
    ['both well under', size(900, 300), size(2000, 900), true],
  ])('%s', (_, webStart, android, ok) => {
    const result = checkBudget({ webStart, android }, budget);
    expect(result.ok).toBe(ok);
    expect(result.lines.filter((l) => l.startsWith('OVER')).length > 0).toBe(!ok);
  });
});
