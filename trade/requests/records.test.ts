/*
 * Checks the pure helpers of './records', mostly as tables of input and expected output. The
 * tables cover the count of steps waiting for a user, the texts shown for errors, amounts,
 * statuses, drafts and ratings, and the joining of contacts and reviews to orders. Much of the
 * input is deliberately missing, malformed or oddly cased, since the helpers accept unknown values
 * and must answer with a fallback instead of throwing.
 */
import {
  attachReviews,
  countAwaitingActions,
  cutDraft,
  errMessage,
  formatINR,
  mergeContacts,
  orderDescription,
  readOrderStatus,
  starsText,
} from './records';

const ME = 'me';
const OTHER = 'other';

describe('countAwaitingActions', () => {
  it.each([
    // side, status, counted
    ['dealer', 'requested', 1],
    ['dealer', 'quoted', 0],
    ['dealer', 'accepted', 0],
    ['dealer', 'declined', 0],
    ['dealer', 'cancelled', 0],
    ['farmer', 'requested', 0],
    ['farmer', 'quoted', 1],
    ['farmer', 'accepted', 0],
    ['farmer', 'declined', 0],
    ['farmer', 'cancelled', 0],
    ['dealer', 'REQUESTED', 0], // enquiry statuses are compared as stored
  ])('enquiry as %s in %s counts %i', (side, status, counted) => {
    // The user is placed on one side only, so a count of 1 can come only from the rule for that
    // side.
    const row =
      side === 'dealer'
        ? { dealer_id: ME, farmer_id: OTHER, status }
        : { dealer_id: OTHER, farmer_id: ME, status };
    expect(countAwaitingActions({ userId: ME, enquiries: [row], orders: [] })).toBe(counted);
  });

  // A null status is lower-cased to an empty text and matches no waiting step. `readOrderStatus`
  // differs: it reads a missing status as awaiting fulfilment.
  it.each([
    ['dealer', 'awaiting_fulfilment', 1],
    ['dealer', 'Preparing', 1], // order statuses are lower-cased first
    ['dealer', 'dispatched', 0],
    ['dealer', 'delivered', 0],
    ['dealer', 'cancelled', 0],
    ['farmer', 'awaiting_fulfilment', 0],
    ['farmer', 'preparing', 0],
    ['farmer', 'DISPATCHED', 1],
    ['farmer', 'delivered', 0],
    ['farmer', null, 0],
  ])('order as %s in %s counts %i', (side, status, counted) => {
    const row =
      side === 'dealer'
        ? { dealer_id: ME, farmer_id: OTHER, status }
        : { dealer_id: OTHER, farmer_id: ME, status };
    expect(countAwaitingActions({ userId: ME, enquiries: [], orders: [row] })).toBe(counted);
  });

  it('counts a row once when the user is on both sides, and nothing signed out', () => {
    const both = { dealer_id: ME, farmer_id: ME, status: 'requested' };
    // The second enquiry is in a countable status but belongs to others, so the expected 1 comes
    // from `both` alone.
    const rows = {
      enquiries: [both, { dealer_id: OTHER, farmer_id: OTHER, status: 'requested' }],
      orders: [],
    };
    expect(countAwaitingActions({ userId: ME, ...rows })).toBe(1);
    expect(countAwaitingActions({ userId: null, ...rows })).toBe(0);
  });
});

describe('errMessage', () => {
  // Only a real Error with a non-empty message is shown. A plain object with a message gets the
  // fallback, which is why './queries' wraps backend errors in an Error before throwing them.
  it.each([
    [new Error('Order not found.'), 'Order not found.'],
    [new Error(''), 'fallback'],
    [{ message: 'not an error object' }, 'fallback'],
    ['text', 'fallback'],
    [null, 'fallback'],
  ])('%p shows %p', (failure, shown) => {
    expect(errMessage(failure, 'fallback')).toBe(shown);
  });
});

describe('formatINR', () => {
  // The en-IN format groups the last three digits and then pairs, so 125000 becomes 1,25,000.00.
  // The empty text needs its own check in the code, as Number('') is 0 and would show as ₹0.00.
  it.each([
    [2500, '₹2,500.00'],
    [125000, '₹1,25,000.00'],
    [7.456, '₹7.46'],
    [0, '₹0.00'],
    ['72000', '₹72,000.00'],
    [99999999999.99, '₹99,99,99,99,999.99'],
    [NaN, ''],
    [null, ''],
    ['', ''],
  ])('%p is %p', (value, text) => {
    expect(formatINR(value)).toBe(text);
  });
});

