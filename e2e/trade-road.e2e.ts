/**
 * The whole road of a trade in two browsers on the local stack: a demo farmer requests a quotation, the
 * demo dealer quotes, the farmer accepts, the dealer prepares, dispatches and delivers, the farmer rates
 * the supplier. Each step is checked on the other side after that side opens its Requests tab again.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  answerAlert,
  NEEDS_CHROMIUM,
  openQuoteSheet,
  openRequests,
  search,
  signInWithEmail,
  startingWith,
  useTwoPhones,
} from './app';
import type { PageErrors } from './pageChecks';
import {
  acceptQuotation,
  markDelivered,
  prepareAndDispatch,
  rateSupplier,
  see,
  seeStatus,
  seeDated,
  sendQuotation,
} from './tradeSteps';

/**
 * The phone numbers are also expected on the cards: each side reads the other's once there is an
 * order.
 */
const FARMER = { email: 'farmer1@demo.kelpora.in', name: 'Ravi Kumar', phone: '+919848000001' };
const DEALER = { email: 'dealer2@demo.kelpora.in', name: 'Padma Suresh', phone: '+919848000012' };
// The dealer's one seed listing that no seed trade names, so its cards are this road's alone.
const LISTING = 'Live harvest transport';
/**
 * Cards name the supplier by this business name, not by the dealer's personal name above.
 */
const SUPPLIER = 'Coastal Aqua Feeds';
/**
 * The note, the terms and the dispatch note are each typed on one side and looked for on the
 * other.
 */
const NOTE = 'Two loads from the Kavali ponds';
const TERMS = 'Insulated truck, two trips';
const DISPATCH_NOTE = 'Truck AP 26 TX 1188, leaving 6 am';
const REVIEW = 'On time, fish arrived lively';

/** This road's enquiry card and order card on a Requests screen. */
function enquiryCard(scene: Locator): Locator {
  // The id after the prefix differs per record, so the prefix picks the kind of card and the
  // listing's title picks the record.
  return scene.getByTestId(/^requests-enquiry-/).filter({ hasText: LISTING });
}
/**
 * Once a quotation is accepted, the enquiry and its order can both show this listing; the test id
 * prefix keeps them apart.
 */
function orderCard(scene: Locator): Locator {
  return scene.getByTestId(/^requests-order-/).filter({ hasText: LISTING });
}

describe(
  'the road of a trade, farmer and dealer in two browsers on the local stack',
  NEEDS_CHROMIUM,
  () => {
    const phones = useTwoPhones();
    let farmer: Page;
    let dealer: Page;
    let errors: PageErrors;
    // Both sign in once, and every later test continues from the state the one before it left, so
    // none can run alone.
    before(async () => {
      ({ farmer, dealer, errors } = phones());
      await signInWithEmail(farmer, FARMER);
      await signInWithEmail(dealer, DEALER);
    });

    it('the farmer requests a quotation and sees it as requested', async () => {
      await search(farmer, 'transport');
      await farmer.getByRole('button', { name: startingWith(LISTING) }).click();
      const sheet = await openQuoteSheet(farmer);
      await sheet.getByRole('textbox', { name: 'Quantity required (service)' }).fill('2');
      await sheet.getByRole('textbox', { name: 'Note for supplier (optional)' }).fill(NOTE);
      await sheet.getByRole('button', { name: 'Send request' }).click();
      await answerAlert(farmer, 'Request sent');

      // The scene is taken without opening the tab: sending the request is expected to bring the
      // farmer there.
      const card = enquiryCard(farmer.getByTestId('scene-requests'));
      await seeStatus(card, 'REQUESTED');
      await see(card, `Supplier: ${SUPPLIER} · 2 service`);
      await card.getByRole('button', { name: 'Cancel request' }).waitFor();
      // There is nothing to accept before a quote. The absence counts because the waits above have
      // already seen the card drawn.
      assert.equal(await card.getByRole('button', { name: 'Accept quotation' }).count(), 0);
    });

    it('the dealer sees the request and quotes a total with terms', async () => {
      // Opening the tab again is what brings the other side's change onto this screen; the same
      // holds in the tests below.
      const card = enquiryCard(await openRequests(dealer));
      await see(card, 'Supplier inbox · 2 service');
      await see(card, NOTE);
      // The total is typed as plain digits and expected back with the rupee sign, grouping and two
      // decimals.
      await sendQuotation(card, { total: '4500', terms: TERMS, shown: '₹4,500.00' });
      assert.equal(await card.getByRole('button', { name: 'Send quotation' }).count(), 0);
    });

    it('the farmer sees the quote and accepts it, which makes an order', async () => {
      const scene = await openRequests(farmer);
      const card = enquiryCard(scene);
      await see(card, 'Quoted total: ₹4,500.00');
      await see(card, TERMS);
      await acceptQuotation(farmer, card);
      // The order is looked for in the same scene without opening the tab again, so accepting must
      // itself bring the card up.
      const order = orderCard(scene);
      await seeStatus(order, 'AWAITING FULFILMENT');
      // The quote is a total for both loads: the order carries 4,500 as it stands, not 2 × 4,500 =
      // 9,000.
      await see(order, '₹4,500.00');
      await see(order, `Supplier: ${SUPPLIER} · ${DEALER.phone}`);
      await order.getByRole('button', { name: 'WhatsApp' }).waitFor();
    });

    it('the dealer prepares and dispatches the order with a note', async () => {
      const order = orderCard(await openRequests(dealer));
      await see(order, `Buyer: ${FARMER.name} · ${FARMER.phone}`);
      await prepareAndDispatch(order, DISPATCH_NOTE);
      // The helper returns only after the card reads DISPATCHED, so the earlier step's button must
      // be gone by now.
      assert.equal(await order.getByRole('button', { name: 'Mark preparing' }).count(), 0);
    });

    it('the farmer sees the dispatch and its note', async () => {
      const order = orderCard(await openRequests(farmer));
      await seeStatus(order, 'DISPATCHED');
      // seeDated calls this function with a placeholder to build its pattern and again with each
      // allowed day, so the date must stand in the line exactly once.
      await seeDated(order, (date) => `Order dispatched on ${date} · Payment handled offline`);
      await see(order, `Supplier update: ${DISPATCH_NOTE}`);
      // Marking an order delivered belongs to the dealer, so the farmer's card must not offer it.
      assert.equal(await order.getByRole('button', { name: 'Mark delivered' }).count(), 0);
    });

    it('the dealer marks it delivered', async () => {
      const order = orderCard(await openRequests(dealer));
      await markDelivered(order);
      assert.equal(await order.getByRole('textbox').count(), 0, 'the fulfilment form is gone');
    });

    it('the farmer rates the supplier, and the dealer sees the delivered order', async () => {
      const order = orderCard(await openRequests(farmer));
      // Four stars are expected as four filled and one empty, followed by the review text on the
      // same line.
      await rateSupplier(farmer, order, {
        stars: 4,
        review: REVIEW,
        shown: `Your verified rating: ★★★★☆ · ${REVIEW}`,
      });
      // A rating is given once: with the rating line shown, the form must have left the card.
      assert.equal(await order.getByRole('button', { name: 'Submit verified rating' }).count(), 0);

      const seen = orderCard(await openRequests(dealer));
      await seeStatus(seen, 'DELIVERED');
      // The line speaks to the farmer as "your" rating, so the dealer's card must not hold it; the
      // status wait makes sure that card is drawn.
      assert.equal(await seen.getByText('Your verified rating', { exact: false }).count(), 0);
      // Comes last so that it covers the errors gathered over the whole road.
      assert.deepEqual(errors.lines, []);
    });
  },
);
