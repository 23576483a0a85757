// Side-by-side timing: warm-up, then both subjects interleaved, medians compared.

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const now: () => number =
  typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

function time(run: () => unknown): number {
  const start = now();
  run();
  return now() - start;
}

export interface Pair {
  base: number;
  ours: number;
  ratio: number;
}

/** Median times of `base` and `ours`, run alternately so that drift hits both alike. */
export function sideBySide(base: () => unknown, ours: () => unknown, warmUp = 15, runs = 31): Pair {
  for (let i = 0; i < warmUp; i++) {
    base();
    ours();
  }
  const b: number[] = [];
  const o: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Alternate which one goes first, so neither always runs on a warmer cache.
    if (i % 2 === 0) {
      b.push(time(base));
      o.push(time(ours));
    } else {
      o.push(time(ours));
      b.push(time(base));
    }
  }
  const mb = median(b);
  const mo = median(o);
  return { base: mb, ours: mo, ratio: mo / mb };
}
