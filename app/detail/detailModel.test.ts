/*
 * Checks the pure rules behind the product scene without rendering anything. Small variations of
 * one approved listing go through the request gate, the property rows and the link helpers, and
 * the plain values they return are compared. The fixtures are shared by the tests and never
 * changed: each variant is a spread copy, so the order of the tests does not matter.
 */
import type { MarketplaceProduct } from '@/catalog/types';

import { placeLine, reportExtra, requestGate, propertyRows, storefrontDealer } from './detailModel';

/**
 * Two different ids, so that a listing owned by the farmer can be told from one owned by the
 * dealer.
 */
const FARMER = '00000000-0000-4000-8000-000000000001';
const DEALER = '00000000-0000-4000-8000-000000000011';

const LISTING: MarketplaceProduct = {
  id: '6f1c2a4e-8b7d-4c3a-9e21-0a5b7c9d1e01',
  owner_id: DEALER,
  title: 'Aerator 2 HP',
  category: 'equipment',
  status: 'approved',
};
/**
 * Only the title differs from LISTING, so the title alone must make isDemo recognise the sample.
 */
const SAMPLE: MarketplaceProduct = { ...LISTING, title: 'TEST — Aerator 2 HP' };
const OWN: MarketplaceProduct = { ...LISTING, owner_id: FARMER };
const PENDING: MarketplaceProduct = { ...LISTING, status: 'pending' };

// The rows pin the order of the gates as well as their results. A guest on a sample gets 'sign_in'
// and a dealer on a sample gets 'farmer_required', so moving the sample check forward would break
// both.
describe('requestGate', () => {
  // Own and unapproved listings pass the button: the send checks them against the backend row.
  it.each<[string, boolean, string | null, MarketplaceProduct, string]>([
    ['a guest', false, null, LISTING, 'sign_in'],
    ['a guest on a sample', false, null, SAMPLE, 'sign_in'],
    ['a dealer', true, 'dealer', LISTING, 'farmer_required'],
    ['an administrator', true, 'admin', LISTING, 'farmer_required'],
    ['a profile not loaded yet', true, null, LISTING, 'farmer_required'],
    ['a dealer on a sample', true, 'dealer', SAMPLE, 'farmer_required'],
    ['a farmer on a sample listing', true, 'farmer', SAMPLE, 'confirm_sample'],
    ['a farmer on their own listing', true, 'farmer', OWN, 'open_sheet'],
    ['a farmer on a listing not approved', true, 'farmer', PENDING, 'open_sheet'],
    ['a farmer', true, 'farmer', LISTING, 'open_sheet'],
  ])('%s: %s', (_who, signedIn, role, product, gate) => {
    expect(requestGate({ signedIn, role, product })).toBe(gate);
  });
});

describe('propertyRows', () => {
  const texts = { categoryLabel: 'Feed', askSupplier: 'Ask supplier' };
  // Fills in the required id and title, so a case names just the fields it is about, and reduces
  // each row to a [labelKey, value] pair for a short comparison.
  const rows = (product: Partial<MarketplaceProduct>) =>
    propertyRows({ id: 'x', title: 'x', ...product }, texts).map((r) => [r.labelKey, r.value]);

  // Covers three kinds of empty: '' stays empty, two spaces are trimmed to '', and null is not a
  // string and becomes ''. The filter then drops all three rows.
  it('shows only category and quantity for a listing with empty seed fields', () => {
    expect(rows({ category: 'feed', batch_code: '', pl_stage: '  ', pcr_reference: null })).toEqual(
      [
        ['catalog.spec_category', 'Feed'],
        ['catalog.spec_avail', 'Ask supplier'],
      ],
    );
  });

  // 250000 uses Indian grouping, the last three digits and then pairs: 2,50,000. The 0 case guards
  // against a truthiness test, which would turn a real zero into "Ask supplier".
  it.each([
    [null, 'Ask supplier'],
    [undefined, 'Ask supplier'],
    [250000, '2,50,000'],
    [0, '0'],
  ])('quantity %p reads %s', (quantity, expected) => {
    // Index 1 is the quantity row, because the category row before it has the label 'Feed' and is
    // not filtered out.
    expect(rows({ quantity_available: quantity })[1]).toEqual(['catalog.spec_avail', expected]);
  });

  // The input names the fields in another order than the expected rows, which shows that the order
  // comes from propertyRows and not from the listing.
  it('lists the seed fields in order when they are given', () => {
    expect(
      rows({
        release_date: '2026-06-01',
        pcr_reference: 'PCR-9',
        pl_stage: 'PL12',
        batch_code: 'VB-22',
        quantity_available: 5,
      }).map(([key]) => key),
    ).toEqual([
      'catalog.spec_category',
      'catalog.spec_avail',
      'catalog.spec_batch',
      'catalog.spec_pl_stage',
      'catalog.spec_pcr',
      'catalog.spec_release',
    ]);
  });
});

describe('links', () => {
  it('places a listing in its district, or in India alone', () => {
    expect(placeLine('Nellore', 'India')).toBe('Nellore, India');
    expect(placeLine(null, 'India')).toBe('India');
  });

  it('offers a storefront and a dealer in the report only with an owner', () => {
    expect(storefrontDealer(LISTING)).toBe(DEALER);
    expect(reportExtra(LISTING)).toEqual({
      productId: LISTING.id,
      productTitle: 'Aerator 2 HP',
      dealerId: DEALER,
    });
    // With a null owner the dealerId key is left out of the report fields.
    const orphan = { ...LISTING, owner_id: null };
    expect(storefrontDealer(orphan)).toBeNull();
    expect(reportExtra(orphan)).toEqual({ productId: LISTING.id, productTitle: 'Aerator 2 HP' });
  });
});
