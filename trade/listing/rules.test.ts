/*
 * Checks the pure rules behind the listing editor, following a listing from stored row to form,
 * through the checks of a save, and back to the row that is written. Most cases start from one
 * valid form and change a field or two, so a failure points at the rule under test. The clock and
 * the local photo origin are passed in, which keeps the results independent of the time and the
 * build settings.
 */
import {
  buildListingRow,
  checkListing,
  formFromListing,
  insertRow,
  isListingPhotoUrl,
  isSameWrite,
  listingMode,
  readAmount,
  updateRow,
} from './rules';
import type { ListingForm } from './types';

/**
 * The milliseconds are there to show that `submitted_at` keeps the full ISO text.
 */
const NOW = new Date('2026-12-26T05:30:00.123Z');

/**
 * A seed listing that passes every check as it stands. Tests override single fields, and the
 * filled seed fields let the category test prove that they are emptied.
 */
function form(over: Partial<ListingForm> = {}): ListingForm {
  return {
    title: 'SPF Vannamei Seed PL-12',
    category: 'seed',
    district: 'Nellore',
    price: '450',
    priceUnit: 'per_1000_pl',
    quantity: '200000',
    description: 'Healthy SPF seed, acclimated to 15 ppt.',
    photoUrl: '',
    batchCode: 'B-17',
    plStage: 'PL-12',
    pcrReference: 'PCR-2201',
    ...over,
  };
}

describe('reading a price or quantity', () => {
  // Blank text reads as null, meaning no amount given, while `0` stays a real number. The rest
  // follows `Number`: `0x1A` is 1 × 16 + 10 = 26 and `0b101` is 4 + 1 = 5.
  it.each([
    ['', null],
    ['   ', null],
    ['0', 0],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['0x1A', 26],
    ['0b101', 5],
    ['+7', 7],
  ])('accepts %j as %p', (text, value) => {
    expect(readAmount(text)).toEqual({ ok: true, value });
  });

  // Three different reasons lead to the refusal: `-1` is a number below 0, `1e999` overflows to
  // Infinity, and texts such as `1,000` or `-0x1` are NaN, as a sign is not allowed before a hex
  // literal.
  it.each(['-1', '1,000', '12,5', '12abc', 'abc', 'Infinity', '1e999', '-0x1'])(
    'refuses %j',
    (text) => {
      expect(readAmount(text)).toEqual({ ok: false });
    },
  );
});

