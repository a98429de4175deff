/** The eight product categories with their glyphs and colours for both themes. */
import type { CategoryKey, IconFamily } from './types';

export type CategoryItem = {
  /** English name; screens show the translated label of `key` instead. */
  name: string;
  key: CategoryKey;
  family: IconFamily;
  icon: string;
  color: string;
  pale: string;
  darkColor: string;
  darkPale: string;
};

function item(
  key: CategoryKey,
  name: string,
  family: IconFamily,
  icon: string,
  [color, pale, darkColor, darkPale]: [string, string, string, string],
): CategoryItem {
  return Object.freeze({ name, key, family, icon, color, pale, darkColor, darkPale });
}

/** Display order: the Home bar shows the first seven, Search all eight. */
export const CATEGORY_ITEMS: readonly CategoryItem[] = Object.freeze([
  item('seed', 'Shrimp seed', 'fa6', 'shrimp', ['#086D82', '#E0F4F7', '#38BDF8', '#0D3340']),
  item('feed', 'Feed', 'mci', 'sack', ['#8E6734', '#F9EDD9', '#FBBF24', '#332512']),
  item('medicine', 'Medicine', 'mci', 'medical-bag', ['#8A5285', '#F8EBF6', '#F472B6', '#341D35']),
  item('equipment', 'Equipment', 'ion', 'construct-outline', [
    '#476F9D',
    '#E6F1FF',
    '#60A5FA',
    '#162C42',
  ]),
  item('fish', 'Fish', 'fa6', 'fish-fins', ['#057B73', '#DDF6EE', '#2DD4BF', '#0B332F']),
  item('lab', 'Labs', 'ion', 'flask-outline', ['#715DA8', '#EEE9FD', '#A78BFA', '#251E3F']),
  item('services', 'Services', 'ion', 'people-outline', [
    '#AC6B3C',
    '#FFF0E4',
    '#FB923C',
    '#382214',
  ]),
  item('other', 'Other', 'ion', 'grid-outline', ['#546A73', '#EAF1F3', '#94A3B8', '#182C36']),
]);

const BY_KEY: ReadonlyMap<string, CategoryItem> = new Map(CATEGORY_ITEMS.map((c) => [c.key, c]));
const OTHER = BY_KEY.get('other') as CategoryItem;

/** The category of a key; an unknown, empty or missing key gives the `other` row. */
export function getCategory(key: unknown): CategoryItem {
  return (typeof key === 'string' && BY_KEY.get(key)) || OTHER;
}
