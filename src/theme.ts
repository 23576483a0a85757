import { I18nManager, Platform } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  /** Material red accent, primary shade. */
  redAccent: '#FF5252',
  /** Material red, primary shade: dark primary and buttons. */
  red: '#F44336',
  white: '#FFFFFF',
  grey: '#9E9E9E',
  amber: '#FFC107',
} as const;

const baseFonts = MD3LightTheme.fonts;

/** Paper's text aligns left on the web even in RTL; right-align every variant there. */
const fonts = (
  Platform.OS === 'web'
    ? Object.fromEntries(
        Object.entries(baseFonts).map(([name, style]) => [name, { ...style, textAlign: 'right' }]),
      )
    : baseFonts
) as MD3Theme['fonts'];

export const theme: MD3Theme = {
  ...MD3LightTheme,
  fonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.redAccent,
    secondary: colors.red,
    tertiary: colors.red,
  },
};

/** Lays every page out right to left, whatever the device language. */
export function applyRtl(): void {
  if (Platform.OS === 'web') {
    // react-native-web's I18nManager always answers left-to-right.
    Object.defineProperty(I18nManager, 'isRTL', { value: true, configurable: true });
    const getConstants = I18nManager.getConstants?.bind(I18nManager);
    if (getConstants) {
      Object.defineProperty(I18nManager, 'getConstants', {
        value: () => ({ ...getConstants(), isRTL: true }),
        configurable: true,
      });
    }
    if (typeof document !== 'undefined') {
      document.documentElement.setAttribute('dir', 'rtl');
      document.documentElement.setAttribute('lang', 'ar');
      anchorFieldLabelsRight(document);
      drawArabicInArabicFont(document);
      keepOneLineInk(document);
    }
    return;
  }
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

/** The Arabic blocks, presentation forms included. */
const ARABIC_RANGE = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF';

/**
 * The toolkit's and react-native-web's font stacks both name Roboto before Helvetica and Arial,
 * which have no Arabic letters, so a browser without Roboto draws Arabic in whatever fallback it
 * finds. A face of that name covering only the Arabic blocks draws them in the device's Arabic
 * font, as a phone does; every other letter still comes from the rest of the stack.
 */
function drawArabicInArabicFont(doc: Document): void {
  const faces = (weight: number, style: string) =>
    `@font-face{font-family:Roboto;font-weight:${weight};src:${[
      `Noto Sans Arabic ${style}`,
      `NotoSansArabic-${style}`,
      `Noto Naskh Arabic ${style}`,
      `SF Arabic`,
      `Geeza Pro`,
      `Segoe UI`,
      `Tahoma`,
    ]
      .map((name) => `local("${name}")`)
      .join(',')};unicode-range:${ARABIC_RANGE}}`;
  const style = doc.createElement('style');
  style.setAttribute('data-arabic-font', '');
  style.textContent = [faces(400, 'Regular'), faces(700, 'Bold')].join('\n');
  doc.head.appendChild(style);
}

/**
 * A text of one line with an ellipsis (titles, field labels, button labels) clips to its own line
 * box, which cuts what hangs below an Arabic line: the dots under ي, the bowl of ح. Clipping a
 * little outside the box keeps the whole letters and the ellipsis, and leaves the box's size, by
 * which the toolkit places its labels, as it is. The one-line style is react-native-web's own
 * class, found among its rules.
 */
function keepOneLineInk(doc: Document): void {
  const selectors: string[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules))
      if (rule instanceof CSSStyleRule && rule.style.textOverflow === 'ellipsis')
        selectors.push(rule.selectorText);
  }
  if (selectors.length === 0) return;
  const style = doc.createElement('style');
  style.setAttribute('data-one-line-ink', '');
  style.textContent = `${selectors.join(',')}{overflow:clip!important;overflow-clip-margin:0.5em!important}`;
  doc.head.appendChild(style);
}

/**
 * Paper places text-field labels with a physical "left", which a browser does not mirror; its
 * right-to-left label offsets assume the label hangs from the right edge, as on a phone.
 */
const MONTH_HEADING = 'margin-left:0!important;margin-right:6px!important';
const MONTH_HEADING_INNER = 'padding-left:0!important;padding-right:16px!important';
const NOT_A_DAY = ':not([data-testid^="react-native-paper-dates-day-"])';
const LABELS = '[data-testid$="-label-active"],[data-testid$="-label-inactive"]';

function anchorFieldLabelsRight(doc: Document): void {
  const style = doc.createElement('style');
  style.setAttribute('data-rtl-labels', '');
  style.textContent = [
    `${LABELS}{left:auto!important;right:0!important}`,
    '[data-testid$="-label-background"]{left:auto!important;right:8px!important}',
    // The date dialog's month heading ("ديسمبر 2026") has its margins on the left only, so in
    // right-to-left its first letter sits on the dialog's edge and is cut. Only the heading's
    // button: a day's cell is followed by days too, and its number would leave its circle.
    // The time dialog opens outside the page's tree, so its hours and minutes would follow the
    // page's right-to-left direction and read "22 : 21" for 21:22.
    '[aria-modal="true"]:has(input[placeholder="00"]){direction:ltr}',
    `div:has(~ div [data-testid^="react-native-paper-dates-day-"]) > button${NOT_A_DAY}{${MONTH_HEADING}}`,
    `div:has(~ div [data-testid^="react-native-paper-dates-day-"]) > button${NOT_A_DAY} > div{${MONTH_HEADING_INNER}}`,
  ].join('\n');
  doc.head.appendChild(style);
}
