/*
 * Translates REST requests in PostgREST's style into SQL text with numbered parameters, without
 * running anything. Each builder looks up its table or function in the schema cache, then
 * assembles a statement whose values collect in one Params object. Table and column names are
 * checked against the cache before they enter the text. Filter values and bodies travel as
 * parameters, while `is` words, casts, limits and offsets are written into the text after their
 * own checks. A refused request leaves as a thrown HttpFailure, so callers must catch it.
 */
import { fail, isPlainObject, type HttpFailure } from './http';
import type { FunctionInfo, SchemaCache, TableInfo } from './schema';

/** The PostgREST error body the client parses. */
export type RestError = {
  code: string;
  message: string;
  details: string | null;
  hint: string | null;
};

export function restFailure(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
): HttpFailure {
  const body: RestError = { code, message, details, hint: null };
  return fail(status, body);
}

/** Quotes an identifier that has already been checked against the schema. */
export function ident(name: string): string {
  // Doubling inner quotes keeps the name one identifier: a"b becomes "a""b".
  return `"${name.replace(/"/g, '""')}"`;
}

/** Query parameters that are not column filters. `_` is the cache-buster some HTTP clients add. */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns', '_']);
const MAX_IN_VALUES = 1000;
const MAX_LIMIT = 10000;
/**
 * A cast name is written straight into the SQL text, so just the names listed here get through.
 */
const CASTS = new Set([
  'text',
  'int',
  'int4',
  'int8',
  'integer',
  'bigint',
  'numeric',
  'float8',
  'bool',
  'boolean',
  'date',
  'timestamptz',
  'uuid',
  'json',
  'jsonb',
]);
const OPERATORS: Record<string, string> = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
};

export type Sql = { text: string; params: unknown[] };

/**
 * Placeholders are one-based positions in `values`: the first add returns $1, the second $2. The
 * array may only grow at its end, or placeholders already written would point at other values.
 */
