/** The one district rule for catalog listings and the supplier directory. */

/** The district filter value that means every district. */
export const ALL_DISTRICTS = '__all__';

/** Whether a row passes the district filter: every district, or exactly the same text (case counts). */
export function matchesDistrict(district: unknown, filter: string): boolean {
  return filter === ALL_DISTRICTS || district === filter;
}

/**
 * The filter's entries for these rows: every district first, then each distinct non-empty district once,
 * in plain code-unit order (no locale: upper case before lower case).
 */
export function districtOptions(rows: readonly { district?: unknown }[]): string[] {
  const seen = new Set<string>();
  for (const row of rows) {
    if (typeof row.district === 'string' && row.district !== '') seen.add(row.district);
  }
  const list = [...seen].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return [ALL_DISTRICTS, ...list];
}
