export * from './catalog';
export * from './format';
export * from './inputs';
export * from './share';
export * from './translator';
export type * from './types';
