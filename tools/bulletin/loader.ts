/**
 * Loading the market bulletin: the copy kept in the settings store, and the web file that replaces
 * it. Neither ever fails; each ends in a whole document, the built-in one at worst.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchText, parseJson } from '@/services/http';
import { WEB_URL } from '@/services/settings';

import { FALLBACK_BULLETIN } from './fallback';
import { isMarketBulletin } from './shape';
import type { MarketBulletin } from './types';

export const BULLETIN_CACHE_KEY = 'kelpora-market-bulletin-v1';
export const BULLETIN_PATH = '/data/market-bulletin.json';
export const BULLETIN_TIMEOUT_MS = 10_000;

/** The last fetched bulletin kept on the phone, or the built-in one. The stored text is never removed. */
export async function loadCachedMarketBulletin(): Promise<MarketBulletin> {
  try {
    const text = await AsyncStorage.getItem(BULLETIN_CACHE_KEY);
    if (!text) return FALLBACK_BULLETIN;
    const doc: unknown = JSON.parse(text);
    return isMarketBulletin(doc) ? doc : FALLBACK_BULLETIN;
  } catch {
    return FALLBACK_BULLETIN;
  }
}

/**
 * The web origin's current bulletin, stored for the next start; on an error status, a document of the
 * wrong shape, no connection or the time-out, whatever `loadCachedMarketBulletin` gives.
 */
export async function fetchMarketBulletin(): Promise<MarketBulletin> {
  let doc: unknown;
  try {
    const reply = await fetchText({
      url: WEB_URL + BULLETIN_PATH,
      method: 'GET',
      headers: { Accept: 'application/json' },
      cache: 'no-store',
      timeoutMs: BULLETIN_TIMEOUT_MS,
    });
    if (!reply.ok) return loadCachedMarketBulletin();
    doc = parseJson(reply.text);
  } catch {
    return loadCachedMarketBulletin();
  }
  if (!isMarketBulletin(doc)) return loadCachedMarketBulletin();
  try {
    await AsyncStorage.setItem(BULLETIN_CACHE_KEY, JSON.stringify(doc));
  } catch {
    // The fetched document still serves this run; the next start reads the older copy.
  }
  return doc;
}
