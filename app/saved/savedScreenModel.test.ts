/*
 * Checks the Saved tab's two pure helpers with plain values: the choice of icon and text for the
 * sync line, and the split of a list into rows of two.
 */
import { rowsOfTwo, syncLine } from './savedScreenModel';

describe('the sync line', () => {
  // Flags are set together to fix their priority: being signed out wins over loading, and loading
  // wins over an error.
  it.each([
    [
      'a visitor, whatever the flags',
      false,
      true,
      true,
      'phone-portrait-outline',
      'catalog.saved_guest',
    ],
    [
      'signed in and loading, even after an error',
      true,
      true,
      true,
      'cloud-done-outline',
      'catalog.saved_syncing',
    ],
    [
      'signed in after a failed sync',
      true,
      false,
      true,
      'cloud-done-outline',
      'catalog.saved_sync_err',
    ],
    ['signed in and synced', true, false, false, 'cloud-done-outline', 'catalog.saved_synced'],
  ])('%s', (_name, signedIn, loading, syncError, icon, textKey) => {
    expect(syncLine({ signedIn, loading, syncError })).toEqual({ icon, textKey });
  });
});

describe('rowsOfTwo', () => {
  // An odd count leaves a last row of one, and an empty list gives no rows at all.
  it.each([
    [[], []],
    [[1], [[1]]],
    [
      [1, 2, 3],
      [[1, 2], [3]],
    ],
  ])('%p', (items, rows) => {
    expect(rowsOfTwo(items)).toEqual(rows);
  });
});
