/*
 * Declares the read-only records of a colour scheme, its text styles and a finished theme; nothing
 * here runs. A theme keeps the scheme it came from next to the values derived from it, so changing
 * a colour means building a new theme.
 */
import type { Argb, CardShapeSpec, IconThemeSpec, TextStyleSpec } from './styleSpec';

export interface ColorSchemeSpec {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

export type TextStyleName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

/**
 * Every one of the thirteen names must have a style, so a name added to the union has to be added
 * to the type scale too.
 */
export type TextThemeSpec = Readonly<Record<TextStyleName, TextStyleSpec>>;

/** The Material theme every screen draws with: the settings derived from a colour scheme. */
export interface ThemeSpec {
  readonly colorScheme: ColorSchemeSpec;
  readonly primaryColor: Argb;
  readonly accentColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  /**
   * `onSurface` in a dark scheme and `onPrimary` in a light one, matching the switch in
   * `primaryColor`.
   */
  readonly onPrimarySurfaceColor: Argb;
  readonly textTheme: TextThemeSpec;
  readonly primaryTextTheme: TextThemeSpec;
  readonly accentTextTheme: TextThemeSpec;
  readonly iconTheme: IconThemeSpec;
  readonly primaryIconTheme: IconThemeSpec;
  /**
   * Not derived from the scheme: the theme builders are handed the shape separately.
   */
  readonly cardTheme: { readonly shape: CardShapeSpec };
  /** Unset in this build: headers then use the primary colour and the toolkit's title style. */
  readonly appBarColor?: Argb;
  readonly appBarTitleStyle?: TextStyleSpec;
}
