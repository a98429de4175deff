/*
 * Builds a snapshot of the public schema from PostgreSQL's catalog, as two maps keyed by name.
 * introspect runs one query for columns and one for functions in a single transaction and folds
 * their flat rows into nested records. The two Row types mirror the query results, while the
 * exported types are what callers get.
 */
import type { Database } from './db';

export type ColumnInfo = { name: string; type: string };
export type TableInfo = { name: string; columns: Map<string, ColumnInfo>; primaryKey: string[] };
export type FunctionArg = { name: string; type: string; hasDefault: boolean };
export type FunctionInfo = {
  name: string;
  args: FunctionArg[];
  returnsSet: boolean;
  /** 'composite' (a table row type), 'void', or 'scalar'. */
  returnKind: 'composite' | 'void' | 'scalar';
};

/** What the REST side may name: the tables, views and procedures of schema public, read once at start. */
export type SchemaCache = {
  tables: Map<string, TableInfo>;
  /**
   * A list, since PostgreSQL allows several functions of one name with different arguments.
   */
  functions: Map<string, FunctionInfo[]>;
};

type ColumnRow = { table_name: string; column_name: string; data_type: string; is_pk: boolean };
type FunctionRow = {
  proname: string;
  /**
   * Null when no argument has a name; arg_modes is null when all arguments are plain inputs.
   */
  arg_names: string[] | null;
  arg_types: string[] | null;
  arg_modes: string[] | null;
  nargdefaults: number;
  proretset: boolean;
  rettype: string;
  typtype: string;
};

/** Reads the public schema from the catalog (as the owner, so nothing is hidden by missing grants). */
export async function introspect(db: Database): Promise<SchemaCache> {
  return db.transaction(async (tx) => {
    // attnum above 0 leaves out system columns. The order keeps columns as the table declares
    // them, and primaryKey follows that order too, not the order inside the index.
    const cols = await tx.query<ColumnRow>(`
      select c.relname as table_name, a.attname as column_name,
             format_type(a.atttypid, a.atttypmod) as data_type,
             exists (
               select 1 from pg_index i
               where i.indrelid = c.oid and i.indisprimary and a.attnum = any(i.indkey)
             ) as is_pk
      from pg_class c
      join pg_namespace n on n.oid = c.relnamespace
      join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
      where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'p', 'f')
      order by c.relname, a.attnum`);
    const tables = new Map<string, TableInfo>();
    for (const row of cols.rows) {
      let table = tables.get(row.table_name);
      if (!table) {
        table = { name: row.table_name, columns: new Map(), primaryKey: [] };
        tables.set(row.table_name, table);
      }
      table.columns.set(row.column_name, { name: row.column_name, type: row.data_type });
      if (row.is_pk) table.primaryKey.push(row.column_name);
    }
    // prokind f leaves out aggregates, window functions and procedures run with CALL.
    const fns = await tx.query<FunctionRow>(`
      select p.proname,
             p.proargnames as arg_names,
             array(select format_type(t, null) from unnest(p.proargtypes) as t) as arg_types,
             p.proargmodes::text[] as arg_modes,
             p.pronargdefaults as nargdefaults,
             p.proretset,
             format_type(p.prorettype, null) as rettype,
             rt.typtype::text as typtype
      from pg_proc p
      join pg_namespace n on n.oid = p.pronamespace
      join pg_type rt on rt.oid = p.prorettype
      where n.nspname = 'public' and p.prokind = 'f'`);
    const functions = new Map<string, FunctionInfo[]>();
    for (const row of fns.rows) {
      const types = row.arg_types ?? [];
      const names = row.arg_names ?? [];
      const modes = row.arg_modes;
      // proargnames lists every argument (in and out); keep the input ones, which line up with proargtypes.
      const inputNames = modes ? names.filter((_, i) => ['i', 'b', 'v'].includes(modes[i])) : names;
      // PostgreSQL allows defaults on trailing arguments only: 3 inputs with 1 default give 2
      // here, so just the argument at index 2 is optional.
      const firstDefault = types.length - row.nargdefaults;
      const args = types.map((type, i) => ({
        name: inputNames[i] ?? '',
        type,
        hasDefault: i >= firstDefault,
      }));
      // void and record are pseudo-types, so they are told by name; typtype c marks a row type.
      const returnKind =
        row.rettype === 'void'
          ? 'void'
          : row.typtype === 'c' || row.rettype === 'record'
            ? 'composite'
            : 'scalar';
      const info: FunctionInfo = { name: row.proname, args, returnsSet: row.proretset, returnKind };
      // Overloads are added to the list instead of replacing the earlier entry.
      functions.set(row.proname, [...(functions.get(row.proname) ?? []), info]);
    }
    return { tables, functions };
  });
}
