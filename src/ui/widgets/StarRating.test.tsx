/*
 * Checks the star row at two levels: the pure functions that turn a value into star fills and a
 * touch position into a value, and the rendered row driven by simulated responder events. Bar
 * keeps the value in state, so a reported rating returns as a prop and fills() reads the redrawn
 * stars by testID. The expected numbers rest on 7 stars of 30 px, a row 210 px wide that starts at
 * page x 100.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { I18nManager } from 'react-native';

import { StarRating, dragValue, starFill, tapValue, type StarFill } from './StarRating';

const SIZE = 30;
const COUNT = 7;
/** Where the row starts on the page, physically. */
const LEFT = 100;

function Bar({ start = 0, onChange }: { start?: number; onChange?: (v: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <StarRating
      value={value}
      starCount={COUNT}
      starSize={SIZE}
      color="#FF9800"
      onRatingChanged={(v) => {
        onChange?.(v);
        setValue(v);
      }}
      testID="bar"
    />
  );
}

const fills = (): StarFill[] =>
  Array.from({ length: COUNT }, (_, i) => {
    for (const fill of ['full', 'half', 'empty'] as const)
      if (screen.queryByTestId(`bar-${i}-${fill}`)) return fill;
    throw new Error(`star ${i} shows nothing`);
  });

const count = (shown: StarFill[], fill: StarFill) => shown.filter((f) => f === fill).length;

/** A touch at the given page x; the row is the event's target. */
const at = (pageX: number) => ({ nativeEvent: { pageX, locationX: pageX - LEFT } });

async function tap(pageX: number) {
  const row = screen.getByTestId('bar');
  await fireEventAsync(row, 'responderGrant', at(pageX));
  await fireEventAsync(row, 'responderRelease', at(pageX));
}

/**
 * Needs at least one `toX`, as the release reuses the last. Moves carry only pageX because the
 * row's origin is fixed at the grant, as pageX minus locationX.
 */
async function drag(fromX: number, ...toX: number[]) {
  const row = screen.getByTestId('bar');
  await fireEventAsync(row, 'responderGrant', at(fromX));
  for (const x of toX) await fireEventAsync(row, 'responderMove', { nativeEvent: { pageX: x } });
  await fireEventAsync(row, 'responderRelease', { nativeEvent: { pageX: toX[toX.length - 1] } });
}

function setRtl(rtl: boolean) {
  Object.defineProperty(I18nManager, 'isRTL', { value: rtl, configurable: true });
}

// isRTL is shared by all tests here, so a right-to-left test must not leave it set for the next
// one.
afterEach(() => setRtl(false));

describe('how a value shows', () => {
  it.each<[number, number, number, number]>([
    // value, full, half, empty
    [0, 0, 0, 7],
    [3, 3, 0, 4],
    [3.5, 3, 1, 3],
    [0.5, 0, 1, 6],
    [3.2, 3, 1, 3],
    [6.5, 6, 1, 0],
    [7, 7, 0, 0],
    [9, 7, 0, 0],
  ])('%p: %p full, %p half, %p empty', (value, full, half, empty) => {
    // For 3.2 the star at index 3 is half, since 3 < 3.2 and 3.2 - 0.5 <= 3; 9 runs past the row
    // and just fills all seven.
    const shown = Array.from({ length: COUNT }, (_, i) => starFill(i, value));
    expect([count(shown, 'full'), count(shown, 'half'), count(shown, 'empty')]).toEqual([
      full,
      half,
      empty,
    ]);
    // Full stars come first, then at most one half, then the empty ones.
    expect(shown).toEqual([...shown].sort((a, b) => ORDER[a] - ORDER[b]));
  });

  it('draws the stars of its value', async () => {
    await renderAsync(<Bar start={3.5} />);
    expect(fills()).toEqual(['full', 'full', 'full', 'half', 'empty', 'empty', 'empty']);
  });
});

/**
 * Declared below its use, which works because test bodies run only after the whole module has been
 * evaluated.
 */
const ORDER: Record<StarFill, number> = { full: 0, half: 1, empty: 2 };

describe('positions', () => {
  it.each([
    [0, 0],
    [-12, 0],
    [45, 1.5],
    [100, 100 / 30],
    [210, 7],
    [400, 7],
  ])('a drag at %p px is %p', (position, value) => {
    expect(dragValue(position, SIZE, COUNT)).toBe(value);
  });

  // 95 / 30 floors to 3, plus 1 is star 4. A tap never gives 0: -3 floors to -1, becomes 0 and is
  // raised to 1.
  it.each([
    [0, 1],
    [29.9, 1],
    [30, 2],
    [95, 4],
    [209, 7],
    [250, 7],
    [-3, 1],
  ])('a tap at %p px is star %p', (position, value) => {
    expect(tapValue(position, SIZE, COUNT)).toBe(value);
  });
});

describe('touching the row, left to right', () => {
  it('a tap on the fourth star sets 4', async () => {
    const seen: number[] = [];
    await renderAsync(<Bar onChange={(v) => seen.push(v)} />);
    await tap(LEFT + 3 * SIZE + 10);
    expect(seen).toEqual([4]);
    expect(fills()).toEqual(['full', 'full', 'full', 'full', 'empty', 'empty', 'empty']);
  });

  it('a drag reports the finger position in star widths, not rounded, and clamps', async () => {
    const seen: number[] = [];
    await renderAsync(<Bar onChange={(v) => seen.push(v)} />);
    // The release adds no fourth value, because a touch that has become a drag reports only on its
    // moves.
    await drag(LEFT + 10, LEFT + 50, LEFT + 105, LEFT + 400);
    expect(seen).toEqual([50 / 30, 105 / 30, 7]);
    // The 5 px first move passes the 4 px tap slop, so it already counts as a drag.
    await drag(LEFT + 100, LEFT + 105, LEFT - 40);
    expect(seen.slice(3)).toEqual([105 / 30, 0]);
    expect(fills()).toEqual(Array(7).fill('empty'));
  });

  it('a drag stopped at 3.5 stars shows three full and one half', async () => {
    await renderAsync(<Bar />);
    await drag(LEFT + 200, LEFT + 105);
    expect(fills()).toEqual(['full', 'full', 'full', 'half', 'empty', 'empty', 'empty']);
  });

  it('a finger that barely moves is a tap', async () => {
    const seen: number[] = [];
    await renderAsync(<Bar onChange={(v) => seen.push(v)} />);
    // 2 px is under the slop, so the move is silent and the release reports a tap: 67 / 30 floors
    // to 2, star 3.
    await drag(LEFT + 65, LEFT + 67);
    expect(seen).toEqual([3]);
  });
});

describe('touching the row, right to left', () => {
  // Must run before the render, since the row reads isRTL while rendering.
  beforeEach(() => setRtl(true));

  it('counts stars from the right edge', async () => {
    const seen: number[] = [];
    await renderAsync(<Bar onChange={(v) => seen.push(v)} />);
    // Physically the leftmost star is the seventh.
    await tap(LEFT + 5);
    // x is 205 from the left edge, so 210 - 205 = 5 px from the right: star 1.
    await tap(LEFT + 7 * SIZE - 5);
    expect(seen).toEqual([7, 1]);
  });

  it('drags grow towards the left', async () => {
    const seen: number[] = [];
    await renderAsync(<Bar onChange={(v) => seen.push(v)} />);
    await drag(LEFT + 200, LEFT + 210 - 105, LEFT - 50);
    expect(seen).toEqual([105 / 30, 7]);
  });

  it('mirrors the half star to face the first star', async () => {
    await renderAsync(<Bar start={2.5} />);
    expect(screen.getByTestId('bar-2-half')).toHaveStyle({ transform: [{ scaleX: -1 }] });
  });
});
