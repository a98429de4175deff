/** Stand-ins for the backend client in tests: a whole client for the shell, one query for api tests. */

type Reply = { data: unknown; error: null };

export type FakeCall = { table: string; steps: string[] };

/**
 * A client for tests that draw the whole shell: every query answers no rows, nobody is signed in,
 * and every call is recorded by table and method.
 */
export function fakeSupabase() {
  const calls: FakeCall[] = [];
  const builder = (table: string): unknown => {
    const call: FakeCall = { table, steps: [] };
    calls.push(call);
    const reply = (): Reply => ({
      data: call.steps.some((s) => s === 'single' || s === 'maybeSingle') ? null : [],
      error: null,
    });
    const chain: Record<string, unknown> = new Proxy(
      {},
      {
        get(_target, key: string) {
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

/** What an awaited query answers: PostgREST's data and error. */
export type QueryReply = { data: unknown; error: unknown };

/** One method call on a query, with its arguments. */
export type QueryStep = [method: string, args: unknown[]];

/** The query methods the api modules chain; any other is undefined, so a stray one fails the test. */
const QUERY_METHODS = [
  'select',
  'insert',
  'update',
  'upsert',
  'delete',
  'eq',
  'in',
  'order',
  'limit',
  'single',
  'maybeSingle',
] as const;

/**
 * A query builder for api tests: `client.from(...)` returns its `chain`, every method call lands in
 * `calls` with its arguments, and awaiting the chain answers `reply`.
 */
export function fakeQuery(reply: QueryReply) {
  const calls: QueryStep[] = [];
  const chain: Record<string, unknown> = {};
  for (const name of QUERY_METHODS) {
    chain[name] = (...args: unknown[]) => {
      calls.push([name, args]);
      return chain;
    };
  }
  chain.then = (resolve: (r: QueryReply) => unknown, reject: (e: unknown) => unknown) =>
    Promise.resolve(reply).then(resolve, reject);
  return { chain, calls };
}
