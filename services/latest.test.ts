/*
 * Checks when a ticket's answer must be dropped. The cases keep a ticket, act on its guard and ask
 * again, since `stale()` compares the ticket with the guard's state at the moment of the call.
 */
import { createLatest, latestFor } from './latest';

describe('late answers', () => {
  it('drops the answer of a previous user, keeps the current user fresh', () => {
    const guard = createLatest('user-a');
    const forA = guard.take();
    guard.follow('user-a'); // a token refresh of the same user is no change
    expect(forA.stale()).toBe(false);
    guard.follow('user-b');
    expect(forA.stale()).toBe(true);
    expect(forA.key).toBe('user-a');
    const forB = guard.take();
    expect(forB.stale()).toBe(false);
    expect(forB.key).toBe('user-b');
  });

  it.each([
    // the order in which two loads start and answer -> whether each answer applies
    ['a first answer before the second load starts', ['s0', 'a0', 's1', 'a1'], [true, true]],
    ['a late first answer after the second', ['s0', 's1', 'a1', 'a0'], [false, true]],
    ['a late first answer before the second', ['s0', 's1', 'a0', 'a1'], [false, true]],
  ])('applies only the newest exclusive load: %s', (_name, events, applied) => {
    const guard = createLatest();
    const tickets: ReturnType<typeof guard.take>[] = [];
    const result: boolean[] = [];
    for (const e of events) {
      // 's1' starts load 1 and 'a1' is its answer. In s0, s1, a1, a0 the tickets get the numbers 1
      // and 2; the newest is 2, so answer 1 applies and answer 0 is dropped, whichever arrives
      // first.
      const i = Number(e[1]);
      if (e[0] === 's') tickets[i] = guard.take({ exclusive: true });
      else result[i] = !tickets[i].stale();
    }
    expect(result).toEqual(applied);
  });

  it('keeps plain tickets fresh beside exclusive ones, and drops everything on drop', () => {
    const guard = createLatest('u');
    const plain = guard.take();
    guard.take({ exclusive: true });
    guard.take({ exclusive: true });
    // Plain tickets ignore the exclusive counter, now at 2, and depend only on the epoch.
    expect(plain.stale()).toBe(false);
    guard.drop();
    expect(plain.stale()).toBe(true);
    // A drop does not close the guard: a ticket taken afterwards carries the new epoch.
    expect(guard.take().stale()).toBe(false);
  });

  it('a lone ticket goes stale once cancelled', () => {
    const ticket = latestFor('u');
    expect(ticket.stale()).toBe(false);
    ticket.cancel();
    expect(ticket.stale()).toBe(true);
  });
});
