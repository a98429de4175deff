/**
 * The pull-to-refresh gesture as plain numbers, for the browser's refresh control: the list follows the
 * pointer with some resistance, and letting go far enough down asks for a refresh.
 */
export const PULL = Object.freeze({
  /** Distance the indicator must come down for a release to refresh. */
  threshold: 64,
  /** The indicator comes no further down than this. */
  max: 110,
  /** The indicator moves this fraction of the pointer's travel. */
  resistance: 0.5,
  /** Pointer travel that counts as a pull rather than a shaky tap. */
  slop: 6,
  /** Where the indicator rests while a refresh runs. */
  rest: 56,
});

/** How far the indicator has come down when the pointer is `dy` below where the pull began. */
export function pullDistance(dy: number): number {
  if (!Number.isFinite(dy) || dy <= PULL.slop) return 0;
  return Math.min(PULL.max, (dy - PULL.slop) * PULL.resistance);
}

/** Whether letting go with the indicator this far down refreshes. */
export function pullRefreshes(distance: number): boolean {
  return distance >= PULL.threshold;
}
