/*
 * Runs the list functions directly on literal arrays and sets, so every expected value can be
 * worked out by hand. Together the cases pin down the order of ids through a toggle, a merge and
 * the final product list, and what happens to ids the catalog lacks.
 */
import { planMerge, savedProductsOf, toggledList } from './savedModel';

describe('toggledList', () => {
  it.each([
    ['appends a new id at the end', ['a', 'b'], 'c', ['a', 'b', 'c'], true],
    ['removes a saved id wherever it stands', ['a', 'b', 'c'], 'b', ['a', 'c'], false],
    ['saves into an empty list', [], 'a', ['a'], true],
  ])('%s', (_name, previous, id, next, saving) => {
    const result = toggledList(previous, id);
    expect(result).toEqual({ next, saving });
    // Both directions must hand back a fresh array; one that changed the caller's array in place
    // and returned it would still pass the line above.
    expect(result.next).not.toBe(previous);
  });
});

describe('planMerge', () => {
  it('keeps listed phone ids after the account ones and imports only what the account lacks', () => {
    // Account A, B (A newest); phone C, D, A; the catalog lists C but not D.
    const plan = planMerge({
      accountIds: ['A', 'B'],
      localIds: ['C', 'D', 'A'],
      catalogIds: new Set(['A', 'C']),
    });
    // D leaves because the catalog lacks it. A is kept but not missing, since the account has it,
    // and B stays though unlisted.
    expect(plan).toEqual({ kept: ['C', 'A'], missing: ['C'], merged: ['A', 'B', 'C'] });
  });

  it('keeps account ids the catalog lacks, and cuts the merged list at 500', () => {
    const accountIds = Array.from({ length: 499 }, (_, i) => `acc-${i}`);
    const plan = planMerge({
      accountIds,
      localIds: ['x', 'y'],
      catalogIds: new Set(['x', 'y']),
    });
    // 499 account ids plus x make 500, so y falls off the end; the cut touches only the merged
    // list, and missing still holds both.
    expect(plan.merged).toHaveLength(500);
    expect(plan.merged.at(-1)).toBe('x');
    expect(plan.missing).toEqual(['x', 'y']);
  });

  it('with nothing on the phone the account list stands alone', () => {
    expect(planMerge({ accountIds: ['A'], localIds: [], catalogIds: new Set() }).merged).toEqual([
      'A',
    ]);
  });
});

describe('savedProductsOf', () => {
  it('lists catalog rows in catalog order and skips ids the catalog lacks', () => {
    const products = [{ id: 'p1' }, { id: 'p2' }, { id: 'p3' }];
    // The saved order p3, p1 comes back as p1, p3 because the products are what is filtered.
    expect(savedProductsOf(products, ['p3', 'gone', 'p1'])).toEqual([{ id: 'p1' }, { id: 'p3' }]);
    expect(savedProductsOf(products, ['gone'])).toEqual([]);
  });
});