describe('the checks of a save', () => {
  const title = (n: number) => 'T'.repeat(n);
  // The cases sit on both sides of the length bounds, and the ones with two faults fix the order:
  // title before description, price before quantity. Lengths count after trimming, so `  ab  ` has
  // 2 units and falls short of the minimum of 3.
  it.each<[string, Partial<ListingForm>, string | null]>([
    ['a title of 2 characters', { title: 'ab' }, 'dealer.err_title'],
    ['a title of 2 characters after trimming', { title: '  ab  ' }, 'dealer.err_title'],
    ['a title of 3 characters', { title: 'abc' }, null],
    ['a title of 120 characters', { title: title(120) }, null],
    ['a stored title of 121 characters', { title: title(121) }, 'dealer.err_title'],
    [
      'a short title and a short description',
      { title: 'a', description: 'short' },
      'dealer.err_title',
    ],
    ['a description of 9 characters', { description: '123456789' }, 'dealer.err_desc'],
    ['a description of 10 characters', { description: '1234567890' }, null],
    ['a description of 2001 characters', { description: 'd'.repeat(2001) }, 'dealer.err_desc'],
    ['a district of 1 character', { district: 'N' }, 'dealer.err_dist'],
    ['a district of 81 characters', { district: 'n'.repeat(81) }, 'dealer.err_dist'],
    ['a plain http photo', { photoUrl: 'http://cdn.example.in/p.jpg' }, 'dealer.err_img'],
    ['an https photo in capitals', { photoUrl: 'HTTPS://cdn.example.in/p.jpg' }, null],
    ['an https photo without a host', { photoUrl: 'https:///p.jpg' }, 'dealer.err_img'],
    ['an https photo with a blank for host', { photoUrl: 'https:// x' }, 'dealer.err_img'],
    ['no photo', { photoUrl: '   ' }, null],
    ['a negative price', { price: '-5' }, 'dealer.err_price'],
    ['a price with grouping commas', { price: '1,200' }, 'dealer.err_price'],
    ['a price in words', { price: 'ten' }, 'dealer.err_price'],
    ['a bad price and a bad quantity', { price: 'x', quantity: 'y' }, 'dealer.err_price'],
    ['a quantity in words', { quantity: 'lots' }, 'dealer.err_qty'],
    ['a blank price and quantity', { price: '', quantity: ' ' }, null],
  ])('%s', (_name, over, message) => {
    // Null is passed for the local origin because leaving it out would select the build's own
    // setting, and a plain http address could then pass.
    const check = checkListing(form(over), null);
    expect(check.ok ? null : check.message).toBe(message);
  });

  it('counts lengths in UTF-16 code units', () => {
    // One shrimp emoji is two code units: with one letter it makes a three-unit title.
    expect(checkListing(form({ title: '🦐a' }), null).ok).toBe(true);
    // Alone the emoji counts as 2 units, one short of the title's minimum, although it is drawn as
    // a single character.
    expect(checkListing(form({ title: '🦐' }), null).ok).toBe(false);
  });

  it('accepts photo addresses on the configured local origin only', () => {
    const local = 'http://127.0.0.1:8787';
    expect(isListingPhotoUrl(`${local}/uploads/ab.png`, local)).toBe(true);
    expect(isListingPhotoUrl(`${local}/uploads/ab.png`, null)).toBe(false);
    expect(isListingPhotoUrl('http://127.0.0.1:9999/uploads/ab.png', local)).toBe(false);
    // The origin must be followed by a slash. A bare prefix test would accept this address, whose
    // host merely begins with the local one.
    expect(isListingPhotoUrl(`${local}.evil.in/x.png`, local)).toBe(false);
  });
});

describe('the row a save writes', () => {
  it('writes a submission in column order with its time', () => {
    const row = buildListingRow({
      form: form(),
      submit: true,
      price: 450,
      quantity: 200000,
      now: NOW,
    });
    // `Object.keys` gives the keys in the order they were written, so this pins the exact set of
    // columns as well as their order; an extra column fails here but would slip past
    // `toMatchObject`.
    expect(Object.keys(row)).toEqual([
      'title',
      'category',
      'description',
      'district',
      'price_inr',
      'price_unit',
      'quantity_available',
      'image_url',
      'batch_code',
      'pl_stage',
      'pcr_reference',
      'status',
      'submitted_at',
    ]);
    expect(row).toMatchObject({
      status: 'pending',
      submitted_at: '2026-12-26T05:30:00.123Z',
      price_inr: 450,
      batch_code: 'B-17',
    });
  });

  it('writes a draft without a time, and blanks as null price and quantity', () => {
    // Price and quantity come from the arguments, not from the form's text: the form still says
    // `450`, yet the row holds null. `now` is passed too, but a draft ignores it.
    const row = buildListingRow({
      form: form({ title: '  Feed bags  ', photoUrl: '' }),
      submit: false,
      price: null,
      quantity: null,
      now: NOW,
    });
    expect(row).toMatchObject({
      title: 'Feed bags',
      status: 'draft',
      submitted_at: null,
      price_inr: null,
      quantity_available: null,
      image_url: '',
    });
  });

  it('empties the seed fields of another category, whatever they hold', () => {
    // Only the category changes, so the form still carries `B-17`, `PL-12` and `PCR-2201`; the row
    // must not keep them once the listing is feed.
    const row = buildListingRow({
      form: form({ category: 'feed' }),
      submit: true,
      price: 1,
      quantity: 1,
      now: NOW,
    });
    expect([row.batch_code, row.pl_stage, row.pcr_reference]).toEqual(['', '', '']);
  });

  it('cuts the seed fields to their limits without a message', () => {
    // Trimming comes before cutting. The stage is 47 units with its blanks and 45 without, cut to
    // 40 letters; cutting first would spend one of the 40 on the leading blank and leave 39.
    const row = buildListingRow({
      form: form({ pcrReference: 'p'.repeat(130), plStage: ` ${'s'.repeat(45)} ` }),
      submit: false,
      price: null,
      quantity: null,
      now: NOW,
    });
    expect(row.pcr_reference).toHaveLength(100);
    expect(row.pl_stage).toBe('s'.repeat(40));
  });

  it('never leaves half of a surrogate pair at a cut', () => {
    // The text is 99 letters plus two emoji of 2 units each, 103 in all. The limit of 100 falls
    // inside the first emoji, so the cut steps back to 99 instead of keeping half a character.
    const row = buildListingRow({
      form: form({ pcrReference: 'r'.repeat(99) + '🦐🦐' }),
      submit: false,
      price: null,
      quantity: null,
      now: NOW,
    });
    expect(row.pcr_reference).toBe('r'.repeat(99));
  });

  it('clears the review on an update and names the owner on an insert', () => {
    const row = buildListingRow({
      form: form(),
      submit: false,
      price: null,
      quantity: null,
      now: NOW,
    });
    // An update resets the earlier review so that old notes don't stay on changed content, and it
    // leaves the owner column out of the write.
    expect(updateRow(row)).toMatchObject({
      reviewer_notes: '',
      reviewed_by: null,
      reviewed_at: null,
    });
    expect(updateRow(row)).not.toHaveProperty('owner_id');
    expect(insertRow(row, 'u-1')).toMatchObject({ owner_id: 'u-1' });
    expect(insertRow(row, 'u-1')).not.toHaveProperty('reviewer_notes');
  });

  // Both the id and the status must match what was just written. Null is what `updateListing`
  // answers when its filters matched no row.
  it.each([
    [null, false],
    [{ id: 'l-1', status: 'approved' }, false],
    [{ id: 'l-2', status: 'pending' }, false],
    [{ id: 'l-1', status: 'pending' }, true],
  ])('counts the update answer %j as the write: %p', (answer, same) => {
    expect(isSameWrite(answer, 'l-1', 'pending')).toBe(same);
  });
});

