/** The directory's and storefront's rules: the filter, the pills, the stars and the dates. */
import { ALL_DISTRICTS, districtOptions, matchesDistrict } from '@/catalog/district';
import type { SupplierSummary } from '@/services/webApi';
import { businessTypeLabel } from '@/trade/application/rules';

export { businessTypeLabel };

/** The marker a failure without an error object leaves; shown as "Unavailable". */
export const UNAVAILABLE = '__unavailable__';

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : UNAVAILABLE;
}

export type DirectoryFilter = { query: string; district: string };

/** The suppliers that pass the district and the search text, in the order received. */
export function shownSuppliers(
  suppliers: readonly SupplierSummary[],
  { query, district }: DirectoryFilter,
): SupplierSummary[] {
  const q = query.trim().toLowerCase();
  return suppliers.filter((s) => {
    if (!matchesDistrict(s.district, district)) return false;
    if (!q) return true;
    const text = [s.business_name, s.business_type, s.district].map((v) => v ?? '').join(' ');
    return text.toLowerCase().includes(q);
  });
}

/** The district chips, shown only when the list holds two districts or more. */
export function districtChips(suppliers: readonly SupplierSummary[]): string[] {
  const entries = districtOptions(suppliers);
  return entries.length > 2 ? entries : [];
}

export { ALL_DISTRICTS };

/** "★ 4.0 (3)", or null without reviews or an average. */
export function ratingPill(avg: unknown, reviews: unknown): string | null {
  const count = Number(reviews ?? 0) || 0;
  if (!(count > 0) || avg === null || avg === undefined) return null;
  return `★ ${Number(avg).toFixed(1)} (${String(reviews)})`;
}

/** The filled stars a review draws, 1 to 5; no rating counts as five. */
export function starCount(rating: unknown): number {
  const n = Number(rating);
  return !n || Number.isNaN(n) ? 5 : Math.min(5, Math.max(1, Math.round(n)));
}

/** Five signs for a review; no rating counts as five stars. */
export function stars(rating: unknown): string {
  const held = starCount(rating);
  return '★'.repeat(held) + '☆'.repeat(5 - held);
}

/** What a screen reader hears for the stars: the count drawn, so it never says "7 / 5". */
export function starsLabel(rating: unknown): string {
  return `${starCount(rating)} / 5`;
}

/** "Dec 2025" as Indian English writes month and year; null when missing or unreadable. */
export function approvedSince(value: unknown): string | null {
  if (typeof value !== 'string' || !value) return null;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  return date.toLocaleDateString('en-IN', { month: 'short', year: 'numeric' });
}

/** The review's date in Indian English's numeric form; empty when unreadable. */
export function reviewDate(value: unknown): string {
  const date = new Date(typeof value === 'string' ? value : NaN);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString('en-IN');
}
