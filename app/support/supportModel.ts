/** The support desk's rules, apart from drawing: presets on opening, validation, labels of requests and messages. */
import type { TranslationKey } from '@/i18n/dictionaries/en';
import { cutText } from '@/i18n/textCut';
import type { SupportKind, SupportMessage, SupportRequest } from '@/services/webApi';

export const SUPPORT_KINDS: readonly { kind: SupportKind; labelKey: TranslationKey }[] =
  Object.freeze([
    { kind: 'support', labelKey: 'support.kind_support' },
    { kind: 'report_listing', labelKey: 'support.kind_report' },
    { kind: 'account_deletion', labelKey: 'support.kind_deletion' },
    { kind: 'wording_feedback', labelKey: 'support.kind_wording' },
  ]);

export const SUBJECT_MAX = 140;
export const DETAILS_MAX = 1500;
export const CONTACT_MAX = 100;
export const REPLY_MAX = 1500;

/** Fixed English texts of the desk, in every language. */
export const SUPPORT_TEXTS = Object.freeze({
  openConversation: 'Open conversation →',
  back: 'Back',
  refresh: 'Refresh',
  you: 'You',
  team: 'Kelpora Support',
  closed: 'This ticket is closed and cannot receive new replies.',
  replyResolved: 'Reply to reopen this ticket…',
  reply: 'Write a reply to Kelpora Support…',
  deletionSubject: 'Account data / deletion request',
  reportPrefix: 'Report: ',
});

export type SupportOpening = {
  initialKind?: string | null;
  initialSubject?: string | null;
  productTitle?: string | null;
};

export function isSupportKind(kind: unknown): kind is SupportKind {
  return SUPPORT_KINDS.some((k) => k.kind === kind);
}

/** The kind and the preset subject the form starts with: a given subject wins over the report and deletion presets. */
export function openingForm({ initialKind, initialSubject, productTitle }: SupportOpening): {
  kind: SupportKind;
  subject: string;
} {
  const kind = isSupportKind(initialKind) ? initialKind : 'support';
  if (initialSubject) return { kind, subject: cutText(initialSubject, SUBJECT_MAX) };
  if (kind === 'report_listing' && productTitle) {
    return { kind, subject: cutText(`${SUPPORT_TEXTS.reportPrefix}${productTitle}`, SUBJECT_MAX) };
  }
  if (kind === 'account_deletion') return { kind, subject: SUPPORT_TEXTS.deletionSubject };
  return { kind, subject: '' };
}

export type SubmissionDraft = {
  kind: SupportKind;
  subject: string;
  details: string;
  signedIn: boolean;
};

/** The first rule the form breaks, as its message key, or null: subject first, then details, then sign-in for deletion. */
export function submissionError({
  kind,
  subject,
  details,
  signedIn,
}: SubmissionDraft): TranslationKey | null {
  if (subject.trim().length < 3) return 'support.err_subject';
  if (details.trim().length < 5) return 'support.err_message';
  if (kind === 'account_deletion' && !signedIn) return 'support.err_signin_deletion';
  return null;
}

/** The status word in capitals; a request without one is open. */
export function statusWord(request: Pick<SupportRequest, 'status'>): string {
  return (request.status || 'open').toUpperCase();
}

/** "report listing · Dec 30, 14:05": the kind without underscores and the time. */
export function kindLine(
  request: Pick<SupportRequest, 'kind' | 'created_at'>,
  time: string,
): string {
  return `${(request.kind || 'support').replace(/_/g, ' ')} · ${time}`;
}

export function isTeamMessage(message: Pick<SupportMessage, 'sender_role'>): boolean {
  return message.sender_role === 'admin';
}

export function senderName(message: Pick<SupportMessage, 'sender_role' | 'sender_name'>): string {
  return isTeamMessage(message) ? message.sender_name || SUPPORT_TEXTS.team : SUPPORT_TEXTS.you;
}

/** A dismissed request takes no replies; a resolved one reopens with a reply. */
export function replyBox(request: Pick<SupportRequest, 'status'>): {
  open: boolean;
  placeholder: string;
} {
  if (request.status === 'dismissed') return { open: false, placeholder: '' };
  return {
    open: true,
    placeholder: request.status === 'resolved' ? SUPPORT_TEXTS.replyResolved : SUPPORT_TEXTS.reply,
  };
}

/** The second tab: its label, with the count of requests in brackets when there is any. */
export function ticketsTabLabel(label: string, count: number): string {
  return count > 0 ? `${label} (${count})` : label;
}

/** The device's own short month, day, hour and minute; empty when missing or unreadable. */
export function fmtTime(value: string | null | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  try {
    return date.toLocaleString(undefined, {
      month: 'short',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    });
  } catch {
    return '';
  }
}

/** The failure's own text, else the lookup's "Try again". */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