describe('modes and the form', () => {
  // Statuses are compared exactly. `Draft`, `archived` and null match no case and reach the
  // default, which edits like a draft.
  it.each([
    [null, 'new'],
    [{ status: 'draft' }, 'draft'],
    [{ status: 'Draft' }, 'draft'],
    [{ status: 'archived' }, 'draft'],
    [{ status: null }, 'draft'],
    [{ status: 'rejected' }, 'rejected'],
    [{ status: 'pending' }, 'pending'],
    [{ status: 'approved' }, 'live'],
  ])('a listing %j edits in mode %s', (listing, mode) => {
    expect(listingMode(listing)).toBe(mode);
  });

  it('fills a new listing with the defaults', () => {
    expect(formFromListing(null)).toEqual({
      title: '',
      category: 'seed',
      district: '',
      price: '',
      priceUnit: 'per_1000_pl',
      quantity: '',
      description: '',
      photoUrl: '',
      batchCode: '',
      plStage: '',
      pcrReference: '',
    });
  });

  it('fills an existing listing from its row, with fallbacks for what is missing', () => {
    // The stored text `1200.50` goes through `Number` and comes back as `1200.5`. A quantity of 0
    // must show as `0`, not as an empty field, which would be saved as null. The missing unit
    // falls back to `unit`, whereas a new listing starts with `per_1000_pl`.
    const filled = formFromListing({
      id: 'l-1',
      title: 'Aerator 2 HP',
      category: 'equipment',
      price_inr: '1200.50',
      price_unit: null,
      quantity_available: 0,
      image_url: null,
      status: 'draft',
    });
    expect(filled).toMatchObject({
      title: 'Aerator 2 HP',
      category: 'equipment',
      price: '1200.5',
      priceUnit: 'unit',
      quantity: '0',
      photoUrl: '',
      description: '',
    });
    expect(formFromListing({ category: null, price_inr: null }).category).toBe('seed');
    // From 1e21 on, `String` switches to exponent form. `readAmount` accepts that text, so the
    // amount survives being shown and saved again.
    expect(formFromListing({ price_inr: 1e21 }).price).toBe('1e+21');
  });
});
