/*
 * Checks the two decisions behind the Requests list: which rows appear in which order, and which
 * card a focus request marks. Both are tested as plain functions over one small set of records, in
 * which the accepted enquiry e2 has led to order o2. Rows are compared by key only, and focus
 * results by the outcome they return.
 */
import { focusOffset, listRows, resolveFocus } from './screenModel';
import type { MarketplaceEnquiry, MarketplaceOrder } from './types';

/**
 * The casts allow records holding only the fields that the tested functions read.
 */
const enquiry = (id: string, status: string) => ({ id, status }) as MarketplaceEnquiry;
const order = (id: string, enquiryId: string) =>
  ({ id, enquiry_id: enquiryId, status: 'preparing' }) as MarketplaceOrder;

const ENQUIRIES = [
  enquiry('e1', 'requested'),
  enquiry('e2', 'accepted'),
  enquiry('e3', 'declined'),
];
const ORDERS = [order('o2', 'e2')];

/**
 * Returns the row keys, which for cards are the ids of their records.
 */
const types = (rows: ReturnType<typeof listRows>) => rows.map((r) => r.key);

describe('listRows', () => {
  const input = {
    enquiries: ENQUIRIES,
    orders: ORDERS,
    statusFilter: 'all' as const,
    loading: false,
    error: '',
    missingRef: false,
  };

  it('lists header, headings, chips and every card in loaded order', () => {
    expect(types(listRows(input))).toEqual([
      'header',
      'enquiries-heading',
      'chips',
      'e1',
      'e2',
      'e3',
      'orders-heading',
      'o2',
    ]);
  });

  it('filters enquiries by exact status and shows the empty card when none pass', () => {
    expect(types(listRows({ ...input, statusFilter: 'declined' }))).toContain('e3');
    const none = types(listRows({ ...input, statusFilter: 'quoted' }));
    expect(none).toContain('empty-enquiries');
    // Card keys here are two characters long, so this picks out e1 to e3 and passes over longer
    // keys such as 'empty-enquiries'.
    expect(none.filter((k) => k.startsWith('e') && k.length === 2)).toEqual([]);
  });

  it('shows the notices and the spinner, and no empty card while loading', () => {
    const rows = types(
      listRows({
        ...input,
        enquiries: [],
        orders: [],
        loading: true,
        error: 'x',
        missingRef: true,
      }),
    );
    // Both lists are empty, yet no empty card appears: while loading, an empty list may only mean
    // that nothing has arrived yet.
    expect(rows).toEqual([
      'header',
      'missing',
      'error',
      'spinner',
      'enquiries-heading',
      'chips',
      'orders-heading',
    ]);
    expect(types(listRows({ ...input, enquiries: [], orders: [] }))).toEqual([
      'header',
      'enquiries-heading',
      'chips',
      'empty-enquiries',
      'orders-heading',
      'empty-orders',
    ]);
  });
});

describe('resolveFocus', () => {
  const focus = (refId: string, statusFilter: 'all' | 'requested' | 'declined' = 'all') =>
    resolveFocus({ refId, enquiries: ENQUIRIES, orders: ORDERS, statusFilter });

  // An order wins over its enquiry, so e2 marks o2. The filter is checked before that, but only
  // for a matching enquiry: e2 under 'requested' resets the filter first, while o2 named directly
  // is marked whatever the filter.
  it.each([
    ['an open enquiry', 'e1', 'all', { kind: 'mark', id: 'e1' }],
    ['an accepted enquiry with its order', 'e2', 'all', { kind: 'mark', id: 'o2' }],
    ['an order by its own id', 'o2', 'declined', { kind: 'mark', id: 'o2' }],
    ['an enquiry the filter hides', 'e3', 'requested', { kind: 'reset-filter' }],
    ['an accepted enquiry the filter hides', 'e2', 'requested', { kind: 'reset-filter' }],
    ['an unknown id', 'gone', 'all', { kind: 'missing' }],
  ] as const)('%s', (_name, refId, filter, outcome) => {
    expect(focus(refId, filter)).toEqual(outcome);
  });

  // The gap of 14 is taken off, so 100 gives 86; 5 would give -9 and is held at 0.
  it.each([
    [100, 86],
    [5, 0],
  ])('a card at %i scrolls to %i', (y, offset) => {
    expect(focusOffset(y)).toBe(offset);
  });
});
