/** The market bulletin document: the web file, its cached copy and the built-in fallback share this shape. */

export type MandiQuote = {
  date: string;
  isoDate: string;
  modalInr: number;
  lowInr: number;
  highInr: number;
  url: string;
};

export type MandiReport = {
  region: string;
  source: string;
  prawn: MandiQuote;
  fish: MandiQuote;
};

export type VannameiRate = {
  /** Shrimp per kg; identifies the rate within the list. */
  count: number;
  label: string;
  priceInr: number;
};

export type VannameiMarket = {
  date: string;
  isoDate: string;
  source: string;
  url: string;
  rates: VannameiRate[];
};

export type BulletinTopic = 'Farm health' | 'Markets' | 'Training';

export type BulletinStory = {
  /** Usually a `BulletinTopic`; a document may carry any text. */
  topic: string;
  region: string;
  date: string;
  isoDate: string;
  title: string;
  summary: string;
  sourceName: string;
  url: string;
};

export type OfficialSource = {
  name: string;
  desc: string;
  url: string;
};

export type MarketBulletin = {
  updatedAt: string;
  updatedLabel: string;
  konaseema: MandiReport;
  vannamei: VannameiMarket;
  stories?: BulletinStory[];
  officialSources?: OfficialSource[];
};

/** What the valuation gives: the rupee value and the reference label naming the rate used. */
export type VannameiValuation = { value: string; refLabel: string };
