/**
 * The browser's back button (or a phone's back gesture) as the hardware back key: the page keeps one
 * history entry for each press the back key would take to reach bare Home, so opening a product, a
 * sheet or a window pushes an entry and going back closes the top layer in the back key's order. From
 * bare Home, back leaves the app. A layer closed by its own control (or Escape) drops its entry too.
 */
import { useEffect, useRef } from 'react';

import { backDepth, backStep, type ShellState } from './navigation';

// Our mark on the page's history entries: how many steps above bare Home the entry stands.
const KEY = 'kelporaDepth';

/** The depth an entry of the page's history stands for; entries not made here are bare Home. */
export function entryDepth(state: unknown): number {
  const value = state && typeof state === 'object' ? (state as Record<string, unknown>)[KEY] : 0;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

function mark(depth: number): Record<string, unknown> {
  const kept = window.history.state;
  return { ...(kept && typeof kept === 'object' ? kept : {}), [KEY]: depth };
}

/** Keeps the page's history as deep as the open layers, and closes layers as the page goes back. */
export function useBackKey(nav: ShellState, setNav: (next: ShellState) => void): void {
  const current = useRef(nav);
  // The depth of the history entry the page stands on.
  const at = useRef(0);
  const depth = backDepth(nav);

  // Brings the history to `want` entries above the page: pushes new ones, or goes back over the rest.
  const follow = useRef((want: number) => {
    if (want > at.current) {
      for (let d = at.current + 1; d <= want; d += 1) window.history.pushState(mark(d), '');
    } else if (want < at.current) {
      window.history.go(want - at.current);
    }
    at.current = want;
  });

  useEffect(() => {
    current.current = nav;
  }, [nav]);

  useEffect(() => {
    // A reload starts on bare Home, whatever entry the page stood on.
    window.history.replaceState(mark(0), '');
    at.current = 0;
    const onPop = (event: PopStateEvent) => {
      const target = entryDepth(event.state);
      at.current = target;
      let next = current.current;
      while (backDepth(next) > target) {
        const step = backStep(next);
        if (!step.handled) break;
        next = step.next;
      }
      if (next !== current.current) {
        current.current = next;
        setNav(next);
      } else if (backDepth(next) < target) {
        // Forward to an entry whose layer has closed since: nothing reopens, so step back again.
        follow.current(backDepth(next));
      }
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [setNav]);

  useEffect(() => {
    follow.current(depth);
  }, [depth]);
}
