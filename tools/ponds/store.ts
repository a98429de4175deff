/**
 * The saved ponds under one settings key. Adding and removing run one after another, each on the
 * list as last stored, so two quick taps cannot overwrite each other's pond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PondProfile } from './types';
import { isValidPondProfile } from './validate';

export const PONDS_KEY = 'kelpora-ponds-v1';
export const MAX_PONDS = 6;

/** Valid records of a stored text, first six; `strict` lets a failed read through instead of hiding it. */
async function readPonds(strict: boolean): Promise<PondProfile[]> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(PONDS_KEY);
  } catch (error) {
    if (strict) throw error;
    return [];
  }
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter(isValidPondProfile).slice(0, MAX_PONDS);
}

/** The saved ponds (valid records only, at most six); never fails and never rewrites the store. */
export function loadPonds(): Promise<PondProfile[]> {
  return readPonds(false);
}

/** Writes the first six ponds, replacing the stored list; a failed write rejects. */
export async function savePonds(ponds: readonly PondProfile[]): Promise<void> {
  await AsyncStorage.setItem(PONDS_KEY, JSON.stringify(ponds.slice(0, MAX_PONDS)));
}

let chain: Promise<unknown> = Promise.resolve();

/** Runs store changes one at a time, in the order asked; a failed one does not stop the next. */
function queued<T>(task: () => Promise<T>): Promise<T> {
  const run = chain.then(task, task);
  chain = run.catch(() => undefined);
  return run;
}

/**
 * An id of the form "p-<ms>" that no pond in the list has: a pond made in the same millisecond as
 * another gets the next free millisecond, so removing one never removes both.
 */
export function uniquePondId(id: string, ponds: readonly PondProfile[]): string {
  const taken = new Set(ponds.map((p) => p.id));
  if (!taken.has(id)) return id;
  const match = /^p-(\d+)$/.exec(id);
  let ms = match ? Number(match[1]) : Date.now();
  let candidate = `p-${ms}`;
  while (taken.has(candidate)) {
    ms += 1;
    candidate = `p-${ms}`;
  }
  return candidate;
}

export type AddPondResult =
  | { ok: true; pond: PondProfile; ponds: PondProfile[] }
  | { ok: false; reason: 'limit'; ponds: PondProfile[] };

/**
 * Adds a pond to the stored list after the changes already asked for. Six stored ponds refuse it;
 * a failed read or write rejects, leaving the stored list as it was.
 */
export function addPond(pond: PondProfile): Promise<AddPondResult> {
  return queued(async () => {
    const current = await readPonds(true);
    if (current.length >= MAX_PONDS)
      return { ok: false as const, reason: 'limit' as const, ponds: current };
    const saved: PondProfile = { ...pond, id: uniquePondId(pond.id, current) };
    const next = [...current, saved];
    await savePonds(next);
    return { ok: true as const, pond: saved, ponds: next };
  });
}

/** Removes the pond with this id from the stored list after the changes already asked for. */
export function removePond(id: string): Promise<PondProfile[]> {
  return queued(async () => {
    const current = await readPonds(true);
    const index = current.findIndex((p) => p.id === id);
    if (index < 0) return current;
    const next = [...current.slice(0, index), ...current.slice(index + 1)];
    await savePonds(next);
    return next;
  });
}
