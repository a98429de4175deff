/** The Account tab's rules as plain functions: what the dealer workspace counts and offers, and which rows show. */
import type { TranslationKey } from '@/i18n/dictionaries/en';
import { WEB_URL } from '@/services/settings';
import type { BadgeTone } from '@/ui/Badge';

import type { OwnListing } from '../state/dealerApi';

/** Pages of the web origin that the Account tab opens in the browser. */
export const ACCOUNT_PAGES = Object.freeze({
  dashboard: '/dashboard.html',
  buyerSafety: '/buyer-safety.html',
  privacy: '/privacy.html',
  recover: '/recover.html',
});

/** The address of a page of the web origin. */
export function webPageUrl(path: string): string {
  return WEB_URL + path;
}

/** Shown in the footer when the system gives no version name (always on the web build). */
export const FALLBACK_VERSION = '0.6.2';

export function versionName(installed: string | null | undefined): string {
  return installed && installed.trim() ? installed : FALLBACK_VERSION;
}

/** The workspace lists this many of the dealer's listings; the counts take them all. */
export const WORKSPACE_ROWS = 8;

export type DealerCounts = { total: number; published: number; drafts: number };

export function dealerCounts(listings: readonly Pick<OwnListing, 'status'>[]): DealerCounts {
  return {
    total: listings.length,
    published: listings.filter((l) => l.status === 'approved').length,
    drafts: listings.filter((l) => l.status === 'draft').length,
  };
}

/** A listing row's badge: English literals, but for the draft badge, which is the translated "Edit". */
export function listingBadge(status: unknown): { text: string | null; tone: BadgeTone } {
  switch (status) {
    case 'approved':
      return { text: 'LIVE', tone: 'mint' };
    case 'rejected':
      return { text: 'FIX', tone: 'gold' };
    case 'draft':
      return { text: null, tone: 'mint' };
    default:
      return { text: 'PENDING', tone: 'mint' };
  }
}

/** The status value for "no application" (the dealer data's own text). */
export const NOT_SUBMITTED = 'Not submitted';

export type WorkspaceActions =
  | { approved: true }
  | { approved: false; applicationTitle: Extract<TranslationKey, `dealer.${string}`> };

/** An approved dealer adds listings; everyone else applies, or views the application sent. */
export function workspaceActions(dealerStatus: string): WorkspaceActions {
  if (dealerStatus === 'approved') return { approved: true };
  const notYet = dealerStatus === '' || dealerStatus === NOT_SUBMITTED;
  return { approved: false, applicationTitle: notYet ? 'dealer.apply_btn' : 'dealer.view_app_btn' };
}

/** Password recovery by e-mail: only for a real address, and only when the origin can send mail. */
export function offersPasswordReset({
  shownEmail,
  smtpConfigured,
}: {
  shownEmail: string;
  smtpConfigured: boolean;
}): boolean {
  return shownEmail !== '' && smtpConfigured;
}

export const THEME_OPTIONS = Object.freeze([
  { mode: 'system', labelKey: 'nav.theme_auto' },
  { mode: 'light', labelKey: 'nav.theme_light' },
  { mode: 'dark', labelKey: 'nav.theme_dark' },
] as const);
