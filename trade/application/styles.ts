/** The dealer application's own pieces of sheet: the status card, its pill, the phone prefix and the consent row. */
import { StyleSheet } from 'react-native';

import { FIXED } from '@/theme/tokens';
import { BANNER_TONES } from '@/trade/listing/styles';
import type { ScreenStyleInputs } from '@/ui/useScreenStyles';

import type { StatusTone } from './rules';

/** The status pill's fixed colours, the same in both looks. */
export const STATUS_PILL_TONES: Readonly<Record<StatusTone, { background: string; text: string }>> =
  Object.freeze({
    approved: { background: FIXED.okFill, text: FIXED.okText },
    rejected: { background: FIXED.alertFill, text: FIXED.alertText },
    pending: { background: FIXED.warnFill, text: FIXED.warnText },
  });

/**
 * Builds the sheet from the screen's inputs: the card, texts and borders take the current colours,
 * and the line heights go through lh. Only the note depends on dark; the pills read
 * STATUS_PILL_TONES and look the same either way.
 */
export function makeApplicationStyles({ colors: c, dark, lh }: ScreenStyleInputs) {
  // The reviewer-style note box borrows the listing banners' pending tone, so a change to that
  // tone shows here too.
  const note = BANNER_TONES.pending[dark ? 'dark' : 'light'];
  // The radius far exceeds half the pill's height, which gives fully rounded ends whatever the
  // text size.
  const pill = (tone: StatusTone) => ({
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: STATUS_PILL_TONES[tone].background,
  });
  // Without "as const" the weight would widen to string in this helper's return type, and
  // StyleSheet.create would not accept it.
  const pillText = (tone: StatusTone) => ({
    fontSize: 12,
    fontWeight: '800' as const,
    color: STATUS_PILL_TONES[tone].text,
  });
  // Each StatusTone has two entries, a pill and its text, so a new tone needs both here besides
  // its colours. The title's flex of 1 leaves the pill its own width and wraps a long title.
  return StyleSheet.create({
    card: {
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.white,
      padding: 14,
      gap: 6,
    },
    cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    cardTitle: { flex: 1, fontSize: 16, fontWeight: '900', color: c.ink, lineHeight: lh(21) },
    pillApproved: pill('approved'),
    pillRejected: pill('rejected'),
    pillPending: pill('pending'),
    pillTextApproved: pillText('approved'),
    pillTextRejected: pillText('rejected'),
    pillTextPending: pillText('pending'),
    line: { fontSize: 13.5, color: c.ink, lineHeight: lh(19) },
    muted: { fontSize: 13, color: c.muted, lineHeight: lh(18) },
    note: {
      marginTop: 6,
      borderRadius: 12,
      borderWidth: 1,
      padding: 12,
      gap: 4,
      backgroundColor: note.background,
      borderColor: note.border,
    },
    noteHeading: { fontSize: 13, fontWeight: '900', color: c.ink },
    intro: { fontSize: 13.5, color: c.muted, lineHeight: lh(19) },
    phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    phonePrefix: { fontSize: 14, fontWeight: '800', color: c.ink },
    phoneInput: { flex: 1 },
    consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 4 },
    consentText: { flex: 1, fontSize: 13, color: c.ink, lineHeight: lh(19) },
    submitBusy: { opacity: 0.55 },
    address: { minHeight: 80, textAlignVertical: 'top' },
  });
}
