import { createContext, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { MD2LightTheme, MD2DarkTheme, type MD2Theme } from 'react-native-paper';

import type { Argb, TextStyleSpec } from '@config/model';
import { withAlpha } from '@config/theme';
import type { ThemeSpec } from '@config/themeSpec';
import { scaledFontSize } from '@platform/fontSize';

import { fontFaceName } from './fonts';

const ScreenThemeContext = createContext<ThemeSpec | undefined>(undefined);

/** Makes `theme` the theme of everything below. */
export function ScreenThemeProvider({
  theme,
  children,
}: {
  theme: ThemeSpec;
  children: ReactNode;
}) {
  return <ScreenThemeContext.Provider value={theme}>{children}</ScreenThemeContext.Provider>;
}

export function useScreenTheme(): ThemeSpec {
  const theme = useContext(ScreenThemeContext);
  if (!theme) throw new Error('No theme provided above this element');
  return theme;
}

/** An ARGB colour as a CSS colour string, which React Native understands on every platform. */
export function cssColor(color: Argb): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** `color` at `opacity` times its own alpha. */
export function withOpacity(color: Argb, opacity: number): string {
  return cssColor(withAlpha(color, (((color >>> 24) & 0xff) / 255) * opacity));
}

/** A React Native text style for a web-font style, bound to its bundled face. */
export function textStyleOf(spec: TextStyleSpec): TextStyle {
  return {
    fontFamily: fontFaceName(spec.fontFamily, spec.fontWeight, spec.fontStyle === 'italic'),
    fontSize: scaledFontSize(spec.fontSize),
    color: cssColor(spec.color),
    ...(spec.letterSpacing === undefined ? {} : { letterSpacing: spec.letterSpacing }),
  };
}

/** react-native-paper's Material 2 theme for one of our themes. */
export function paperThemeOf(theme: ThemeSpec): MD2Theme {
  const scheme = theme.colorScheme;
  const base = scheme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  // Every text style of the theme is weight 300, so Paper's own texts (menu entries, dialog
  // choices, snack bars, buttons) take that face too, whichever of its weights they ask for.
  const face = {
    fontFamily: fontFaceName('Roboto', 300, false),
    fontWeight: 'normal' as const,
  };
  return {
    ...base,
    dark: scheme.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: cssColor(theme.primaryColor),
      accent: cssColor(theme.accentColor),
      background: cssColor(theme.backgroundColor),
      surface: cssColor(theme.cardColor),
      error: cssColor(theme.errorColor),
      text: cssColor(scheme.onSurface),
      onSurface: cssColor(scheme.onSurface),
    },
    fonts: {
      ...base.fonts,
      thin: face,
      light: face,
      regular: face,
      medium: face,
    },
  };
}
