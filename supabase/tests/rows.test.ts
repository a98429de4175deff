/** The app's row types list exactly the columns the migrations create, in the schema's order. */
import { ROW_COLUMNS } from '@/services/rows';

import { openDb, type TestDb } from './db';

let db: TestDb;
beforeAll(async () => {
  db = await openDb();
});
afterAll(() => db.close());

it.each(Object.entries(ROW_COLUMNS))('%s matches the schema', async (table, columns) => {
  const rows = await db.sql<{ column_name: string }>(
    `select column_name from information_schema.columns
      where table_schema = 'public' and table_name = $1 order by ordinal_position`,
    [table],
  );
  expect(rows.map((r) => r.column_name)).toEqual(columns);
});
