/**
 * What the bulletin screen reads of a document, read defensively: a fetched or cached document has
 * passed only the shape test, so any other part may be missing or of the wrong kind.
 */
import { fillPlaceholders } from '@/i18n/translate';

import { openableBulletinUrl } from './links';
import type { BulletinStory, MarketBulletin, OfficialSource } from './types';

/** The topic chip that applies no filter. */
export const ALL_TOPICS = '__all__';

export type BulletinTopicEntry = { key: string; labelKey: string };

export const BULLETIN_TOPICS: readonly BulletinTopicEntry[] = Object.freeze([
  { key: ALL_TOPICS, labelKey: 'common.all' },
  { key: 'Farm health', labelKey: 'market.topic_farm_health' },
  { key: 'Markets', labelKey: 'market.topic_markets' },
  { key: 'Training', labelKey: 'market.topic_training' },
]);

type Rec = Record<string, unknown>;

function isRecord(value: unknown): value is Rec {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function records(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A text or number of the document exactly as it stands; anything else shows as empty text. */
export function docText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A placeholder value: absent (so the placeholder stays standing) unless it is a text or number. */
export function docValue(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

const PHRASE_JOIN = ' · ';

/** The phrases of one line joined by " · ", leaving out those the document gave nothing for. */
export function joinPhrases(...phrases: string[]): string {
  return phrases.filter((phrase) => phrase.trim() !== '').join(PHRASE_JOIN);
}

/**
 * A text of the screen filled from the document, without the phrases whose values it lacks: a phrase
 * (the text between " · " joins, or the whole text) that names a missing or blank value is left out
 * rather than show its placeholder, so a text of one such phrase becomes empty.
 */
export function textWithValues(
  template: string,
  values: Readonly<Record<string, string | number | undefined>>,
): string {
  const missing = Object.keys(values).filter((name) => {
    const value = values[name];
    return value === undefined || (typeof value === 'string' && value.trim() === '');
  });
  return joinPhrases(
    ...template
      .split(PHRASE_JOIN)
      .filter((phrase) => !missing.some((name) => phrase.includes(`{${name}}`)))
      .map((phrase) => fillPlaceholders(phrase, values)),
  );
}

/** "₹106.5/kg": the document's number unchanged, no grouping. */
export function perKgText(value: unknown): string {
  return `₹${docText(value)}/kg`;
}

export type QuoteView = {
  date: string;
  modal: string;
  low: string | number | undefined;
  high: string | number | undefined;
  url: string | undefined;
};

/** One local market quote (prawn or fish); a missing block shows as an empty box. */
export function quoteView(bulletin: MarketBulletin, kind: 'prawn' | 'fish'): QuoteView {
  const report = isRecord(bulletin?.konaseema) ? bulletin.konaseema : undefined;
  const quote: Rec = report && isRecord(report[kind]) ? (report[kind] as unknown as Rec) : {};
  return {
    date: docText(quote.date),
    modal: perKgText(quote.modalInr),
    low: docValue(quote.lowInr),
    high: docValue(quote.highInr),
    url: openableBulletinUrl(quote.url),
  };
}

export type RateView = { key: string; count: string; price: string };

/** The count-rate chips in the document's order. */
export function rateViews(bulletin: MarketBulletin): RateView[] {
  const vannamei: Rec = isRecord(bulletin?.vannamei) ? (bulletin.vannamei as unknown as Rec) : {};
  return records(vannamei.rates).map((rate, index) => ({
    key: `${index}:${docText(rate.count)}`,
    count: docText(rate.count),
    price: perKgText(rate.priceInr),
  }));
}

/** The stories of the document (records only), or none when it has no list. */
export function bulletinStories(bulletin: MarketBulletin): BulletinStory[] {
  return records(bulletin?.stories) as unknown as BulletinStory[];
}

/** The stories under a topic chip: all of them, or those whose topic is exactly the chip's key. */
export function shownStories(bulletin: MarketBulletin, topic: string): BulletinStory[] {
  const stories = bulletinStories(bulletin);
  return topic === ALL_TOPICS ? stories : stories.filter((s) => s.topic === topic);
}

export function officialSources(bulletin: MarketBulletin): OfficialSource[] {
  return records(bulletin?.officialSources) as unknown as OfficialSource[];
}

/** The key of a story's topic label, or undefined when its topic is in no chip (then it shows itself). */
export function topicLabelKey(topic: unknown): string | undefined {
  return BULLETIN_TOPICS.find((entry) => entry.key !== ALL_TOPICS && entry.key === topic)?.labelKey;
}
