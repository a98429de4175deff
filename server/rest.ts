/*
 * Answers one REST request by turning it into SQL, running that as the caller and writing the
 * reply the way PostgREST would. handleRest checks the headers, body and path, has a builder make
 * the statement for the method, and passes it to asCaller, which first sets the role and claims
 * inside a transaction. Refusals are thrown rather than written, so the code calling handleRest
 * has to turn them into a response. Database errors go through pgFailure, which hides PostgreSQL's
 * wording unless the message came from a RAISE.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Database, Tx } from './db';
import type { Caller } from './caller';
import {
  headerText,
  parseJson,
  readBody,
  sendJson,
  send,
  fail,
  UNSTORABLE_TEXT,
  type HttpFailure,
} from './http';
import {
  buildDelete,
  buildInsert,
  buildRpc,
  buildSelect,
  buildUpdate,
  parsePrefer,
  restFailure,
  type Sql,
} from './postgrest';
import type { SchemaCache } from './schema';

type PgError = {
  code?: string;
  message?: string;
  detail?: string;
  hint?: string;
  where?: string;
};

/** The HTTP status PostgREST gives a database error. */
export function statusForPgError(code: string, role: Caller['role']): number {
  // The same refusal means two things: an anonymous caller can still sign in (401), while a
  // signed-in one lacks the right (403).
  if (code === '42501') return role === 'anon' ? 401 : 403;
  if (code === '23505' || code === '23503') return 409;
  if (code === '42P01' || code === '42883') return 404;
  if (code === 'P0001') return 400;
  if (code === '25006') return 405;
  if (/^(08|53)/.test(code)) return 503;
  if (code === '54000' || code === '54001') return 413;
  // P0001 has to be tested before this, since the P0 class here would turn it into 500. XX covers
  // the XX000 that pgFailure fills in when an error carries no code.
  if (/^(09|0L|0P|25|2D|38|39|3B|40|55|57|58|F0|HV|P0|XX|42P17)/.test(code)) return 500;
  if (code === '28000' || code === '28P01') return 403;
  return 400;
}

/** Sentences for database errors whose own wording (table, column and constraint names) stays on the server. */
const GENERIC: [RegExp, string][] = [
  [/^42501$/, 'You are not allowed to do this.'],
  [/^23505$/, 'This record already exists.'],
  [/^23503$/, 'A record this refers to does not exist.'],
  [/^23502$/, 'A required value is missing.'],
  [/^23/, 'A value is not allowed here.'],
  [/^22/, 'A value is not in the expected form.'],
  [/^54/, 'The request is too large or too complex.'],
  [/^42/, 'The request could not be understood.'],
];

/** True when the message comes from a `raise` of our own schema: those are written for the user. */
function isOwnRaise(e: PgError): boolean {
  // PostgreSQL lists the innermost context first, so a failed constraint inside a function is not
  // taken for a raise further out.
  return typeof e.where === 'string' && / at RAISE$/.test(e.where.split('\n')[0]);
}

/**
 * GENERIC is searched in order and the first match wins: 23505 gets its own sentence, while 23514
 * falls to the general one for class 23. A thrown value without a text code is treated as XX000
 * and answers 500.
 */
function pgFailure(err: unknown, role: Caller['role']) {
  const e = (err ?? {}) as PgError;
  const code = typeof e.code === 'string' ? e.code : 'XX000';
  const own = isOwnRaise(e) && typeof e.message === 'string';
  return fail(statusForPgError(code, role), {
    code,
    message: own
      ? e.message
      : (GENERIC.find(([pattern]) => pattern.test(code))?.[1] ??
        'The request could not be completed.'),
    details: own ? (e.detail ?? null) : null,
    hint: own ? (e.hint ?? null) : null,
  });
}

/** Runs statements in one transaction as the caller's role, with the caller's claims set for auth.uid(). */
export async function asCaller<T>(
  db: Database,
  caller: Caller,
  fn: (tx: Tx) => Promise<T>,
): Promise<T> {
  return db.transaction(async (tx) => {
    // SET takes no parameters, so the role comes from two fixed statements. Being local, it ends
    // with the transaction and does not stay on the connection.
    await tx.query(caller.role === 'anon' ? 'set local role anon' : 'set local role authenticated');
    await tx.query(`select set_config('request.jwt.claims', $1, true)`, [
      JSON.stringify(caller.claims),
    ]);
    return fn(tx);
  });
}

const SINGLE = 'application/vnd.pgrst.object+json';

/**
 * Thrown inside the transaction so that it fails, and a class of its own so that the catch can
 * tell it from a database error.
 */
class SingleRowMismatch {
  constructor(readonly rows: number) {}
}

