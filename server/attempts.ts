/** Counts attempts per key over a fixed window, in memory: enough for one local server. */
export type AttemptLimiter = {
  /** True while `key` has used up its attempts of the current window. */
  blocked(key: string, limit: number): boolean;
  /** Counts one attempt of `key`. */
  count(key: string): void;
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
    blocked: (key, limit) => (current(key)?.n ?? 0) >= limit,
    count(key) {
      const w = current(key);
      if (w) {
        w.n += 1;
        return;
      }
      if (windows.size >= MAX_KEYS) prune();
      windows.set(key, { started: now(), n: 1 });
    },
    clear: (key) => void windows.delete(key),
  };
}
