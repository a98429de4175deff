/** The Menu's tables and what its panes show, as plain data and functions. */
import type { ImageSourcePropType } from 'react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import type { TranslationKey } from '@/i18n/dictionaries/en';
import { CALC_GROUPS, CALCS } from '@/tools/calculators/catalog';
import type { CalcDefinition, CalcGroupKey } from '@/tools/calculators/types';

import type { IconName } from '../icons';
import { deptLabelKey } from '../navigation';
import { DEPARTMENT_CARDS, type DepartmentCard, type DepartmentKey } from './content';

export type MenuSection = 'top' | 'calculators' | DepartmentKey | 'sell';

/** How many listings a department pane lays out, however large the department. */
export const DEPT_TILE_LIMIT = 6;

export type RailEntry = {
  key: MenuSection;
  labelKey: string;
  /** Departments show their photograph; the other entries an icon in their accent colour. */
  image?: ImageSourcePropType;
  icon?: IconName;
  accent?: string;
  badge?: string;
};

/** The nine rail entries: top picks, the calculators, the six departments, selling. */
export const MENU_RAIL: readonly RailEntry[] = Object.freeze([
  { key: 'top', labelKey: 'menu.top_picks', icon: 'sparkles', accent: '#D97706' },
  {
    key: 'calculators',
    labelKey: 'menu.pond_calc',
    icon: 'calculator',
    accent: '#0A6E68',
    badge: '13',
  },
  ...DEPARTMENT_CARDS.map((dept) => ({
    key: dept.key,
    labelKey: deptLabelKey(dept.key),
    image: dept.image,
  })),
  { key: 'sell', labelKey: 'nav.sell_on_kelpora', icon: 'storefront', accent: '#0A6E68' },
]);

/** The four calculators of the top-picks card, in order. */
export const TOP_PICK_CALC_IDS: readonly string[] = Object.freeze([
  'daily-feed',
  'aeration',
  'water-report',
  'mineral-kcl',
]);

/** What a tool tile does: switch the pane, or hand over to the shell. */
export type ToolAction =
  | { section: MenuSection }
  | { callback: 'onOpenMarketBulletin' | 'onOpenSuppliers' | 'onOpenAssistant' | 'onOpenSaved' };

export type MenuTool = {
  key: string;
  labelKey: TranslationKey;
  icon: IconName;
  color: string;
  action: ToolAction;
};

/** The six tool tiles of the top-picks pane, in order. */
export const MENU_TOOLS: readonly MenuTool[] = Object.freeze([
  {
    key: 'calc',
    labelKey: 'menu.tool_all_13',
    icon: 'calculator-outline',
    color: '#0A6E68',
    action: { section: 'calculators' },
  },
  {
    key: 'rates',
    labelKey: 'menu.tool_ap_rates',
    icon: 'trending-up-outline',
    color: '#D97706',
    action: { callback: 'onOpenMarketBulletin' },
  },
  {
    key: 'suppliers',
    labelKey: 'menu.tool_suppliers',
    icon: 'storefront-outline',
    color: '#0E4D64',
    action: { callback: 'onOpenSuppliers' },
  },
  {
    key: 'ai',
    labelKey: 'menu.tool_ask_ai',
    icon: 'sparkles-outline',
    color: '#0F766E',
    action: { callback: 'onOpenAssistant' },
  },
  {
    key: 'saved',
    labelKey: 'menu.tool_saved',
    icon: 'heart-outline',
    color: '#BE123C',
    action: { callback: 'onOpenSaved' },
  },
  {
    key: 'sell',
    labelKey: 'menu.tool_sell',
    icon: 'briefcase-outline',
    color: '#1D4ED8',
    action: { section: 'sell' },
  },
] satisfies MenuTool[]);

export type SaleReadyCard = { icon: IconName; titleKey: TranslationKey; descKey: TranslationKey };

/** The three cards of the sell pane; they are not pressable. */
export const SALE_READY_CARDS: readonly SaleReadyCard[] = Object.freeze([
  { icon: 'location', titleKey: 'menu.ready1_title', descKey: 'menu.ready1_desc' },
  { icon: 'calculator', titleKey: 'menu.ready2_title', descKey: 'menu.ready2_desc' },
  { icon: 'sparkles', titleKey: 'menu.ready3_title', descKey: 'menu.ready3_desc' },
] satisfies SaleReadyCard[]);

/** Which pane a section key shows; a key that names nothing shows an empty pane. */
export type MenuPane =
  | { kind: 'top' }
  | { kind: 'calculators' }
  | { kind: 'sell' }
  | { kind: 'department'; dept: DepartmentCard }
  | { kind: 'none' };

export function menuPane(section: string): MenuPane {
  if (section === 'top' || section === 'calculators' || section === 'sell')
    return { kind: section };
  const dept = DEPARTMENT_CARDS.find((card) => card.key === section);
  return dept ? { kind: 'department', dept } : { kind: 'none' };
}

/**
 * A department's listings: every catalog item of exactly that category, in catalog order with
 * samples in place; the count is all of them, the tiles only the first six.
 */
export function departmentProducts(
  products: readonly MarketplaceProduct[],
  dept: string,
): { count: number; shown: MarketplaceProduct[] } {
  const kept = products.filter((product) => product.category === dept);
  return { count: kept.length, shown: kept.slice(0, DEPT_TILE_LIMIT) };
}

/** Each id replaced by its calculator; an id without one is skipped, the order kept. */
export function topPickCalcs(
  ids: readonly string[] = TOP_PICK_CALC_IDS,
  calcs: readonly CalcDefinition[] = CALCS,
): CalcDefinition[] {
  return ids.flatMap((id) => calcs.filter((calc) => calc.id === id).slice(0, 1));
}

/** The calculator groups in order, each with its calculators in catalogue order. */
export function calcBlocks(
  calcs: readonly CalcDefinition[] = CALCS,
): { group: CalcGroupKey; calcs: CalcDefinition[] }[] {
  return CALC_GROUPS.map(({ key }) => ({
    group: key,
    calcs: calcs.filter((calc) => calc.group === key),
  }));
}

/** The department as the browse button names it: in small letters in English only. */
export function browseLabel(label: string, isIndic: boolean): string {
  return isIndic ? label : label.toLowerCase();
}