/** Answers `/rest/v1/<table>` and `/rest/v1/rpc/<fn>`. */
export async function handleRest(options: {
  req: IncomingMessage;
  res: ServerResponse;
  db: Database;
  schema: SchemaCache;
  caller: Caller;
  path: string;
  query: URLSearchParams;
  maxBodyBytes: number;
  cors: Record<string, string>;
  /** Asked before an insert of `rows` rows into `table` runs: a failure to answer instead, or null. */
  admitInsert?: (table: string, rows: number) => HttpFailure | null;
}): Promise<void> {
  const { req, res, db, schema, caller, path, query, cors } = options;
  const method = (req.method ?? 'GET').toUpperCase();
  const profile = headerText(
    req,
    method === 'GET' || method === 'HEAD' ? 'accept-profile' : 'content-profile',
  );
  if (profile && profile !== 'public') {
    throw restFailure(406, 'PGRST106', 'The schema must be one of the following: public');
  }
  const wantsObject = headerText(req, 'accept').toLowerCase().includes(SINGLE);
  const prefer = parsePrefer(headerText(req, 'prefer'));
  let body: unknown;
  // A DELETE body is not read. For the other writes parsing comes before the path check, so bad
  // JSON answers 400 even for an unknown table.
  if (method !== 'GET' && method !== 'HEAD' && method !== 'DELETE') {
    const parsed = parseJson(await readBody(req, options.maxBodyBytes));
    // PostgreSQL refuses such text itself (22P05); said here before anything is sent to it.
    if (!parsed.ok && parsed.unstorable) throw restFailure(400, '22P05', UNSTORABLE_TEXT);
    if (!parsed.ok) throw restFailure(400, 'PGRST102', 'Empty or invalid json');
    body = parsed.value;
  }
  const rpc = /^rpc\/([A-Za-z_][A-Za-z0-9_]*)$/.exec(path);
  const tableMatch = /^([A-Za-z_][A-Za-z0-9_]*)$/.exec(path);
  if (!rpc && !tableMatch)
    throw restFailure(404, 'PGRST125', 'Invalid path specified in request URL');

  let statement: Sql;
  let count: Sql | null = null;
  let offset = 0;
  let returnsRows = true;
  let setResult = true;
  let status = 200;
  if (rpc) {
    if (method !== 'POST')
      throw restFailure(405, 'PGRST101', 'Only POST is available for procedures on this server');
    const built = buildRpc(schema, rpc[1], body);
    statement = built.sql;
    setResult = built.fn.returnsSet;
    if (built.fn.returnKind === 'void') returnsRows = false;
  } else {
    const table = tableMatch![1];
    if (method === 'GET' || method === 'HEAD') {
      const built = buildSelect(schema, table, query, headerText(req, 'range'));
      statement = built.rows;
      offset = built.offset;
      // The count is a second query, so it runs only when the Prefer header asks for it.
      if (prefer.count) count = built.count;
    } else if (method === 'POST') {
      statement = buildInsert(schema, table, query, body, prefer);
      // Asked after the builder, so a statement that could not be built is not put to it. An array
      // of 3 counts as 3 rows, a single object as 1.
      const refused = options.admitInsert?.(table, Array.isArray(body) ? body.length : 1);
      if (refused) throw refused;
      status = 201;
      returnsRows = prefer.representation;
    } else if (method === 'PATCH') {
      statement = buildUpdate(schema, table, query, body, prefer);
      returnsRows = prefer.representation;
    } else if (method === 'DELETE') {
      statement = buildDelete(schema, table, query, prefer);
      returnsRows = prefer.representation;
    } else {
      throw restFailure(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
    }
  }

  let rows: unknown[];
  let total: number | null = null;
  let affected = 0;
  try {
    ({ rows, total, affected } = await asCaller(db, caller, async (tx) => {
      const result = await tx.query<{ row: unknown }>(statement.text, statement.params);
      const out = result.rows.map((r) => r.row);
      // A single-object request that does not match exactly one row answers 406 and keeps nothing written.
      if (wantsObject && returnsRows && (rpc ? setResult : true) && out.length !== 1) {
        throw new SingleRowMismatch(out.length);
      }
      // Counted in the same transaction, hence under the same role and claims as the rows
      // themselves.
      const n = count ? (await tx.query<{ n: number }>(count.text, count.params)).rows[0].n : null;
      return { rows: out, total: n, affected: result.affectedRows ?? out.length };
    }));
  } catch (err) {
    if (err instanceof SingleRowMismatch) {
      throw restFailure(
        406,
        'PGRST116',
        'JSON object requested, multiple (or no) rows returned',
        `The result contains ${err.rows} rows`,
      );
    }
    throw pgFailure(err, caller.role);
  }

  const headers: Record<string, string> = { ...cors };
  if (!rpc) {
    // Rows that were written but not returned are counted through affected. An offset of 2 with 2
    // rows gives 2-3, no rows give *, and the total is * unless it was counted.
    const shown = returnsRows ? rows.length : affected;
    headers['Content-Range'] =
      `${shown > 0 ? `${offset}-${offset + shown - 1}` : '*'}/${total ?? '*'}`;
  }
  if (method === 'HEAD') {
    send(res, 200, null, headers);
    return;
  }
  if (!returnsRows) {
    send(res, rpc ? 204 : method === 'POST' ? 201 : 204, null, headers);
    return;
  }
  // Comes before the single-object case: a procedure that returns no set answers its bare value,
  // or null without a row.
  if (rpc && !setResult) {
    sendJson(res, 200, rows[0] ?? null, headers);
    return;
  }
  if (wantsObject) {
    // Exactly one row is certain here, as any other number threw inside the transaction.
    sendJson(res, status, rows[0], { ...headers, 'Content-Type': `${SINGLE}; charset=utf-8` });
    return;
  }
  sendJson(res, status, rows, headers);
}
