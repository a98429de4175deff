export * from './dates';
export * from './prefill';
export * from './store';
export * from './validate';
export type * from './types';
