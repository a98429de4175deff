/*
 * Drives overlapping bulletin refreshes through a mocked fetch whose answers the tests release by
 * hand, in a chosen order. The spinner must follow the refresh started last, while the bulletin
 * takes each answer as it arrives.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FALLBACK_BULLETIN } from '@/tools/bulletin/fallback';
import { fetchMarketBulletin } from '@/tools/bulletin/loader';
import type { MarketBulletin } from '@/tools/bulletin/types';

import { useBulletin } from './useBulletin';

jest.mock('@/tools/bulletin/loader', () => ({
  fetchMarketBulletin: jest.fn(),
  loadCachedMarketBulletin: jest.fn(),
}));

function doc(updatedLabel: string): MarketBulletin {
  return { ...FALLBACK_BULLETIN, updatedLabel };
}

function setup() {
  // Holds one resolver per fetch in starting order, so `pending[1]` answers the second refresh
  // started.
  const pending: ((answer: MarketBulletin) => void)[] = [];
  jest
    .mocked(fetchMarketBulletin)
    .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return { hook: renderHook(() => useBulletin()), pending };
}

describe('useBulletin refreshes', () => {
  it.each([
    // order in which two overlapping refreshes end -> spinning after the first to end
    ['the first ends first', [0, 1], true],
    ['the last ends first', [1, 0], false],
  ])('spin for the refresh started last: %s', async (_name, order, spinningBetween) => {
    const { hook, pending } = setup();
    // The refreshes are not awaited, as their fetches end only when the test resolves them.
    act(() => {
      void hook.result.current.refreshBulletin();
      void hook.result.current.refreshBulletin();
    });
    expect(hook.result.current.bulletinRefreshing).toBe(true);
    const answers = [doc('first'), doc('second')];
    await act(async () => pending[order[0]](answers[order[0]]));
    // With order [1, 0] the newest refresh has ended, so the spinner is already off although the
    // first still runs.
    expect(hook.result.current.bulletinRefreshing).toBe(spinningBetween);
    await act(async () => pending[order[1]](answers[order[1]]));
    expect(hook.result.current.bulletinRefreshing).toBe(false);
    // Every refresh's answer is taken, the one that ends last shown.
    expect(hook.result.current.bulletin.updatedLabel).toBe(answers[order[1]].updatedLabel);
  });

  it('a third refresh started while two run keeps the spinner until it ends', async () => {
    const { hook, pending } = setup();
    act(() => {
      void hook.result.current.refreshBulletin();
      void hook.result.current.refreshBulletin();
    });
    await act(async () => pending[1](doc('second')));
    expect(hook.result.current.bulletinRefreshing).toBe(false);
    act(() => void hook.result.current.refreshBulletin());
    // The first refresh ends here with an outdated ticket, so it must leave the third one's
    // spinner on.
    await act(async () => pending[0](doc('first')));
    expect(hook.result.current.bulletinRefreshing).toBe(true);
    await act(async () => pending[2](doc('third')));
    expect(hook.result.current.bulletinRefreshing).toBe(false);
    expect(hook.result.current.bulletin.updatedLabel).toBe('third');
  });
});
