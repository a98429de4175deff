export * from './fallback';
export * from './links';
export * from './loader';
export * from './shape';
export * from './valuation';
export type * from './types';
