/** Screens and windows whose code loads after the first frame; the web build puts each in its own file. */
import { lazy, type ComponentType } from 'react';

/** A component loaded on first draw, from a module that exports it by name. */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}
