/**
 * Sample listings: the test that marks one (they sort last, carry a tag and ask for confirmation
 * before an enquiry), and a few example listings for previews, benchmarks and tests.
 */
import type { MarketplaceProduct } from './types';

/**
 * Anchored at the start, with optional blanks before an em dash, en dash or hyphen: 'test-batch'
 * matches, 'TEST: feed' and 'Feed TEST - lot' do not. The hyphen stands last in the brackets so
 * that it is a plain character and not a range. Without a `g` flag the pattern keeps no position
 * between calls, so sharing it is harmless.
 */
const TEST_TITLE = /^test\s*[\u2014\u2013-]/i;
/**
 * A whole word anywhere in the title: '(sandbox)' matches, 'Sandboxes' does not.
 */
const SANDBOX_WORD = /\bsandbox\b/i;
/**
 * The closing boundary keeps 'fictionally priced' from matching.
 */
const FICTIONAL_WORD = /\bfictional\b/i;
/**
 * Matches anywhere in the description and in either case, but the words must be separated by
 * single spaces.
 */
const NOT_FOR_SALE = /not available for real purchase/i;

type DemoFields = Pick<MarketplaceProduct, 'is_demo' | 'title' | 'description'>;

/** True for a sample listing: its flag, a TEST-dash or SANDBOX title, or a fictional description. */
export function isDemo(product: Partial<DemoFields> | null | undefined): boolean {
  if (!product) return false;
  // Only the boolean counts; 'true' as text or the number 1 does not. A false flag settles
  // nothing, because the texts are still checked: the last example below has `is_demo: false` and
  // is a sample all the same.
  if (product.is_demo === true) return true;
  // A pattern test turns its argument into text, so 42 would be searched as '42' and a missing
  // title as 'undefined'. Anything that is not text becomes empty and is skipped.
  const title = typeof product.title === 'string' ? product.title : '';
  if (title && (TEST_TITLE.test(title) || SANDBOX_WORD.test(title))) return true;
  const description = typeof product.description === 'string' ? product.description : '';
  // Without the `!!` an empty description would make the expression return '' where a boolean is
  // promised.
  return !!description && (FICTIONAL_WORD.test(description) || NOT_FOR_SALE.test(description));
}

/** Example listings: real-looking ones across units and categories, and two samples. */
export const SAMPLE_PRODUCTS: readonly MarketplaceProduct[] = Object.freeze([
  {
    id: '6f1c2a4e-8b7d-4c3a-9e21-0a5b7c9d1e01',
    owner_id: '2d4e6f80-1a3b-4c5d-8e7f-9a0b1c2d3e01',
    title: 'Vannamei PL12 seed, SPF certified',
    description: 'Specific-pathogen-free L. vannamei post-larvae from a licensed hatchery.',
    category: 'seed',
    district: 'East Godavari',
    price_inr: 450,
    price_unit: 'per_1000_pl',
    quantity_available: 2000000,
    image_url: null,
    batch_code: 'EG-24-117',
    pl_stage: 'PL12',
    pcr_reference: 'PCR-EG-0917',
    release_date: '12 Mar 2025',
    is_demo: false,
    created_at: '2025-03-01T09:30:00.000Z',
    status: 'approved',
  },
  {
    id: '6f1c2a4e-8b7d-4c3a-9e21-0a5b7c9d1e02',
    owner_id: '2d4e6f80-1a3b-4c5d-8e7f-9a0b1c2d3e02',
    title: 'Grower feed 2 mm, 35% protein',
    description: 'Sinking shrimp grower pellets.',
    category: 'feed',
    district: 'West Godavari',
    price_inr: 2150,
    price_unit: 'bag',
    quantity_available: 400,
    is_demo: false,
    created_at: '2025-02-20T06:00:00.000Z',
    status: 'approved',
  },
  {
    id: '6f1c2a4e-8b7d-4c3a-9e21-0a5b7c9d1e03',
    owner_id: '2d4e6f80-1a3b-4c5d-8e7f-9a0b1c2d3e03',
    title: 'Pond probiotic, soil and water',
    category: 'medicine',
    district: 'Nellore',
    price_inr: 680,
    price_unit: 'kg',
    quantity_available: null,
    is_demo: false,
    created_at: '2025-02-11T11:15:00.000Z',
    status: 'approved',
  },
  {
    id: '6f1c2a4e-8b7d-4c3a-9e21-0a5b7c9d1e04',
    owner_id: '2d4e6f80-1a3b-4c5d-8e7f-9a0b1c2d3e04',
    title: 'Paddle-wheel aerator, 2 HP',
    category: 'equipment',
    district: 'Krishna',
    price_inr: null,
    price_unit: 'unit',
    quantity_available: 12,
    is_demo: false,
    created_at: '2025-01-28T08:45:00.000Z',
    status: 'approved',
  },
  {
    id: '6f1c2a4e-8b7d-4c3a-9e21-0a5b7c9d1e05',
    owner_id: '2d4e6f80-1a3b-4c5d-8e7f-9a0b1c2d3e05',
    title: 'TEST \u2014 Vannamei PL10 sandbox batch',
    description: 'A fictional listing to try the quotation flow.',
    category: 'seed',
    district: 'Bapatla',
    price_inr: 0.42,
    price_unit: 'per_pl',
    quantity_available: 500000,
    is_demo: true,
    created_at: '2025-03-05T10:00:00.000Z',
    status: 'approved',
  },
  {
    id: '6f1c2a4e-8b7d-4c3a-9e21-0a5b7c9d1e06',
    owner_id: '2d4e6f80-1a3b-4c5d-8e7f-9a0b1c2d3e06',
    title: 'Water quality test, 12 parameters',
    description: 'Sample listing, not available for real purchase.',
    category: 'lab',
    district: 'Nellore',
    price_inr: 1200,
    price_unit: 'service',
    quantity_available: null,
    is_demo: false,
    created_at: '2025-03-04T07:20:00.000Z',
    status: 'approved',
  },
]);
