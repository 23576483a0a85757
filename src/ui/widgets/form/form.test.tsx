/*
 * Covers the form toolkit through its index: character counting and validators as plain functions,
 * the error and focus hooks through renderHookAsync, and the field and button rendered inside
 * PaperProvider. The hook tests read result.current afresh after each state change, because a new
 * render replaces the returned object. Field handles are mocks with only a focus function, which
 * is all the focus chain calls.
 */
import {
  act,
  fireEventAsync,
  renderAsync,
  renderHookAsync,
  screen,
} from '@testing-library/react-native';
import { PaperProvider, TextInput } from 'react-native-paper';

import { theme } from '../../../theme';
import {
  FormTextField,
  RedButton,
  characterCount,
  containsAt,
  firstMessage,
  minLength,
  required,
  useFieldErrors,
  useFocusChain,
  type FieldHandle,
} from '.';

describe('characterCount', () => {
  // Each row is a name, a text and its expected count. The family counts 1 because each zero-width
  // joiner makes the next emoji part of the one before; four regional indicators pair up into two
  // flags; a lone mark counts 1 because it has no character to attach to.
  const samples: Array<[string, string, number]> = [
    ['plain letters', 'abc', 3],
    ['Arabic letters', 'كلمة', 4],
    ['Arabic letters with their vowel signs', 'كَلِمَة', 4],
    ['a letter and a combining accent', 'e\u0301te\u0301', 3],
    ['emoji outside the basic plane', '😀😀😀', 3],
    ['an emoji family joined by zero-width joiners', '👨‍👩‍👧', 1],
    ['an emoji with its skin tone', '👍🏽👍', 2],
    ['two flags', '🇸🇦🇦🇪', 2],
    ['a keycap', '1\ufe0f\u20e3', 1],
    ['a heart with its emoji selector', '❤️x', 2],
    ['an empty text', '', 0],
    ['a mark with nothing before it', '\u064e', 1],
  ];

  it.each(samples)('%s', (_, text, expected) => {
    expect(characterCount(text)).toBe(expected);
  });

  it('agrees with the grapheme segmentation of the engine where it has one', () => {
    // Intl.Segmenter serves only as a cross-check here; characterCount itself does not use it, so
    // this test needs an engine that has it.
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    for (const [, text] of samples)
      expect(characterCount(text)).toBe([...segmenter.segment(text)].length);
  });
});

describe('validators', () => {
  // Three emoji are six UTF-16 units, so a check on text.length would let them pass; counted as
  // characters they are 3 and fail. The Arabic samples have 5 and 6 letters once the vowel signs
  // are left out.
  it.each([
    ['12345', 'short'],
    ['123456', undefined],
    ['😀😀😀', 'short'],
    ['كَلِمَةس', 'short'],
    ['كَلِمَةسر', undefined],
  ])('minLength(6) of %j gives %s', (text, expected) => {
    expect(minLength(6, 'short')(text)).toBe(expected);
  });

  it('the first failing validator wins; a text that passes all gives nothing', () => {
    // Order matters: an empty text fails both validators, and `required` comes first, so its
    // message is the one returned.
    const email = [required('empty'), containsAt('no @')];
    expect(firstMessage('', email)).toBe('empty');
    expect(firstMessage('sara', email)).toBe('no @');
    expect(firstMessage('sara@x', email)).toBeUndefined();
    // A blank text is not empty.
    expect(required('empty')(' ')).toBeUndefined();
  });
});

describe('useFieldErrors', () => {
  it('shows only the failing fields and reports whether all passed', async () => {
    const { result } = await renderHookAsync(() => useFieldErrors<'a' | 'b'>());
    let valid = true;
    // validate returns its result at once, but the errors reach result.current only after the
    // state update that act flushes.
    await act(() => {
      valid = result.current.validate({ a: 'needed', b: undefined });
    });
    expect(valid).toBe(false);
    expect(result.current.errors).toEqual({ a: 'needed' });
    // Each call replaces the whole set of messages, so the earlier one for `a` disappears.
    await act(() => {
      valid = result.current.validate({ a: undefined, b: undefined });
    });
    expect(valid).toBe(true);
    expect(result.current.errors).toEqual({});
  });
});

describe('useFocusChain', () => {
  const handle = () => ({ focus: jest.fn() }) as unknown as FieldHandle & { focus: jest.Mock };

  it('"next" focuses the field after, in the order given; the last moves nowhere', async () => {
    const { result } = await renderHookAsync(() => useFocusChain(['a', 'b', 'c'] as const));
    const [a, b, c] = [handle(), handle(), handle()];
    // Calls the ref callbacks by hand, as React does when a field mounts.
    result.current.ref('a')(a);
    result.current.ref('b')(b);
    result.current.ref('c')(c);
    result.current.next('a')();
    expect(b.focus).toHaveBeenCalledTimes(1);
    result.current.next('b')();
    expect(c.focus).toHaveBeenCalledTimes(1);
    result.current.next('c')();
    expect([a, b, c].map((h) => h.focus.mock.calls.length)).toEqual([0, 1, 1]);
  });

  it('keeps its refs across renders and forgets a field that went away', async () => {
    const page = await renderHookAsync(() => useFocusChain(['a', 'b'] as const));
    const first = page.result.current.ref('b');
    await page.rerenderAsync(undefined);
    // A callback that changed between renders would make React detach and reattach the field every
    // time, so the chain caches one per key.
    expect(page.result.current.ref('b')).toBe(first);
    const b = handle();
    first(b);
    // React passes null when a field unmounts. The key `b` stays in the order but has no field, so
    // `next` from `a` finds nothing to focus.
    first(null);
    page.result.current.next('a')();
    expect(b.focus).not.toHaveBeenCalled();
  });
});

describe('FormTextField and RedButton', () => {
  it('shows the message on its error line, carries its end icon and hands "next" on', async () => {
    const onNext = jest.fn();
    const onPress = jest.fn();
    await renderAsync(
      <PaperProvider theme={theme}>
        <FormTextField
          testID="city"
          label="المدينة"
          value=""
          onChangeText={() => undefined}
          error="ادخل المدينة"
          onNext={onNext}
          endIcon={<TextInput.Icon icon="map-marker" testID="city-pick" />}
        />
        <FormTextField testID="quiet" label="x" value="" onChangeText={() => undefined} />
        <RedButton testID="send" label="ارسال" onPress={onPress} />
      </PaperProvider>,
    );
    expect(screen.getByTestId('city-error')).toHaveTextContent('ادخل المدينة');
    expect(screen.queryByTestId('quiet-error')).toBeNull();
    expect(screen.getByTestId('city-pick')).toBeTruthy();
    // No returnKey is given, so the field uses its default "next"; submitting calls onNext.
    await fireEventAsync(screen.getByTestId('city'), 'submitEditing');
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ارسال')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('send'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
