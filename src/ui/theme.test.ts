/*
 * Converts styles of the shared fixture theme for React Native and Paper and compares the results
 * with literal values.
 */
import { testTheme } from '@testing/fixtures';

import { paperThemeOf, textStyleOf } from './theme';

describe('styles drawn from the theme', () => {
  const theme = testTheme;

  it('keeps size, face, colour and letter spacing of a text style', () => {
    // An extra key such as fontWeight would fail here, since the weight shows only in the face
    // name.
    expect(textStyleOf(theme.textTheme.overline)).toEqual({
      fontFamily: 'Roboto_300Light',
      fontSize: 10,
      color: 'rgba(0, 0, 0, 1)',
      letterSpacing: 1.5,
    });
    // Matches only these two keys, so face and size go unchecked.
    expect(textStyleOf(theme.primaryTextTheme.headline1)).toMatchObject({
      color: 'rgba(255, 255, 255, 1)',
      letterSpacing: -1.5,
    });
  });

  it("gives every weight of Paper's own texts the theme's weight-300 face", () => {
    const { fonts } = paperThemeOf(theme);
    for (const font of [fonts.thin, fonts.light, fonts.regular, fonts.medium]) {
      expect(font).toEqual({ fontFamily: 'Roboto_300Light', fontWeight: 'normal' });
    }
  });
});
