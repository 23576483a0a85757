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
    }
    return;
  }
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

/**
 * Paper places text-field labels with a physical "left", which a browser does not mirror; its
 * right-to-left label offsets assume the label hangs from the right edge, as on a phone.
 */
function anchorFieldLabelsRight(doc: Document): void {
  const style = doc.createElement('style');
  style.setAttribute('data-rtl-labels', '');
  style.textContent = [
    '[data-testid$="-label-active"],[data-testid$="-label-inactive"]{left:auto!important;right:0!important}',
    '[data-testid$="-label-background"]{left:auto!important;right:8px!important}',
  ].join('\n');
  doc.head.appendChild(style);
}
