/**
 * Times the catalog order and unit grouping on large generated catalogs.
 * Run: npx tsx scripts/bench-catalog.ts   (a frame is 16 ms; 10k listings should stay well under it)
 */
import { groupCatalogByUnit, sortCatalogProducts } from '../catalog/sort';
import type { MarketplaceProduct } from '../catalog/types';
import { PRICE_UNITS } from '../catalog/units';

// Every listed unit, plus one off the table and one with stray spaces.
const UNITS: readonly string[] = [...PRICE_UNITS, 'dozen', ' kg '];
const MODES = ['newest', 'price-low', 'price-high'] as const;

// A small deterministic generator, so every run times the same lists.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function makeCatalog(size: number): MarketplaceProduct[] {
  const next = random(size);
  return Array.from({ length: size }, (_, i) => {
    const priced = next() > 0.15;
    const demo = next() < 0.05;
    const day = Math.floor(next() * 900);
    return {
      id: `p-${i}`,
      title: demo && next() < 0.5 ? `TEST - listing ${i}` : `Listing ${i} sandboxes`,
      description: demo ? 'A fictional listing' : 'Pond supplies',
      price_inr: priced ? Math.round(next() * 100000) / 100 : null,
      price_unit: UNITS[Math.floor(next() * UNITS.length)],
      is_demo: demo && next() < 0.5,
      created_at:
        next() < 0.02 ? null : new Date(Date.UTC(2023, 0, 1) + day * 86400000).toISOString(),
    };
  });
}

function time(run: () => void, repeats: number): { best: number; median: number } {
  const samples: number[] = [];
  for (let i = 0; i < repeats; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return { best: samples[0], median: samples[Math.floor(samples.length / 2)] };
}

for (const size of [10000, 100000]) {
  const catalog = makeCatalog(size);
  const repeats = size > 20000 ? 5 : 20;
  // Warm up the engine before timing.
  for (const mode of MODES) groupCatalogByUnit(sortCatalogProducts(catalog, mode));
  for (const mode of MODES) {
    const { best, median } = time(
      () => groupCatalogByUnit(sortCatalogProducts(catalog, mode)),
      repeats,
    );
    console.log(
      `${String(size).padStart(6)} listings  ${mode.padEnd(10)}  sort+group  best ${best.toFixed(2)} ms  median ${median.toFixed(2)} ms`,
    );
  }
}
