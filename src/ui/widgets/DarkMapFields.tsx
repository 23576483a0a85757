import type { ReactNode } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';

import { colors } from '../../theme';

/** A light red that reads on the dark map: the error lines under the fields. */
export const ERROR_ON_DARK = '#FF8A80';

/** The fill of a field over the dark map; the floating label's patch takes it too. */
export const FIELD_FILL = 'rgba(0,0,0,0.45)';

/**
 * Outlined fields as they read over the dark map: white text on a dark translucent fill, a
 * translucent white outline, amber labels, light red error lines. Disabled fields keep the same
 * colours.
 */
export function DarkMapFields({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const outline = 'rgba(255,255,255,0.5)';
  return (
    <ThemeProvider
      theme={{
        ...theme,
        colors: {
          ...theme.colors,
          background: FIELD_FILL,
          onSurface: colors.white,
          onSurfaceVariant: colors.amber,
          onSurfaceDisabled: colors.white,
          surfaceDisabled: outline,
          outline,
          primary: colors.amber,
          error: ERROR_ON_DARK,
        },
      }}
    >
      {children}
    </ThemeProvider>
  );
}

/** Only the error lines of fields over the dark map in their light red. */
export function DarkMapErrors({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <ThemeProvider theme={{ ...theme, colors: { ...theme.colors, error: ERROR_ON_DARK } }}>
      {children}
    </ThemeProvider>
  );
}
