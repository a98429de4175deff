/**
 * The one guard for "drop late answers": work takes a ticket when it starts and applies its answer
 * only while the ticket is fresh. A ticket goes stale when the user (or whatever key the work was for)
 * changes, when a newer exclusive load starts, when it is cancelled, or when its owner goes away.
 */

export type Ticket = {
  /** The key (usually the user id) the work was started for. */
  readonly key: unknown;
  /** True once the answer must be dropped. */
  stale: () => boolean;
  /** Drops this ticket's answer (an effect's clean-up). */
  cancel: () => void;
};

export type Latest = {
  /** Moves to `key`; tickets taken for another key go stale. The same key changes nothing. */
  follow: (key: unknown) => void;
  /** The key followed now. */
  key: () => unknown;
  /** A ticket for the current key; `exclusive` also makes earlier exclusive tickets stale (a request counter). */
  take: (options?: { exclusive?: boolean }) => Ticket;
  /** Every ticket goes stale: the owner is gone or starts over. */
  drop: () => void;
};

/** A guard for one stream of work, e.g. one screen's loads for the signed-in user. */
export function createLatest(initialKey: unknown = null): Latest {
  let current = initialKey;
  let epoch = 0;
  let newest = 0;
  return {
    follow(key) {
      if (Object.is(key, current)) return;
      current = key;
      epoch += 1;
    },
    key: () => current,
    take({ exclusive = false } = {}) {
      const mine = epoch;
      const seq = exclusive ? ++newest : 0;
      let cancelled = false;
      return {
        key: current,
        stale: () => cancelled || mine !== epoch || (exclusive && seq !== newest),
        cancel: () => {
          cancelled = true;
        },
      };
    },
    drop() {
      epoch += 1;
    },
  };
}

/** A lone ticket for work started in an effect: `const take = latestFor(userId); …; return take.cancel;`. */
export function latestFor(key: unknown): Ticket {
  return createLatest(key).take();
}
