/*
 * Pins the order and spelling of the constants, whose URL parts are joined by plain concatenation.
 */
import { AppConst } from './AppConst';

describe('AppConst', () => {
  const c = new AppConst();

  it('has the 79 entries, base URL first and bearer prefix last', () => {
    // String keys come back in creation order, so indexes 0 and 78 are the first and last fields
    // set.
    const keys = Object.keys(c);
    expect(keys).toHaveLength(79);
    expect(keys[0]).toBe('BASE_URL');
    expect(keys[78]).toBe('BEARER');
  });

  it('joins segments by concatenation with single slashes', () => {
    expect(c.BASE_URL.endsWith('/')).toBe(true);
    expect(c.BASE_URL + c.USER_URL + c.SIGN_IN_URL).toBe(`${c.BASE_URL}user/signin`);
    expect(c.BASE_URL + c.USER_URL + c.SIGN_IN_URL).not.toMatch(/[^:]\/\//);
    for (const prefix of [c.USER_URL, c.DRIVER_URL, c.PAYMENT_URL, c.GET_DRIVER_LOCATION_URL])
      expect(prefix).toMatch(/[^/]\/$/);
  });

  it('puts exactly one space after the bearer word', () => {
    expect(c.BEARER + 'tok').toBe('Bearer tok');
  });

  it('spells the routes with a leading slash', () => {
    expect([
      c.MAIN_SCREEN,
      c.USER_TYPE_SCREEN,
      c.USER_PROFILE_SCREEN,
      c.DRIVER_PROFILESCREEN,
    ]).toEqual([
      '/main_screen',
      '/user_type_screen',
      '/user_profile_screen',
      '/driver_profile_screen',
    ]);
  });
});