class Params {
  values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

export function findTable(schema: SchemaCache, name: string): TableInfo {
  const table = schema.tables.get(name);
  if (!table) {
    throw restFailure(
      404,
      'PGRST205',
      `Could not find the table 'public.${name}' in the schema cache`,
    );
  }
  return table;
}

/**
 * Turns a column name from a request into SQL, and throws if the table lacks it. The match is
 * exact, including case.
 */
function checkColumn(table: TableInfo, name: string): string {
  if (!table.columns.has(name)) {
    throw restFailure(400, '42703', `column ${table.name}.${name} does not exist`);
  }
  return ident(name);
}

/** Splits on commas that are outside double quotes and parentheses. */
function splitList(text: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (const ch of text) {
    // Quotes stay in the pieces, for unquote to remove later: `a,"b,c",d` gives `a`, `"b,c"` and
    // `d`.
    if (ch === '"') quoted = !quoted;
    else if (!quoted && ch === '(') depth++;
    else if (!quoted && ch === ')') depth--;
    if (ch === ',' && !quoted && depth === 0) {
      out.push(current);
      current = '';
    } else current += ch;
  }
  // The last piece is pushed even when empty, so an empty text gives one empty item rather than
  // none.
  out.push(current);
  return out;
}

function unquote(value: string): string {
  const v = value.trim();
  // The length check keeps a lone quote from counting as both the opening and the closing one.
  // Inside the quotes a backslash yields the character after it, so `"a\"b"` reads as a"b.
  if (v.length >= 2 && v.startsWith('"') && v.endsWith('"'))
    return v.slice(1, -1).replace(/\\(.)/g, '$1');
  return v;
}

/** `select=a,b,alias:c,d::text` or `*`, checked column by column. */
export function selectList(table: TableInfo, select: string | null, alias: string): string {
  const text = (select ?? '*').trim();
  if (text === '' || text === '*') return `${alias}.*`;
  const items = splitList(text).map((raw) => raw.trim());
  return items
    .map((item) => {
      if (item === '*') return `${alias}.*`;
      if (item.includes('(')) {
        throw restFailure(
          400,
          'PGRST100',
          `Embedded resources are not available on this server: "${item}"`,
        );
      }
      // The groups are an optional label, the column and an optional cast. `n:price::text` with
      // alias _t becomes `_t."price"::text as "n"`, and the label then becomes the key in the JSON
      // row.
      const m = /^(?:([A-Za-z_][A-Za-z0-9_]*):)?([A-Za-z_][A-Za-z0-9_]*)(?:::([a-z0-9]+))?$/.exec(
        item,
      );
      if (!m) throw restFailure(400, 'PGRST100', `"failed to parse select parameter (${item})"`);
      const [, label, column, cast] = m;
      let expr = `${alias}.${checkColumn(table, column)}`;
      if (cast) {
        if (!CASTS.has(cast)) throw restFailure(400, 'PGRST100', `Unsupported cast: ${cast}`);
        expr = `${expr}::${cast}`;
      }
      return label || cast ? `${expr} as ${ident(label ?? column)}` : expr;
    })
    .join(', ');
}

/**
 * Turns one `column=operator.value` pair into a condition. For a column of type integer,
 * `price=not.gte.5` becomes `not (_t."price" >= $1::text::integer)`. A null column makes such a
 * comparison null, so that row matches neither `eq.5` nor `not.eq.5`.
 */
function filterClause(
  table: TableInfo,
  column: string,
  raw: string,
  params: Params,
  alias: string,
): string {
  const col = `${alias}.${checkColumn(table, column)}`;
  // Values travel as text and Postgres casts them, so a bad value is its 22P02 (a 400), not a client failure.
  const typed = (value: string) => `${params.add(value)}::text::${table.columns.get(column)!.type}`;
  let rest = raw;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  if (dot < 0) throw restFailure(400, 'PGRST100', `"failed to parse filter (${raw})"`);
  // Only the first dot separates, so a value may hold dots itself: `eq.1.5` is operator eq with
  // value 1.5.
  const op = rest.slice(0, dot);
  const value = rest.slice(dot + 1);
  let clause: string;
  // hasOwn keeps inherited names such as `constructor` from passing as operators.
  if (Object.hasOwn(OPERATORS, op)) {
    clause = `${col} ${OPERATORS[op]} ${typed(value)}`;
  } else if (op === 'like' || op === 'ilike') {
    // `*` stands in for `%`, so `like.ab*` searches for ab%. A `%` or `_` in the value also acts
    // as a wildcard. The column is cast to text so that the pattern can apply to other types too.
    clause = `${col}::text ${op} ${params.add(value.replace(/\*/g, '%'))}`;
  } else if (op === 'is') {
    const word = value.toLowerCase();
    if (!['null', 'true', 'false', 'unknown'].includes(word)) {
      throw restFailure(400, 'PGRST100', `"failed to parse filter (${raw})"`);
    }
    // The word becomes part of the SQL text instead of a parameter, so it must have passed the
    // list above.
    clause = `${col} is ${word}`;
  } else if (op === 'in') {
    const m = /^\((.*)\)$/s.exec(value);
    if (!m) throw restFailure(400, 'PGRST100', `"failed to parse filter (${raw})"`);
    // The empty list is caught before splitting, because splitList would return one empty item for
    // it.
    const items = m[1].trim() === '' ? [] : splitList(m[1]).map(unquote);
    if (items.length > MAX_IN_VALUES)
      throw restFailure(400, 'PGRST100', 'Too many values in an in filter');
    // Postgres rejects `in ()`, so an empty list becomes `false` and matches no row; under `not.`
    // it matches every row.
    clause = items.length === 0 ? 'false' : `${col} in (${items.map(typed).join(', ')})`;
  } else {
    throw restFailure(400, 'PGRST100', `"failed to parse filter (${raw})"`);
  }
  return negate ? `not (${clause})` : clause;
}

/**
 * Joins the filters with `and`. A repeated key adds another condition, so
 * `price=gte.5&price=lt.10` selects a range. Any key outside RESERVED is taken as a column name,
 * and an unknown one is refused.
 */
function whereClause(
  table: TableInfo,
  query: URLSearchParams,
  params: Params,
  alias: string,
): string {
  const parts: string[] = [];
  for (const [key, value] of query) {
    if (RESERVED.has(key)) continue;
    if (key === 'or' || key === 'and') {
      throw restFailure(
        400,
        'PGRST100',
        `Logical filters are not available on this server: ${key}`,
      );
    }
    parts.push(filterClause(table, key, value, params, alias));
  }
  // Without filters the clause is empty, and the statement it is appended to then covers the whole
  // table.
  return parts.length ? ` where ${parts.join(' and ')}` : '';
}

function orderClause(table: TableInfo, order: string | null, alias: string): string {
  if (!order) return '';
  const terms = splitList(order).map((term) => {
    const [column, ...mods] = term.trim().split('.');
    let sql = `${alias}.${checkColumn(table, column)}`;
    // At most one direction, then at most one nulls position, as PostgREST reads them.
    const [direction, nulls, ...extra] = mods;
    const refuse = () => restFailure(400, 'PGRST100', `"failed to parse order (${order})"`);
    // A single modifier may be a nulls position instead of a direction. `price.nullslast` has no
    // direction, so its first modifier moves into `position`; `price.desc.nullslast` fills both
    // and gives `_t."price" desc nulls last`.
    let position = nulls;
    if (direction === 'asc' || direction === 'desc') sql += ` ${direction}`;
    else if (direction !== undefined) {
      if (nulls !== undefined) throw refuse();
      position = direction;
    }
    if (position === 'nullsfirst') sql += ' nulls first';
    else if (position === 'nullslast') sql += ' nulls last';
    else if (position !== undefined) throw refuse();
    if (extra.length) throw refuse();
    return sql;
  });
  return ` order by ${terms.join(', ')}`;
}

/**
 * Missing and empty both read as null, while 0 is a real value. Numbers above `max` are lowered,
 * not refused: a limit of 50000 becomes 10000. Signs, fractions and more than nine digits are
 * refused.
 */
function count(value: string | null, name: string, max: number): number | null {
  if (value === null || value === '') return null;
  if (!/^\d{1,9}$/.test(value))
    throw restFailure(400, 'PGRST100', `"failed to parse ${name} (${value})"`);
  return Math.min(Number(value), max);
}

/** Limit and offset from the query, or from a `Range: a-b` header. */
export function pageOf(
  query: URLSearchParams,
  range: string,
): { limit: number | null; offset: number } {
  let limit = count(query.get('limit'), 'limit', MAX_LIMIT);
  let offset = count(query.get('offset'), 'offset', Number.MAX_SAFE_INTEGER) ?? 0;
  const m = /^(?:items=)?(\d+)-(\d*)$/.exec(range.trim());
  // An explicit limit makes the header irrelevant; otherwise the range also replaces the query's
  // offset.
  if (m && limit === null) {
    offset = Number(m[1]);
    // Both ends of a range are included, so `0-24` gives limit 25. `10-` sets just the offset, and
    // a reversed range such as `5-3` gives limit 0 instead of a negative number.
    if (m[2] !== '') limit = Math.min(Math.max(Number(m[2]) - offset + 1, 0), MAX_LIMIT);
  }
  return { limit, offset };
}

/** A read: rows as JSON, plus a statement counting all matching rows when asked. */
export function buildSelect(
  schema: SchemaCache,
  tableName: string,
  query: URLSearchParams,
  range = '',
): { rows: Sql; count: Sql; offset: number } {
  const table = findTable(schema, tableName);
  const params = new Params();
  const columns = selectList(table, query.get('select'), '_t');
  const where = whereClause(table, query, params, '_t');
  const order = orderClause(table, query.get('order'), '_t');
  const { limit, offset } = pageOf(query, range);
  // The page and the count share this text and one parameter array. That works because the column
  // list, order and paging add no parameters; if one of them did, the count would receive values
  // it has no placeholder for.
  const from = `from public.${ident(table.name)} _t${where}`;
  const page = `${limit !== null ? ` limit ${limit}` : ''}${offset ? ` offset ${offset}` : ''}`;
  return {
    rows: {
      text: `select to_json(_s) as row from (select ${columns} ${from}${order}${page}) _s`,
      params: params.values,
    },
    count: { text: `select count(*)::int as n ${from}`, params: params.values },
    offset,
  };
}

function rowsOf(body: unknown): Record<string, unknown>[] {
  if (Array.isArray(body)) {
    if (!body.every(isPlainObject))
      throw restFailure(400, 'PGRST102', 'All object keys must match');
    return body as Record<string, unknown>[];
  }
  if (isPlainObject(body)) return [body];
  throw restFailure(400, 'PGRST102', 'Empty or invalid json');
}

/**
 * Without a `columns` parameter, this is the union of the keys of all rows: `[{a:1},{b:2}]` writes
 * a and b in both. With it, the named columns alone are written and other keys in the rows are
 * ignored.
 */
function columnsOf(
  table: TableInfo,
  rows: Record<string, unknown>[],
  columnsParam: string | null,
): string[] {
  const names = columnsParam
    ? splitList(columnsParam).map(unquote)
    : [...new Set(rows.flatMap((r) => Object.keys(r)))];
  for (const name of names) {
    if (!table.columns.has(name)) {
      throw restFailure(
        400,
        'PGRST204',
        `Could not find the '${name}' column of '${table.name}' in the schema cache`,
      );
    }
  }
  return names;
}

/** With representation the written rows come back through a CTE; without, the bare statement runs. */
function written(
  table: TableInfo,
  query: URLSearchParams,
  representation: boolean,
  statement: string,
  rowRef = '*',
): string {
  if (!representation) return statement;
  // The outer select reads the returned rows from _w rather than the table, since within one
  // statement the table would still appear as it was before the write.
  return `with _w as (${statement} returning ${rowRef}) select to_json(_s) as row from (select ${selectList(table, query.get('select'), '_w')} from _w) _s`;
}

export type Prefer = {
  representation: boolean;
  resolution: 'merge' | 'ignore' | null;
  count: boolean;
  missingDefault: boolean;
};

export function parsePrefer(header: string): Prefer {
  // Matching ignores case, and unknown preferences are dropped without an error. If both
  // resolutions are sent, merge wins.
  const items = header
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);
  const has = (x: string) => items.includes(x);
  return {
    representation: has('return=representation'),
    resolution: has('resolution=merge-duplicates')
      ? 'merge'
      : has('resolution=ignore-duplicates')
        ? 'ignore'
        : null,
    count: items.some(
      (i) => i === 'count=exact' || i === 'count=planned' || i === 'count=estimated',
    ),
    missingDefault: has('missing=default'),
  };
}

