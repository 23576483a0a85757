/** A validator gives the field's message, or undefined when the text passes. */
export type Validator = (text: string) => string | undefined;

// Code points that draw no character of their own: combining marks (Arabic vowel signs among
// them), variation selectors, the zero-width joiner and emoji skin tones.
const JOINING: ReadonlyArray<readonly [number, number]> = [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05bd],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06dc],
  [0x06df, 0x06e4],
  [0x06e7, 0x06e8],
  [0x06ea, 0x06ed],
  [0x08d3, 0x08ff],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200c, 0x200d],
  [0x20d0, 0x20ff],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
  [0xe0100, 0xe01ef],
];

const ZERO_WIDTH_JOINER = 0x200d;
const isJoining = (cp: number) => JOINING.some(([low, high]) => cp >= low && cp <= high);
const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/**
 * The length of a text as a person counts it: a letter with its vowel signs is one character,
 * an emoji is one (with its skin tone, or joined into a family), a flag is one. The same count
 * on every platform, with no dependence on the engine's Intl support.
 */
export function characterCount(text: string): number {
  let count = 0;
  let joinNext = false;
  let openFlag = false;
  for (const char of text) {
    const cp = char.codePointAt(0)!;
    if (cp === ZERO_WIDTH_JOINER) {
      joinNext = count > 0;
      continue;
    }
    if (isJoining(cp) && count > 0) continue;
    if (joinNext) {
      joinNext = false;
      continue;
    }
    if (isRegionalIndicator(cp)) {
      // Two regional indicators make one flag.
      if (openFlag) {
        openFlag = false;
        continue;
      }
      openFlag = true;
    } else {
      openFlag = false;
    }
    count++;
  }
  return count;
}

/** Runs the validators in order; the first message wins. */
export function firstMessage(text: string, validators: readonly Validator[]): string | undefined {
  for (const validate of validators) {
    const message = validate(text);
    if (message !== undefined) return message;
  }
  return undefined;
}

export const required =
  (message: string): Validator =>
  (text) =>
    text.length === 0 ? message : undefined;

/** Fewer than `length` characters, counted as a person counts them, gives the message. */
export const minLength =
  (length: number, message: string): Validator =>
  (text) =>
    characterCount(text) < length ? message : undefined;

export const containsAt =
  (message: string): Validator =>
  (text) =>
    text.includes('@') ? undefined : message;
