/**
 * Brings a view that just appeared (a notice below the button that caused it) into sight within its
 * scroll view, so a result the user asked for is not drawn below the fold. The browser scrolls it the
 * least way that shows it whole.
 */
import type { ScrollView, View } from 'react-native';

/** Scrolls the view's scrolling ancestors until `target` is in sight. */
export function revealInScroll(target: View | null, _scroll?: ScrollView | null): void {
  const node = target as unknown as HTMLElement | null;
  node?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
}