/** An insert (or upsert) of one object or a list; values travel as one JSON parameter. */
export function buildInsert(
  schema: SchemaCache,
  tableName: string,
  query: URLSearchParams,
  body: unknown,
  prefer: Prefer,
): Sql {
  const table = findTable(schema, tableName);
  const rows = rowsOf(body);
  const names = columnsOf(table, rows, query.get('columns'));
  const params = new Params();
  const target = `public.${ident(table.name)}`;
  let insert: string;
  if (names.length === 0) {
    insert = `insert into ${target} default values`;
  } else {
    const cols = names.map(ident).join(', ');
    if (prefer.missingDefault) {
      // Keys left out of a row take the column default instead of null.
      const tuples = rows.map((r) => {
        // Each row is its own parameter here, because `default` is allowed in a values list but
        // not in a select. For columns a and b, the row `{a:1}` takes a from the typed record and
        // writes `default` for b; an explicit null stays null.
        const record = `json_populate_record(null::${target}, ${params.add(JSON.stringify(r))}::json)`;
        return `(${names.map((n) => (n in r ? `(${record}).${ident(n)}` : 'default')).join(', ')})`;
      });
      insert = `insert into ${target} (${cols}) values ${tuples.join(', ')}`;
    } else {
      // All rows travel in one parameter, and Postgres converts them to the table's column types.
      // A key missing from a row becomes null.
      insert = `insert into ${target} (${cols}) select ${cols} from json_populate_recordset(null::${target}, ${params.add(JSON.stringify(rows))}::json)`;
    }
  }
  if (prefer.resolution) {
    const conflict = query.get('on_conflict');
    const keys = conflict ? splitList(conflict).map((c) => c.trim()) : table.primaryKey;
    if (keys.length === 0)
      throw restFailure(400, 'PGRST100', 'An upsert needs on_conflict or a primary key');
    const keyList = keys.map((k) => checkColumn(table, k)).join(', ');
    // Key columns are left out of the update. If nothing else was written, `do update set` would
    // have an empty list, so the statement falls back to `do nothing`. Rows skipped that way are
    // not returned, even with representation.
    const updates = names.filter((n) => !keys.includes(n));
    insert +=
      prefer.resolution === 'ignore' || updates.length === 0
        ? ` on conflict (${keyList}) do nothing`
        : ` on conflict (${keyList}) do update set ${updates.map((n) => `${ident(n)} = excluded.${ident(n)}`).join(', ')}`;
  }
  return {
    text: written(table, query, prefer.representation, insert),
    params: params.values,
  };
}

