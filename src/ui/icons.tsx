/*
 * Draws icons that the configuration gives as code points, although the icon components expect
 * glyph names. Each component therefore looks the name up first, in the app's own small table for
 * Material icons and in a reversed library glyph map for Font Awesome. An unknown code point
 * throws while rendering, so no blank icon passes unnoticed.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import fontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { I18nManager } from 'react-native';

import type { IconRef } from '@config/model';

import { materialGlyphs } from './iconGlyphs';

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
  // For example, 59828 gives 'search'. A new icon needs an entry in this table before it can be
  // drawn.
  const name = materialGlyphs[codePoint];
  if (!name) throw new Error(`No MaterialIcons glyph for code point ${codePoint}`);
  // Flips only when the icon asks for it and the layout runs right to left.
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

/**
 * Name by code point, reversed from the library's map on the first lookup and then kept.
 */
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
