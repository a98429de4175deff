/*
 * Checks that the browser build's back key hook keeps the page's history in step with the open
 * layers. A small harness holds the shell state, the tests open layers by changing it, and the
 * browser's own back button is pressed through window.history. Expectations compare the shell
 * state with the depth marked on the current history entry. Going back is answered later by an
 * event, so those checks wait instead of reading at once.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { MarketplaceProduct } from '@/catalog/types';

import { initialShellState, type ShellState } from './navigation';
import { entryDepth, useBackKey } from './useBackKey.web';

const product = { id: 'p1', title: 'SPF seed' } as MarketplaceProduct;

function drawShell() {
  const hook = renderHook(() => {
    const [nav, setNav] = useState<ShellState>(initialShellState);
    useBackKey(nav, setNav);
    return { nav, setNav };
  });
  const change = (fn: (s: ShellState) => ShellState) =>
    act(() => hook.result.current.setNav((s) => fn(s)));
  const nav = () => hook.result.current.nav;
  return { hook, change, nav };
}

/** The browser's back button; resolves once the page has answered it. */
async function back(until: () => void) {
  // history.back() returns before the popstate event fires, so `until` is retried until the hook
  // has updated the state.
  await act(async () => window.history.back());
  await waitFor(until);
}

const depthHere = () => entryDepth(window.history.state);

describe("the browser's back button", () => {
  it('closes the sheet, then the product, then leaves from Home, one entry each', async () => {
    const { change, nav, hook } = drawShell();
    // Taken after mounting, which only replaces the current entry, so the difference counts just
    // the entries pushed for the two layers.
    const base = window.history.length;
    change((s) => ({ ...s, openProduct: product }));
    change((s) => ({ ...s, quoteProduct: product }));
    expect([window.history.length - base, depthHere()]).toEqual([2, 2]);

    await back(() => expect(nav().quoteProduct).toBeNull());
    expect(nav().openProduct).toBe(product);
    await back(() => expect(nav().openProduct).toBeNull());
    expect([nav().tab, depthHere()]).toEqual(['Home', 0]);
    // Unmounting removes the popstate listener; otherwise this shell would also answer the back
    // presses of the next test.
    hook.unmount();
  });

  it('goes Home from another scene, closing a window over it first', async () => {
    const { change, nav, hook } = drawShell();
    change((s) => ({ ...s, tab: 'Menu' }));
    // Moving from one scene to another adds no step: the two tabs together count one and the
    // window over them makes two.
    change((s) => ({ ...s, tab: 'Saved' }));
    change((s) => ({ ...s, suppliersVisible: true }));
    expect(depthHere()).toBe(2);
    await back(() => expect(nav().suppliersVisible).toBe(false));
    expect(nav().tab).toBe('Saved');
    await back(() => expect(nav().tab).toBe('Home'));
    hook.unmount();
  });

  it('drops the entry of a layer closed by its own control, so the next back closes the one below', async () => {
    const { change, nav, hook } = drawShell();
    change((s) => ({ ...s, openProduct: product }));
    change((s) => ({ ...s, storefrontDealerId: 'd1' }));
    expect(depthHere()).toBe(2);
    change((s) => ({ ...s, storefrontDealerId: null }));
    // The hook leaves the surplus entry with history.go(-1), which finishes later. The event it
    // causes finds the shell already at depth 1, so the product stays open.
    await waitFor(() => expect(depthHere()).toBe(1));
    expect(nav().openProduct).toBe(product);
    await back(() => expect(nav().openProduct).toBeNull());
    hook.unmount();
  });

  // Only a positive whole number under the hook's own key counts. The text '3' is not an object,
  // and -1 and 1.5 fail the number checks, so all three read as bare Home.
  it.each([
    [null, 0],
    [{ other: 'kept' }, 0],
    [{ kelporaDepth: 3 }, 3],
    [{ kelporaDepth: -1 }, 0],
    [{ kelporaDepth: 1.5 }, 0],
    ['3', 0],
  ])('reads the entry %p as depth %p', (state, depth) => {
    expect(entryDepth(state)).toBe(depth);
  });
});
