/*
 * Pins how a key is built for a user or guest, and how a stored value becomes a clean list of ids.
 */
import { localSavedKey, parseLocalSaved } from './savedIds';

const USER = '6f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e5f';
const id = (n: number) => `a1b2c3d4-e5f6-4a7b-9c8d-${n.toString(16).padStart(12, '0')}`;

describe('ids kept on the phone', () => {
  it('keys by user, or guest', () => {
    expect(localSavedKey(USER)).toBe(`kelpora-native-saved-v1:${USER}`);
    expect(localSavedKey(null)).toBe('kelpora-native-saved-v1:guest');
  });

  // `id(0)` comes twice, so repeats must go before the cut: the result is `id(0)` to `id(499)`,
  // while cutting first would leave only 499 ids.
  const many = Array.from({ length: 600 }, (_, i) => id(i));
  it.each([
    ['not JSON', '{oops', []],
    ['an object', '{"a":1}', []],
    ['nothing stored', null, []],
    [
      '36 hyphens (looser than the account rule)',
      JSON.stringify(['-'.repeat(36)]),
      ['-'.repeat(36)],
    ],
    [
      'short ids, numbers and repeats',
      JSON.stringify([id(1), 'abc', 7, id(1).slice(1), id(2), id(1)]),
      [id(1), id(2)],
    ],
    ['600 distinct ids with repeats', JSON.stringify([id(0), ...many]), many.slice(0, 500)],
  ])('%s', (_name, stored, expected) => {
    expect(parseLocalSaved(stored)).toEqual(expected);
  });
});
