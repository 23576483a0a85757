/*
 * Checks the UUID generator in two ways: with scripted draws, where the exact text and the order
 * of the bounds asked can be compared, and with seeded draws, where form, spread and repetition
 * are tested over many tokens.
 */
import { SeededRandom, Uuid, type RandomSource } from './Uuid';

/** Answers each draw from a list and records what was asked. */
class ScriptedRandom implements RandomSource {
  readonly asked: number[] = [];
  constructor(private readonly answers: number[]) {}
  nextInt(max: number): number {
    this.asked.push(max);
    // Answers are used up from the front; running out throws, so an extra draw fails the test
    // instead of passing unnoticed.
    const next = this.answers.shift();
    if (next === undefined) throw new Error('more draws than scripted');
    return next;
  }
}

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b.
 */
const FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('Uuid.generateV4', () => {
  it('draws the variant first, then every piece left to right, padded in lower case', () => {
    // The first draw, 3, gives 8 + 3 = 11, the digit b, used only in the fourth group. The small
    // values show the padding: 0x00f becomes 00f after the 4, and 0xa0 becomes 0a0 after the b.
    const random = new ScriptedRandom([3, 0x1, 0xabcd, 0xffff, 0x00f, 0xa0, 0x0, 0x1234, 0x5]);
    expect(new Uuid(random).generateV4()).toBe('0001abcd-ffff-400f-b0a0-000012340005');
    expect(random.asked).toEqual([4, 65536, 65536, 65536, 4096, 4096, 65536, 65536, 65536]);
  });

  it.each([
    [0, '8'],
    [1, '9'],
    [2, 'a'],
    [3, 'b'],
  ])('variant draw %d gives the digit %s', (draw, digit) => {
    const token = new Uuid(new ScriptedRandom([draw, 0, 0, 0, 0, 0, 0, 0, 0])).generateV4();
    expect(token).toBe(`00000000-0000-4000-${digit}000-000000000000`);
  });

  it('keeps the 8-4-4-4-12 form over many draws, spreading over every variant digit', () => {
    const uuid = new Uuid(new SeededRandom(7));
    const variants = new Set<string>();
    const tokens = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const token = uuid.generateV4();
      expect(token).toMatch(FORM);
      // Index 19 is the first digit of the fourth group: 8 + 4 + 4 digits and three hyphens come
      // before it.
      variants.add(token[19]!);
      tokens.add(token);
    }
    expect([...variants].sort()).toEqual(['8', '9', 'a', 'b']);
    expect(tokens.size).toBe(2000);
  });

  it('repeats a sequence for one seed and gives fresh tokens without one', () => {
    expect(new Uuid(new SeededRandom(42)).generateV4()).toBe(
      new Uuid(new SeededRandom(42)).generateV4(),
    );
    expect(new Uuid(new SeededRandom(42)).generateV4()).not.toBe(
      new Uuid(new SeededRandom(43)).generateV4(),
    );
    expect(new Uuid().generateV4()).not.toBe(new Uuid().generateV4());
  });

  it('draws integers below the bound, covering it', () => {
    const random = new SeededRandom(1);
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) {
      const n = random.nextInt(16);
      expect(Number.isInteger(n) && n >= 0 && n < 16).toBe(true);
      seen.add(n);
    }
    expect(seen.size).toBe(16);
  });
});
