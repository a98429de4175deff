/**
 * Brings a view that just appeared (a notice below the button that caused it) into sight within its
 * scroll view, so a result the user asked for is not drawn below the fold.
 */
import type { HostInstance, ScrollView, View } from 'react-native';

// Room kept above the view, so the control just pressed stays in sight too.
const ROOM_ABOVE = 96;

/** Scrolls `scroll` until `target` sits near its top, room above kept. */
export function revealInScroll(target: View | null, scroll: ScrollView | null): void {
  // The content view: where the target is laid out, whatever the scroll offset.
  const inner = scroll?.getInnerViewNode() as HostInstance | null | undefined;
  if (!target || !scroll || !inner) return;
  target.measureLayout(inner, (_x, y) => {
    scroll.scrollTo({ y: Math.max(0, y - ROOM_ABOVE), animated: true });
  });
}
