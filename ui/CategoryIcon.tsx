import createIconSet from '@expo/vector-icons/createIconSet';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { CategoryItem } from '@/catalog/categories';
import type { IconFamily } from '@/catalog/types';

/**
 * The few Font Awesome 6 and Material Community glyphs the catalog draws, with the code points of the
 * packages' own glyph maps: the full maps (hundreds of KiB) would ride along in the web bundle for these.
 * Font names and files are those of the packages' full sets, so a font loads once whichever set asks.
 */
export const FA6_CATEGORY_GLYPHS = { shrimp: 0xe448, 'fish-fins': 0xe4f2 } as const;
export const MCI_CATEGORY_GLYPHS = { sack: 0xf0d2e, 'medical-bag': 0xf06ef } as const;

export const FA6_FONT = 'FontAwesome6Free-Solid';
export const MCI_FONT = 'material-community';

export const Fa6CategoryGlyph = createIconSet(
  FA6_CATEGORY_GLYPHS,
  FA6_FONT,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
);
export const MciCategoryGlyph = createIconSet(
  MCI_CATEGORY_GLYPHS,
  MCI_FONT,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/** Which icon set draws a category: "fa6" and "mci" name theirs, anything else is Ionicons. */
export function iconFamily(family: unknown): IconFamily {
  return family === 'fa6' || family === 'mci' ? family : 'ion';
}

export type CategoryIconProps = {
  category: Pick<CategoryItem, 'family' | 'icon'>;
  size?: number;
  /** Without one the icon set's own default colour applies. */
  color?: string;
};

/** Draws the glyph of a product category from the icon set the category names. */
export function CategoryIcon({ category, size = 24, color }: CategoryIconProps) {
  const name = category?.icon ?? '';
  // The glyph names come from the catalog's fixed table, so each set's name type is trusted here.
  switch (iconFamily(category?.family)) {
    case 'fa6':
      return <Fa6CategoryGlyph name={name as never} size={size} color={color} />;
    case 'mci':
      return <MciCategoryGlyph name={name as never} size={size} color={color} />;
    default:
      return <Ionicons name={name as keyof typeof Ionicons.glyphMap} size={size} color={color} />;
  }
}
