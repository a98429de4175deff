/** Accessibility rules the screens share. */
import { Platform } from 'react-native';

/**
 * Whether a control's visible lines that its name leaves out (a count badge, a card's small print) are
 * hidden from the accessibility tree. In the browser they would be weighed against the name; TalkBack
 * reads a named control as one element already.
 */
export const HIDE_BESIDE_NAME = Platform.OS === 'web';

/**
 * The label of a control that shows more than its name (a card with a title, small print and a call to
 * action): TalkBack's name for it. In the browser the name is what the card shows, less the lines hidden
 * from the tree, since a shorter label would contradict what a voice user reads on it.
 */
export function cardLabel(label: string): string | undefined {
  return HIDE_BESIDE_NAME ? undefined : label;
}
