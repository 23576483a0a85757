import { fitWithin } from './fit';

describe('fitWithin', () => {
  it.each([
    // [width, height, maxWidth, maxHeight, expected]
    [2048, 1366, 1024, 683, { width: 1024, height: 683 }],
    [4000, 3000, 1024, 683, { width: 911, height: 683 }], // the height binds
    [3000, 1000, 1024, 683, { width: 1024, height: 341 }], // the width binds
    [800, 600, 1024, 683, null], // already inside
    [1024, 683, 1024, 683, null], // exactly at the limits
    [5000, 5000, undefined, undefined, null], // no limits
    [3000, 10, 1024, 683, { width: 1024, height: 3 }],
  ])('%i x %i within %s x %s', (w, h, mw, mh, expected) => {
    expect(fitWithin(w, h, mw, mh)).toEqual(expected);
  });
});
