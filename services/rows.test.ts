/*
 * Checks that `columnsExcept` drops exactly the named columns: orders has 16 columns, so leaving
 * out three must give 13, still in the table's order.
 */
import { columnsExcept, ROW_COLUMNS, type TableName } from './rows';

const cases: { table: TableName; left: string[] }[] = [
  { table: 'marketplace_enquiries', left: ['updated_at'] },
  { table: 'marketplace_orders', left: ['updated_at', 'fulfilment_note', 'delivered_at'] },
  { table: 'supplier_reviews', left: [] },
];

it.each(cases)('$table less $left keeps the rest in schema order', ({ table, left }) => {
  const all: readonly string[] = ROW_COLUMNS[table];
  const kept: readonly string[] = columnsExcept(table, left as never[]);
  expect(kept).toHaveLength(all.length - left.length);
  expect(kept.some((column) => left.includes(column))).toBe(false);
  // Every kept column stands after the one before it in the table's list.
  const positions = kept.map((column) => all.indexOf(column));
  // The numeric comparator matters, because the default sort compares as text and puts 10 before
  // 2.
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  expect(positions.every((p) => p >= 0)).toBe(true);
});
