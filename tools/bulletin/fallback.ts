/*
 * Builds one constant document and freezes it at every level while the module loads. Loaders hand
 * out this very object rather than a copy, and the valuation takes its default rates from the
 * `vannamei` block, so all readers share one instance. Freezing keeps a reader from changing the
 * rates or stories for the others. The constant can call `deepFreeze` above its declaration
 * because function declarations are hoisted; a `const` arrow function in that place would throw at
 * load.
 */
import type { MarketBulletin } from './types';

/** The built-in bulletin: shown until a loader answers, and what loaders give when nothing better exists. */
export const FALLBACK_BULLETIN: MarketBulletin = deepFreeze({
  updatedAt: '2026-11-21',
  updatedLabel: '21 Nov 2026',
  konaseema: {
    region: 'Konaseema district, Andhra Pradesh',
    source: 'Agmarknet via CommodityOnline',
    prawn: {
      date: '20 Nov 2026',
      isoDate: '2026-11-20',
      modalInr: 200,
      lowInr: 200,
      highInr: 210,
      url: 'https://www.commodityonline.com/mandiprices/prawn/andhra-pradesh',
    },
    fish: {
      date: '15 Nov 2026',
      isoDate: '2026-11-15',
      modalInr: 106,
      lowInr: 105,
      highInr: 107,
      url: 'https://www.commodityonline.com/mandiprices/fish/andhra-pradesh',
    },
  },
  vannamei: {
    date: '12 Nov 2026',
    isoDate: '2026-11-12',
    source: "Andhra shrimp traders' board (indicative rates)",
    url: 'https://mpeda.gov.in/',
    rates: [
      { count: 30, label: '30c', priceInr: 510 },
      { count: 40, label: '40c', priceInr: 440 },
      { count: 50, label: '50c', priceInr: 380 },
      { count: 60, label: '60c', priceInr: 330 },
      { count: 70, label: '70c', priceInr: 290 },
      { count: 80, label: '80c', priceInr: 260 },
      { count: 100, label: '100c', priceInr: 240 },
    ],
  },
  stories: [
    {
      topic: 'Farm health',
      region: 'Andhra Pradesh',
      date: '21 Nov 2026',
      isoDate: '2026-11-21',
      title: 'Fisheries officials urge pond biosecurity as winter sets in',
      summary:
        'District officers advise farmers to test water weekly and disinfect inlets as cooler nights raise disease risk in shrimp ponds.',
      sourceName: 'The Hindu',
      url: 'https://www.thehindu.com/news/national/andhra-pradesh/',
    },
    {
      topic: 'Markets',
      region: 'Andhra Pradesh',
      date: '20 Nov 2026',
      isoDate: '2026-11-20',
      title: 'Processors steady farm-gate Vannamei rates ahead of export season',
      summary:
        'Buyers in the coastal districts held count rates firm this week as processing plants prepare for winter export orders.',
      sourceName: 'The Times of India',
      url: 'https://timesofindia.indiatimes.com/city/vijayawada',
    },
    {
      topic: 'Training',
      region: 'India',
      date: '19 Nov 2026',
      isoDate: '2026-11-19',
      title: 'Brackish-water institute opens registrations for farmer training',
      summary:
        'A short course on pond preparation, feed management and disease surveillance is open to shrimp farmers and hatchery staff.',
      sourceName: 'Press Information Bureau',
      url: 'https://pib.gov.in/',
    },
    {
      topic: 'Markets',
      region: 'India',
      date: '18 Nov 2026',
      isoDate: '2026-11-18',
      title: 'Seafood exports hold steady, frozen shrimp leads shipments',
      summary:
        'Frozen shrimp remained the largest item in marine exports by value, with the United States and China the main buyers.',
      sourceName: 'The Economic Times',
      url: 'https://economictimes.indiatimes.com/news/economy/foreign-trade',
    },
  ],
  officialSources: [
    {
      name: 'Coastal Aquaculture Authority',
      desc: 'Farm registration and regulatory notices',
      url: 'https://caa.gov.in/',
    },
    {
      name: 'MPEDA',
      desc: 'Marine product export development and export reports',
      url: 'https://mpeda.gov.in/',
    },
    {
      name: 'ICAR-CIBA',
      desc: 'Brackish-water aquaculture research, training and institute news',
      url: 'https://ciba.icar.gov.in/',
    },
    {
      name: 'Press Information Bureau',
      desc: 'Press releases of the Ministry of Fisheries',
      url: 'https://pib.gov.in/',
    },
  ],
});

/**
 * Freezes in place, children before parent, and returns the same reference. The value must be a
 * plain tree: there is no record of visited objects, so a cycle would recurse without end. The
 * return type stays `T`, so the compiler still accepts a write to a field, but in module code,
 * which is strict, that write throws a TypeError.
 */
function deepFreeze<T>(value: T): T {
  // The truthiness test is needed because `typeof null` is also 'object', and
  // `Object.values(null)` throws. Strings and numbers skip the block, which ends the recursion.
  if (value && typeof value === 'object') {
    // `Object.values` also walks array elements, so `stories` leads to each story and then to its
    // texts.
    for (const inner of Object.values(value)) deepFreeze(inner);
    // `Object.freeze` reaches one level only; without the loop above, `rates[0].priceInr` could
    // still be overwritten.
    Object.freeze(value);
  }
  // Returning the argument itself lets the call wrap the literal directly.
  return value;
}
