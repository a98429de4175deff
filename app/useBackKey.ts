/** The hardware back key; the browser build's twin follows the page's history instead. */
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { backStep, type ShellState } from './navigation';

/** One press takes one step of the back order; on bare Home the key is left to the system. */
export function useBackKey(nav: ShellState, setNav: (next: ShellState) => void): void {
  // Re-installed on every change, so the listener always tests the values on screen.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const step = backStep(nav);
      if (!step.handled) return false;
      setNav(step.next);
      return true;
    });
    return () => sub.remove();
  }, [nav, setNav]);
}
