/**
 * Screens and windows whose code loads after the first frame; the web build puts each in its own file.
 * Once Home has its first data the rest are fetched while the page is idle, so a first visit draws at
 * once; a file that failed to load is asked for afresh on the next try.
 */
import { createElement, lazy, type ComponentType } from 'react';

/** A lazily loaded component that can also be fetched ahead and tells whether it has arrived. */
export type LazyPart<P extends object> = ComponentType<P> & {
  /** Whether its code has arrived (it then draws without waiting). */
  ready: () => boolean;
  /** Fetches its code now; resolves when it has arrived, rejects when the load failed. */
  preload: () => Promise<unknown>;
};

type Entry = { ready: () => boolean; preload: () => Promise<unknown>; forgetFailure: () => void };

// Every part made so far, in the order their modules made them.
const PARTS: Entry[] = [];

/** A component loaded on first draw (or ahead, while idle), from a module that exports it by name. */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  let failed = false;
  const fetchPart = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (err: unknown) => {
        loading = null;
        throw err;
      },
    );
    return loading;
  };
  // React keeps a lazy component's rejection for good, so a try after a failure needs a new one.
  const makeLazy = () =>
    lazy(async () => {
      try {
        return { default: await fetchPart() };
      } catch (err) {
        failed = true;
        throw err;
      }
    });
  let Lazy = makeLazy();
  // Code that has arrived draws directly: a lazy component would suspend for a moment even then.
  const Part = (props: P) => createElement((loaded ?? Lazy) as ComponentType<P>, props);
  const entry: Entry = {
    ready: () => loaded !== null,
    preload: fetchPart,
    forgetFailure: () => {
      if (!failed) return;
      failed = false;
      Lazy = makeLazy();
    },
  };
  PARTS.push(entry);
  resumeIdleFetch?.();
  return Object.assign(Part, { ready: entry.ready, preload: entry.preload });
}

/** Lets every part whose load failed try again on its next draw. */
export function retryFailedParts(): void {
  for (const part of PARTS) part.forgetFailure();
}

type IdleHandle = { cancel: () => void };

// The idle fetch that has run out of parts, waiting for parts whose modules are evaluated later (the
// web build evaluates a module where it is first used, which may be after Home's first data).
let resumeIdleFetch: (() => void) | null = null;

/**
 * Fetches every part not yet loaded, one after another, each when the page is next idle, so the
 * downloads never hold up a tap; a failure is left for the part's first draw. A part made while the
 * fetch runs or waits joins it. Cancelling stops the rest.
 */
export function preloadPartsWhenIdle(): IdleHandle {
  let handle: IdleHandle | null = null;
  let cancelled = false;
  const tried = new Set<Entry>();
  const next = () => {
    if (cancelled) return;
    const part = PARTS.find((p) => !p.ready() && !tried.has(p));
    if (!part) {
      resumeIdleFetch = next;
      return;
    }
    if (resumeIdleFetch === next) resumeIdleFetch = null;
    handle = whenIdle(() => {
      tried.add(part);
      void part
        .preload()
        .catch(() => undefined)
        .then(next);
    });
  };
  next();
  return {
    cancel: () => {
      cancelled = true;
      handle?.cancel();
      if (resumeIdleFetch === next) resumeIdleFetch = null;
    },
  };
}

/** Runs `task` when the page (or app) is next idle, within `timeoutMs`; a timer where idle callbacks are missing. */
export function whenIdle(task: () => void, timeoutMs = 2000): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(task, 1);
  return { cancel: () => clearTimeout(id) };
}
