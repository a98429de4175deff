/**
 * The fixed showcase content of Home and the Menu: the seven photographs, the six departments and
 * the spotlight cards. The rows hold no texts: screens look them up under keys named after each row.
 */
import type { ImageSourcePropType } from 'react-native';

import type { CategoryKey } from '@/catalog/types';

export type MediaKey = 'hero' | 'seed' | 'feed' | 'medicine' | 'equipment' | 'lab' | 'services';

/** Bundled with the app, so the showcase draws offline. */
export const MEDIA: Readonly<Record<MediaKey, ImageSourcePropType>> = Object.freeze({
  hero: require('../../assets/media/hero-ponds.jpg'),
  seed: require('../../assets/media/dept-seed.jpg'),
  feed: require('../../assets/media/dept-feed.jpg'),
  medicine: require('../../assets/media/dept-health.jpg'),
  equipment: require('../../assets/media/dept-equipment.jpg'),
  lab: require('../../assets/media/dept-lab.jpg'),
  services: require('../../assets/media/dept-services.jpg'),
});

/** The brand mark drawn on the dark header. */
export const BRAND_MARK: ImageSourcePropType = require('../../assets/brand-mark-dark.png');

/** A catalog category with a page of its own; fish and other have none. */
export type DepartmentKey = Exclude<MediaKey, 'hero'> & CategoryKey;

export type DepartmentCard = { key: DepartmentKey; image: ImageSourcePropType };

const department = (key: DepartmentKey): DepartmentCard =>
  Object.freeze({ key, image: MEDIA[key] });

/** In the order of the Menu's rail and of Home's department grid. */
export const DEPARTMENT_CARDS: readonly DepartmentCard[] = Object.freeze([
  department('seed'),
  department('feed'),
  department('medicine'),
  department('equipment'),
  department('lab'),
  department('services'),
]);

/** What a spotlight card opens when it names no category. */
export type SpotlightAction = 'catalog' | 'calculators' | 'suppliers';

export type SpotlightCard = {
  id: string;
  image: ImageSourcePropType;
  action?: SpotlightAction;
  category?: CategoryKey;
};

/** Home's carousel, in order; `equip` takes its texts from its id but filters by `equipment`. */
export const SPOTLIGHT_CARDS: readonly SpotlightCard[] = Object.freeze([
  Object.freeze({ id: 'hero', image: MEDIA.hero, action: 'catalog' as const }),
  Object.freeze({ id: 'seed', image: MEDIA.seed, category: 'seed' as const }),
  Object.freeze({ id: 'equip', image: MEDIA.equipment, category: 'equipment' as const }),
  Object.freeze({ id: 'lab', image: MEDIA.lab, category: 'lab' as const }),
]);