/** An update of the rows the filters pick; the body's keys are the columns written. */
export function buildUpdate(
  schema: SchemaCache,
  tableName: string,
  query: URLSearchParams,
  body: unknown,
  prefer: Prefer,
): Sql {
  const table = findTable(schema, tableName);
  if (!isPlainObject(body)) throw restFailure(400, 'PGRST102', 'Empty or invalid json');
  const names = columnsOf(table, [body], null);
  const params = new Params();
  const target = `public.${ident(table.name)}`;
  if (names.length === 0) {
    // Nothing to write: answer the (empty) result without touching a row.
    return { text: 'select null::json as row limit 0', params: [] };
  }
  const value = params.add(JSON.stringify(body));
  const where = whereClause(table, query, params, '_t');
  const sets = names.map((n) => `${ident(n)} = _r.${ident(n)}`).join(', ');
  // _r is a single row built from the body, so it needs no join condition. With body `{price:5}`
  // and `id=eq.7`, price is set from $1 and the filter uses $2. Columns absent from the body keep
  // their values, while an explicit null is written.
  const update = `update ${target} _t set ${sets} from json_populate_record(null::${target}, ${value}::json) _r${where}`;
  // `returning *` would also return the columns of _r, so the target's own columns are named.
  return {
    text: written(table, query, prefer.representation, update, '_t.*'),
    params: params.values,
  };
}

