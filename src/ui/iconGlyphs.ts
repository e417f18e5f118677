import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * The one table of the MaterialIcons glyphs the app draws, by code point: the icon component
 * names them from it, and the icon font the app ships is cut down to exactly these.
 */
export const materialGlyphs: Readonly<Record<number, keyof typeof MaterialIcons.glyphMap>> = {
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
