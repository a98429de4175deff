/*
 * Checks how the catalog hook copes with overlapping and failing loads. The mocked fetch parks
 * both ends of each promise in `pending`, so a test settles the loads in the order it wants and
 * looks at the rows, error and spinner in between.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import { fetchProducts } from '@/services/webApi';

import { useCatalog } from './useCatalog';

jest.mock('@/services/webApi', () => ({ fetchProducts: jest.fn() }));

type Pending = { resolve: (rows: MarketplaceProduct[]) => void; reject: (e: Error) => void };

/**
 * The cast lets a row carry just the fields these tests need.
 */
function product(id: string, district = ''): MarketplaceProduct {
  return { id, title: id, district } as MarketplaceProduct;
}

function setup() {
  // Index 0 belongs to the load started first.
  const pending: Pending[] = [];
  jest
    .mocked(fetchProducts)
    .mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  const refreshBulletin = jest.fn();
  const hook = renderHook(() => useCatalog({ refreshBulletin }));
  return { hook, pending, refreshBulletin };
}

describe('useCatalog', () => {
  it.each([
    // answer order of two overlapping loads -> rows shown
    ['later load answers last', [0, 1], ['b']],
    ['first load answers after the later one', [1, 0], ['b']],
  ])('keeps only the latest load: %s', async (_name, order, shown) => {
    // In the [1, 0] case "b" lands first and stays, because the answer "a" then finds its ticket
    // stale.
    const { hook, pending, refreshBulletin } = setup();
    act(() => {
      void hook.result.current.loadProducts();
      void hook.result.current.refreshProducts();
    });
    // Two calls, since `refreshProducts` goes through `loadProducts`, which refreshes the bulletin
    // itself.
    expect(refreshBulletin).toHaveBeenCalledTimes(2);
    expect(hook.result.current.refreshing).toBe(true);
    const answers = [[product('a')], [product('b')]];
    for (const i of order) {
      await act(async () => pending[i].resolve(answers[i]));
    }
    expect(hook.result.current.products.map((p) => p.id)).toEqual(shown);
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.refreshing).toBe(false);
  });

  it('an older load that fails late neither shows its error nor ends the spinner', async () => {
    const { hook, pending } = setup();
    act(() => {
      void hook.result.current.loadProducts();
      void hook.result.current.refreshProducts();
    });
    await act(async () => pending[0].reject(new Error('Marketplace down')));
    expect(hook.result.current.error).toBe('');
    // The refresh started second is still waiting, and it alone may end the spinner.
    expect(hook.result.current.refreshing).toBe(true);
    await act(async () => pending[1].resolve([product('x', 'Nellore')]));
    expect(hook.result.current.districtOptions).toEqual(['__all__', 'Nellore']);
  });

  it('a failed refresh keeps the previous rows and shows the failure text', async () => {
    const { hook, pending } = setup();
    act(() => void hook.result.current.loadProducts());
    await act(async () => pending[0].resolve([product('a')]));
    act(() => void hook.result.current.loadProducts());
    // The empty message makes the hook fall back to its own failure text, expected below.
    await act(async () => pending[1].reject(new Error('')));
    expect(hook.result.current.products.map((p) => p.id)).toEqual(['a']);
    expect(hook.result.current.error).toBe('Unable to load products');
    act(() => void hook.result.current.loadProducts());
    // Starting a load clears the old error at once; this third load is left unanswered.
    expect(hook.result.current.error).toBe('');
  });
});
