export * from './types';
export * from './categories';
export * from './units';
export * from './price';
export * from './samples';
export {
  groupCatalogByUnit,
  sortCatalogProducts,
  unitGroupKey,
  type CatalogSortMode,
  type CatalogUnitGroup,
} from './sort';
