/*
 * Checks the theme builders against the light test scheme and dark variants of it. One shared
 * theme from the fixtures supplies the expected light colours and the text styles; the dark cases
 * pass it to `buildActivityTheme` with a changed copy of the scheme, so the fixtures themselves
 * stay as they are.
 */
import { testColorScheme, testTheme } from '@testing/fixtures';

import { buildActivityTheme, recolorTextTheme } from './theme';

describe('themes', () => {
  const theme = testTheme;

  it('derives the colours of the light scheme', () => {
    // The divider is black `onSurface` at opacity 0.12: 0.12 * 255 = 30.6 rounds to 31, which is
    // 0x1f in the alpha byte.
    expect(theme).toMatchObject({
      primaryColor: 0xffad2c6a,
      accentColor: 0xff7986cb,
      scaffoldBackgroundColor: 0xfff7f6f4,
      cardColor: 0xfff7eaf1,
      dividerColor: 0x1f000000,
      errorColor: 0xffb00020,
      onPrimarySurfaceColor: 0xffffffff,
      iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
      primaryIconTheme: { color: 0xffffffff, opacity: 1, size: 20 },
    });
  });

  it('sets every text style in Roboto weight 300, recoloured per text theme', () => {
    for (const [textTheme, color] of [
      [theme.textTheme, 0xff000000],
      [theme.primaryTextTheme, 0xffffffff],
      [theme.accentTextTheme, 0xff000000],
    ] as const) {
      for (const style of Object.values(textTheme)) {
        // Size and letter spacing differ per style, so the partial match leaves them out; the
        // smallest and largest sizes are checked below.
        expect(style).toMatchObject({
          fontFamily: 'Roboto',
          fontWeight: 300,
          fontStyle: 'normal',
          color,
        });
      }
    }
    expect(theme.textTheme.headline1.fontSize).toBe(96);
    expect(theme.textTheme.overline.fontSize).toBe(10);
    expect(recolorTextTheme(theme.textTheme, 0xff123456).button.color).toBe(0xff123456);
  });

  it('carries the Material 2018 letter spacing of each style through every recoloured text theme', () => {
    const spacing = {
      headline1: -1.5,
      headline2: -0.5,
      headline3: 0,
      headline4: 0.25,
      headline5: 0,
      headline6: 0.15,
      subtitle1: 0.15,
      subtitle2: 0.1,
      bodyText1: 0.5,
      bodyText2: 0.25,
      caption: 0.4,
      button: 1.25,
      overline: 1.5,
    };
    // The dark theme takes another colour branch, yet its spacing must come out the same.
    const dark = buildActivityTheme(theme, { ...testColorScheme, brightness: 'dark' });
    for (const textTheme of [
      theme.textTheme,
      theme.primaryTextTheme,
      theme.accentTextTheme,
      dark.primaryTextTheme,
      recolorTextTheme(theme.textTheme, 0xff123456),
    ]) {
      const actual = Object.fromEntries(
        Object.entries(textTheme).map(([name, style]) => [name, style.letterSpacing]),
      );
      expect(actual).toEqual(spacing);
    }
  });

  it('uses the surface as primary colour for a dark scheme', () => {
    // Without `as const` the brightness would widen to `string` and no longer fit the scheme type.
    const dark = {
      ...testColorScheme,
      brightness: 'dark' as const,
      surface: 0xff121212,
      onSurface: 0xffeeeeee,
    };
    const derived = buildActivityTheme(theme, dark);
    expect(derived.primaryColor).toBe(0xff121212);
    expect(derived.onPrimarySurfaceColor).toBe(0xffeeeeee);
    expect(derived.primaryTextTheme.headline5.color).toBe(0xffeeeeee);
    // No card shape is passed, so the app theme's own `cardTheme` object is reused, not copied.
    expect(derived.cardTheme).toBe(theme.cardTheme);
  });
});
