/**
 * The app's Material theme, derived from one colour scheme, and the activity themes built from it.
 * Themes are plain records; src/ui/theme.tsx turns them into styles.
 */
import type { Argb, CardShapeSpec, IconThemeSpec, TextStyleSpec } from './model';
import type { ColorSchemeSpec, TextStyleName, TextThemeSpec, ThemeSpec } from './themeSpec';

// Material 2018 type scale: size and letter spacing of each style; the weight is ours (300).
const textScale: Readonly<Record<TextStyleName, { fontSize: number; letterSpacing: number }>> = {
  headline1: { fontSize: 96, letterSpacing: -1.5 },
  headline2: { fontSize: 60, letterSpacing: -0.5 },
  headline3: { fontSize: 48, letterSpacing: 0 },
  headline4: { fontSize: 34, letterSpacing: 0.25 },
  headline5: { fontSize: 24, letterSpacing: 0 },
  headline6: { fontSize: 20, letterSpacing: 0.15 },
  subtitle1: { fontSize: 16, letterSpacing: 0.15 },
  subtitle2: { fontSize: 14, letterSpacing: 0.1 },
  bodyText1: { fontSize: 16, letterSpacing: 0.5 },
  bodyText2: { fontSize: 14, letterSpacing: 0.25 },
  caption: { fontSize: 12, letterSpacing: 0.4 },
  button: { fontSize: 14, letterSpacing: 1.25 },
  overline: { fontSize: 10, letterSpacing: 1.5 },
};

/** The text theme of the scale (Roboto, weight 300 throughout) in one colour. */
export function textThemeIn(color: Argb): TextThemeSpec {
  const entries = Object.entries(textScale).map(([name, { fontSize, letterSpacing }]) => {
    const style: TextStyleSpec = {
      fontFamily: 'Roboto',
      fontSize,
      fontWeight: 300,
      fontStyle: 'normal',
      color,
      inherit: true,
      letterSpacing,
    };
    return [name, style];
  });
  return Object.fromEntries(entries) as TextThemeSpec;
}

/** A copy of a text theme with every style in `color`. */
export function recolorTextTheme(theme: TextThemeSpec, color: Argb): TextThemeSpec {
  const entries = Object.entries(theme).map(([name, style]) => [name, { ...style, color }]);
  return Object.fromEntries(entries) as TextThemeSpec;
}

/** `color` with its alpha replaced by `opacity` (0..1). */
export function withAlpha(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

function onPrimarySurface(scheme: ColorSchemeSpec): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

function iconThemeIn(color: Argb): IconThemeSpec {
  return { color, opacity: 1.0, size: 20.0 };
}

/** The theme settings derived from a colour scheme, with the re-coloured text and icon themes. */
function schemeDerived(scheme: ColorSchemeSpec): Omit<ThemeSpec, 'cardTheme'> {
  const dark = scheme.brightness === 'dark';
  const primaryColor = dark ? scheme.surface : scheme.primary;
  const onPrimary = onPrimarySurface(scheme);
  const base = textThemeIn(scheme.onBackground);
  return {
    colorScheme: scheme,
    primaryColor,
    accentColor: scheme.secondary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withAlpha(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    onPrimarySurfaceColor: onPrimary,
    textTheme: base,
    primaryTextTheme: recolorTextTheme(base, onPrimary),
    accentTextTheme: recolorTextTheme(base, scheme.onSecondary),
    iconTheme: iconThemeIn(scheme.onBackground),
    primaryIconTheme: iconThemeIn(onPrimary),
  };
}

export function roundedCardShape(radius: number, borderColor: Argb): CardShapeSpec {
  return {
    radius: { x: radius, y: radius },
    side: { color: borderColor, width: 1.0, style: 'solid' },
  };
}

/** The app-wide theme for a colour scheme, its cards drawn in `cardShape`. */
export function buildAppTheme(scheme: ColorSchemeSpec, cardShape: CardShapeSpec): ThemeSpec {
  return { ...schemeDerived(scheme), cardTheme: { shape: cardShape } };
}

/**
 * An activity's own theme: the app theme with the colour-derived settings applied again from
 * `scheme`, and optionally its own card shape.
 */
export function buildActivityTheme(
  appTheme: ThemeSpec,
  scheme: ColorSchemeSpec,
  cardShape?: CardShapeSpec,
): ThemeSpec {
  return {
    ...appTheme,
    ...schemeDerived(scheme),
    cardTheme: cardShape ? { shape: cardShape } : appTheme.cardTheme,
  };
}
