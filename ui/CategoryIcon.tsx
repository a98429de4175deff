import { FontAwesome6, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';

import type { CategoryItem } from '@/catalog/categories';
import type { IconFamily } from '@/catalog/types';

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
      return <FontAwesome6 name={name as never} size={size} color={color} />;
    case 'mci':
      return <MaterialCommunityIcons name={name as never} size={size} color={color} />;
    default:
      return <Ionicons name={name as keyof typeof Ionicons.glyphMap} size={size} color={color} />;
  }
}
