/**
 * A stand-in for the backend client in tests that draw the whole shell: every query answers no rows,
 * nobody is signed in, and every call is recorded by table and method.
 */

type Reply = { data: unknown; error: null };

export type FakeCall = { table: string; steps: string[] };

export function fakeSupabase() {
  const calls: FakeCall[] = [];
  const builder = (table: string): unknown => {
    const call: FakeCall = { table, steps: [] };
    // Recorded as soon as the builder is made, so a query that is never awaited is listed too; its
    // steps are added to this same object later.
    calls.push(call);
    // Worked out when the chain is awaited, so `single` counts wherever it stands:
    // `from('t').select().single()` answers null, `from('t').select()` an empty list.
    const reply = (): Reply => ({
      data: call.steps.some((s) => s === 'single' || s === 'maybeSingle') ? null : [],
      error: null,
    });
    const chain: Record<string, unknown> = new Proxy(
      {},
      {
        get(_target, key: string) {
          // `await` looks up `then` on the chain. Treated like any other name it would be recorded
          // as a step, and the await would never settle.
          if (key === 'then') {
            return (ok: (r: Reply) => unknown, fail?: (e: unknown) => unknown) =>
              Promise.resolve(reply()).then(ok, fail);
          }
          return (..._args: unknown[]) => {
            call.steps.push(key);
            return chain;
          };
        },
      },
    );
    return chain;
  };
  const client = {
    from: (table: string) => builder(table),
    // The prefix keeps a function call apart from a query on a table of the same name.
    rpc: (name: string) => builder(`rpc:${name}`),
    auth: {
      getSession: async () => ({ data: { session: null }, error: null }),
      onAuthStateChange: () => ({ data: { subscription: { unsubscribe: () => undefined } } }),
      signOut: async () => ({ error: null }),
      signInWithPassword: async () => ({ data: { session: null }, error: null }),
      signInWithOAuth: async () => ({ data: { url: null }, error: null }),
      exchangeCodeForSession: async () => ({ data: { session: null }, error: null }),
      startAutoRefresh: () => undefined,
      stopAutoRefresh: () => undefined,
    },
  };
  return { client, calls };
}
