/** The local answerer behind `/api/assistant`: keyword matches over the catalog and the calculator list. */

export type ListingLite = {
  id: string;
  title: string;
  description?: string | null;
  category?: string | null;
  district?: string | null;
  price_inr?: number | null;
  price_unit?: string | null;
  /**
   * Only breaks ties in ranking: of two listings with equal scores, the demo one comes second. It
   * is passed on as `is_test`.
   */
  is_demo?: boolean | null;
};

/** Calculator ids with the words that point to them, most specific first. */
const CALCULATOR_HINTS: { id: string; name: string; words: RegExp }[] = [
  { id: 'black-tiger-number', name: 'Black Tiger Number', words: /\b(tiger|monodon)\b/ },
  { id: 'checktray-feed-time', name: 'Checktray Feed & Time', words: /\b(leftover|next meal)\b/ },
  { id: 'checktray-management', name: 'Checktray Management', words: /\b(check ?tray|trays?)\b/ },
  { id: 'fcr', name: 'FCR', words: /\b(fcr|feed conversion)\b/ },
  { id: 'daily-feed', name: 'Daily Feed', words: /\b(feed|feeding|ration|meal)s?\b/ },
  { id: 'day-vs-growth', name: 'Day vs Optimal Growth', words: /\b(growth|adg|doc|abw)\b/ },
  { id: 'aeration', name: 'Aeration', words: /\b(aerat\w*|paddle|hp)\b/ },
  { id: 'mineral-kcl', name: 'Potassium (KCl) Mineral', words: /\b(kcl|potassium|minerals?)\b/ },
  { id: 'liming', name: 'Liming', words: /\b(lime|liming|dolomite|alkalinity)\b/ },
  {
    id: 'water-report',
    name: 'Water Report',
    words: /\b(water|ammonia|oxygen|salinity|ph|nitrite)\b/,
  },
  { id: 'pond-area-volume', name: 'Pond Area & Volume', words: /\b(area|volume|acres?|depth)\b/ },
  { id: 'pre-netting-survival', name: 'Pre-Netting Survival', words: /\b(survival|cast ?net)\b/ },
  {
    id: 'biomass-number',
    name: 'Biomass / Number',
    words: /\b(biomass|count|harvest|stock(ing)?)\b/,
  },
];

/**
 * Words that say nothing about which listing is meant. They are dropped from the question before
 * scoring, so "best feed" scores on "feed" alone.
 */
const STOP = new Set([
  'the',
  'and',
  'for',
  'with',
  'what',
  'which',
  'how',
  'much',
  'need',
  'want',
  'buy',
  'best',
  'near',
  'from',
  'this',
  'that',
  'my',
  'is',
  'are',
  'of',
  'to',
  'in',
  'a',
  'an',
  'do',
  'i',
  'me',
  'per',
]);

/**
 * Lower-cases the text, splits it at anything but ASCII letters and digits, and keeps each
 * remaining term once. "How much feed for 2 acres?" gives "feed" and "acres". A question with no
 * Latin letters or digits gives an empty list, so no listing can match it.
 */
function words(text: string): string[] {
  return [
    ...new Set(
      text
        .toLowerCase()
        .split(/[^a-z0-9]+/)
        .filter((w) => w.length >= 3 && !STOP.has(w)),
    ),
  ];
}

export type AssistantAnswer = {
  reply: string;
  products: {
    id: string;
    title: string;
    district: string;
    /**
     * Null when the listing holds no numeric price, so a reader must not take it for zero.
     */
    price_inr: number | null;
    price_unit: string;
    is_test: boolean;
  }[];
  calculator: { id: string; name: string } | null;
  followups: string[];
  interaction_id: string;
  mode: 'local';
};

/** Builds the answer: up to three listings sharing words with the question, and one matching calculator. */
export function answerQuestion(
  question: string,
  listings: ListingLite[],
  interactionId: string,
): AssistantAnswer {
  // The calculator patterns are written in lower case without the `i` flag, so they have to be
  // tested against lower-cased text.
  const lower = question.toLowerCase();
  const terms = words(question);
  const scored = listings
    .map((p) => {
      const hay =
        `${p.title} ${p.description ?? ''} ${p.category ?? ''} ${p.district ?? ''}`.toLowerCase();
      // One point for each term found anywhere in the listing's text, inside longer words too:
      // "net" also scores on "netting". Repeating a word in the question adds nothing, as the
      // terms are distinct.
      return { p, score: terms.filter((t) => hay.includes(t)).length };
    })
    .filter((x) => x.score > 0)
    .sort((a, b) => b.score - a.score || Number(!!a.p.is_demo) - Number(!!b.p.is_demo))
    .slice(0, 3)
    .map(({ p }) => ({
      id: p.id,
      title: p.title,
      district: p.district ?? '',
      price_inr: typeof p.price_inr === 'number' ? p.price_inr : null,
      price_unit: p.price_unit ?? 'unit',
      is_test: !!p.is_demo,
    }));
  // The first entry that matches wins, so the order of the list matters: "next meal" gives
  // Checktray Feed & Time, although the Daily Feed pattern would match "meal" as well.
  const calc = CALCULATOR_HINTS.find((c) => c.words.test(lower)) ?? null;
  const parts = [
    "I'm the local Kelpora assistant on this development server, so my answers come from the listings and calculators it holds, not from the full Kelpora AI.",
  ];
  if (scored.length)
    parts.push(`Listings that match your question: ${scored.map((p) => p.title).join('; ')}.`);
  else
    parts.push(
      'No approved listing matches those words yet; try Search with a product name or district.',
    );
  if (calc) parts.push(`The ${calc.name} calculator can help you work this out.`);
  return {
    reply: parts.join(' '),
    products: scored,
    calculator: calc ? { id: calc.id, name: calc.name } : null,
    followups: ['Show feed suppliers', 'How much should I feed today?', 'Check my water readings'],
    interaction_id: interactionId,
    mode: 'local',
  };
}