describe('order status and description', () => {
  it.each([
    [null, 'awaiting_fulfilment'],
    ['', 'awaiting_fulfilment'],
    ['DISPATCHED', 'dispatched'],
    ['preparing', 'preparing'],
  ])('%p reads as %p', (status, read) => {
    expect(readOrderStatus({ status })).toBe(read);
  });

  // 2026-12-26T20:00Z is already 27 December in India.
  const STAMP = '2026-12-26T20:00:00Z';
  // Dates are written in the time zone of the running process, so 27/12/2026 is reached only in
  // zones at least four hours ahead of UTC. A missing or unreadable date selects the key without
  // "_on", and an unknown status falls back to awaiting fulfilment.
  it.each([
    [{ status: 'preparing' }, 'quotes.order_desc.preparing', ''],
    [
      { status: 'dispatched', dispatched_at: STAMP },
      'quotes.order_desc.dispatched_on',
      '27/12/2026',
    ],
    [{ status: 'dispatched', dispatched_at: null }, 'quotes.order_desc.dispatched', ''],
    [{ status: 'Delivered', delivered_at: STAMP }, 'quotes.order_desc.delivered_on', '27/12/2026'],
    [{ status: 'delivered', delivered_at: 'garbage' }, 'quotes.order_desc.delivered', ''],
    [{ status: 'cancelled' }, 'quotes.order_desc.cancelled', ''],
    [{ status: null }, 'quotes.order_desc.awaiting_fulfilment', ''],
    [{ status: 'on_hold' }, 'quotes.order_desc.awaiting_fulfilment', ''],
  ])('%p is described by %s', (order, key, date) => {
    expect(orderDescription(order)).toEqual({ key, date });
  });
});

describe('merging contacts and reviews into orders', () => {
  const orders = [{ id: 'o1' }, { id: 'o2' }, { id: 'o3' }];

  it('gives matched orders the later contact, empty texts for missing fields, others nothing', () => {
    // A later contact replaces the earlier one as a whole, field by field merging does not happen:
    // o1 ends with an empty phone although its first contact had a number. Entries that are not
    // objects are skipped, and a contact for an unlisted order is dropped.
    const merged = mergeContacts(orders, [
      { order_id: 'o1', counterpart_name: 'First', counterpart_phone: '+919848000001' },
      { order_id: 'o1', counterpart_name: 'Later', counterpart_phone: null },
      {
        order_id: 'o2',
        counterpart_name: 'Ravi',
        counterpart_phone: '+919848000002',
        counterpart_role: 'buyer',
      },
      { order_id: 'elsewhere', counterpart_name: 'Nobody' },
      null,
      'junk',
    ]);
    expect(merged).toEqual([
      { id: 'o1', counterpart_name: 'Later', counterpart_phone: '', counterpart_role: '' },
      {
        id: 'o2',
        counterpart_name: 'Ravi',
        counterpart_phone: '+919848000002',
        counterpart_role: 'buyer',
      },
      { id: 'o3' },
    ]);
    // toEqual treats an undefined field like an absent one, so the absence of the key is checked
    // separately.
    expect('counterpart_name' in merged[2]).toBe(false);
  });

  it('attaches the later review of an order and leaves unrated orders alone', () => {
    const first = { order_id: 'o2', rating: 2, comment: '', created_at: 'a' };
    const later = { order_id: 'o2', rating: 4, comment: 'Good', created_at: 'b' };
    // The position in the list decides which review wins; `created_at` is not compared.
    expect(attachReviews(orders, [first, later])).toEqual([
      { id: 'o1' },
      { id: 'o2', review: later },
      { id: 'o3' },
    ]);
  });
});

describe('cutDraft and starsText', () => {
  // The emoji takes two UTF-16 units, at positions 2 and 3. A limit of 3 would keep only its first
  // half, so the cut moves back to 2, while a limit of 4 keeps it whole.
  it.each([
    ['  padded  ', 10, 'padded'],
    ['abcdef', 3, 'abc'],
    ['ab😀cd', 3, 'ab'], // the cut would split the emoji's surrogate pair
    ['ab😀cd', 4, 'ab😀'],
    [undefined, 5, ''],
  ])('cutDraft(%p, %i) is %p', (text, max, cut) => {
    expect(cutDraft(text, max)).toBe(cut);
  });

  // A rating of 9 is clamped to 5 first; otherwise the count of empty stars would be -4, and
  // `repeat` throws on a negative count.
  it.each([
    [3, '★★★☆☆'],
    [5, '★★★★★'],
    [1, '★☆☆☆☆'],
    [9, '★★★★★'],
  ])('%i stars read %s', (rating, text) => {
    expect(starsText(rating)).toBe(text);
  });
});
