import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import fontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { I18nManager } from 'react-native';

import type { IconRef } from '@config/model';

/** MaterialIcons code points used by the configuration and the screens, by glyph. */
const materialGlyphs: Readonly<Record<number, keyof typeof MaterialIcons.glyphMap>> = {
  59354: 'info',
  58792: 'arrow-back',
  59828: 'search',
  0xeaff: 'zoom-out-map',
  0xe9d8: 'share',
  0xead5: 'wallpaper',
  0xe700: 'broken-image',
  0xe7ba: 'home',
  0xe843: 'lock',
  0xe9f6: 'smartphone',
  // The viewer's save button, by the icon font's own code point.
  0xe171: 'save-alt',
  0xe262: 'text-fields',
  0xe87d: 'favorite',
  0xe87e: 'favorite-border',
};

interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

export function MaterialIcon({
  codePoint,
  size = 24,
  color,
  mirrorInRtl = false,
}: IconProps & { codePoint: number; mirrorInRtl?: boolean }) {
  const name = materialGlyphs[codePoint];
  if (!name) throw new Error(`No MaterialIcons glyph for code point ${codePoint}`);
  const mirrored = mirrorInRtl && I18nManager.isRTL;
  return (
    // Icons sit in labelled controls or beside their text: the screen reader skips the glyph.
    <MaterialIcons
      aria-hidden
      name={name}
      size={size}
      color={color}
      style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}

let fontAwesomeByCodePoint: Map<number, string> | undefined;

function fontAwesomeName(codePoint: number): string {
  fontAwesomeByCodePoint ??= new Map(
    Object.entries(fontAwesome5Glyphs as Record<string, number>).map(([name, cp]) => [cp, name]),
  );
  const name = fontAwesomeByCodePoint.get(codePoint);
  if (!name) throw new Error(`No Font Awesome 5 glyph for code point ${codePoint}`);
  return name;
}

/** An activity's icon: a Font Awesome 5 solid glyph by code point. */
export function ActivityIcon({ icon, size = 20, color }: IconProps & { icon: IconRef }) {
  const mirrored = icon.matchTextDirection && I18nManager.isRTL;
  return (
    <FontAwesome5
      aria-hidden
      name={fontAwesomeName(icon.codePoint)}
      solid
      size={size}
      color={color}
      style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}
