/** One counter an attempt is charged to, and how many attempts it allows per window. */
export type AttemptKey = { key: string; limit: number };

/** Counts attempts per key over a fixed window, in memory: enough for one local server. */
export type AttemptLimiter = {
  /**
   * Charges `cost` attempts (one unless told) to every key at once, unless one of them would go over its limit:
   * then nothing is charged and the answer is false. One synchronous step, called before the request's work
   * starts, so that of a burst sent at once no more than the limit get through.
   */
  reserve(keys: readonly AttemptKey[], cost?: number): boolean;
  /** Gives back one attempt charged to `key`, as for a sign-in that turned out right. */
  release(key: string): void;
  /** Forgets `key`, as after a successful sign-in. */
  clear(key: string): void;
};

const MAX_KEYS = 50_000;

export function createAttemptLimiter(
  windowMs: number,
  now: () => number = Date.now,
): AttemptLimiter {
  const windows = new Map<string, { started: number; n: number }>();
  const current = (key: string) => {
    const w = windows.get(key);
    if (w && now() - w.started < windowMs) return w;
    if (w) windows.delete(key);
    return null;
  };
  const prune = () => {
    for (const [key, w] of windows) if (now() - w.started >= windowMs) windows.delete(key);
    // Still full: the oldest windows go first, so memory stays bounded whoever sends what.
    while (windows.size >= MAX_KEYS) windows.delete(windows.keys().next().value as string);
  };
  return {
    reserve(keys, cost = 1) {
      if (keys.some(({ key, limit }) => (current(key)?.n ?? 0) + cost > limit)) return false;
      for (const { key } of keys) {
        const w = current(key);
        if (w) {
          w.n += cost;
          continue;
        }
        if (windows.size >= MAX_KEYS) prune();
        windows.set(key, { started: now(), n: cost });
      }
      return true;
    },
    release(key) {
      const w = current(key);
      if (w && w.n > 0) w.n -= 1;
    },
    clear: (key) => void windows.delete(key),
  };
}