export function buildDelete(
  schema: SchemaCache,
  tableName: string,
  query: URLSearchParams,
  prefer: Prefer,
): Sql {
  const table = findTable(schema, tableName);
  const params = new Params();
  const where = whereClause(table, query, params, '_t');
  return {
    text: written(
      table,
      query,
      prefer.representation,
      `delete from public.${ident(table.name)} _t${where}`,
    ),
    params: params.values,
  };
}

function argText(value: unknown): string | null {
  // Null must stay a real null; as the text "null" it would reach the cast as a word. Objects and
  // arrays become JSON text.
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Chooses an overload by argument names: each given key must be an argument, and each argument
 * without a default must be given. For f(a, b default), `{a}` fits but `{b}` and `{a, c}` do not.
 * The first fit wins, so the candidates' order decides between several.
 */
function pickFunction(candidates: FunctionInfo[], keys: string[]): FunctionInfo | null {
  return (
    candidates.find(
      (f) =>
        keys.every((k) => f.args.some((a) => a.name === k)) &&
        f.args.every((a) => a.hasDefault || keys.includes(a.name)),
    ) ?? null
  );
}

/** A procedure call with named arguments, each cast to the type the catalog gives it. */
export function buildRpc(
  schema: SchemaCache,
  name: string,
  args: unknown,
): { sql: Sql; fn: FunctionInfo } {
  // A call without a body means no arguments, but an explicit JSON null is refused by the next
  // check.
  const given = args === undefined ? {} : args;
  if (!isPlainObject(given)) throw restFailure(400, 'PGRST102', 'Empty or invalid json');
  const keys = Object.keys(given);
  const fn = pickFunction(schema.functions.get(name) ?? [], keys);
  if (!fn) {
    throw restFailure(
      404,
      'PGRST202',
      `Could not find the function public.${name}(${keys.sort().join(', ')}) in the schema cache`,
    );
  }
  const params = new Params();
  const list = keys
    .map((k) => {
      // pickFunction has already matched every key to an argument, so this lookup cannot fail.
      const arg = fn.args.find((a) => a.name === k)!;
      return `${ident(k)} := ${params.add(argText(given[k]))}::text::${arg.type}`;
    })
    .join(', ');
  const call = `public.${ident(fn.name)}(${list})`;
  // All three forms answer with a column named `row`. A void call gives null, a composite is
  // converted whole, and any other result is first named v so that its bare value can be
  // converted.
  let text: string;
  if (fn.returnKind === 'void') text = `select null::json as row from (select ${call}) _v`;
  else if (fn.returnKind === 'composite') text = `select to_json(_r) as row from ${call} _r`;
  else text = `select to_json(_r.v) as row from ${call} as _r(v)`;
  return { sql: { text, params: params.values }, fn };
}
