import { countAwaitingActions } from './records';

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
    const row =
      side === 'dealer'
        ? { dealer_id: ME, farmer_id: OTHER, status }
        : { dealer_id: OTHER, farmer_id: ME, status };
    expect(countAwaitingActions({ userId: ME, enquiries: [row], orders: [] })).toBe(counted);
  });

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
    const rows = {
      enquiries: [both, { dealer_id: OTHER, farmer_id: OTHER, status: 'requested' }],
      orders: [],
    };
    expect(countAwaitingActions({ userId: ME, ...rows })).toBe(1);
    expect(countAwaitingActions({ userId: null, ...rows })).toBe(0);
  });
});
