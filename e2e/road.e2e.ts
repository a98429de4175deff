/**
 * The whole road of the app in a browser on the local stack, as people walk it: a visitor browses Home
 * and searches; a demo farmer signs in, saves a product and asks for a quotation; the demo dealer
 * quotes, the farmer accepts, the dealer prepares, dispatches and delivers; the farmer rates the
 * supplier and finds the review on the storefront; each side's inbox lists the steps and leads back to
 * the record; the dealer publishes a listing that the review desk approves; the farmer saves a pond for
 * a calculator, reads the bulletin and asks the local assistant. Nothing on the way may raise or log an
 * error in either page.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import type { Locator, Page } from 'playwright-core';

import type { PageErrors } from './pageChecks';
import {
  answerAlert,
  closeWindow,
  NEEDS_CHROMIUM,
  openFromMenu,
  openInbox,
  openQuoteSheet,
  openRequests,
  search,
  signInWithEmail,
  tile,
  tileCard,
  TIMEOUT,
  holding,
  useTwoPhones,
} from './app';
import type { Stack } from './stack';
import {
  acceptQuotation,
  markDelivered,
  prepareAndDispatch,
  rateSupplier,
  see,
  seeStatus,
  sendQuotation,
} from './tradeSteps';

/**
 * Resolves with the output of a finished command and rejects when the command exits with a
 * non-zero code, so a failed desk command fails the test that awaits it.
 */
const run = promisify(execFile);

/**
 * The dealer's order card is expected to show exactly this name and phone, and `orderCard` picks
 * the order by the name, so both have to agree with the seeded account.
 */
const FARMER = { email: 'farmer2@demo.kelpora.in', name: 'Lakshmi Devi', phone: '+919848000002' };
const DEALER = { email: 'dealer3@demo.kelpora.in', name: 'Kiran Varma', phone: '+919848000013' };
// A listing of this dealer that no seeded trade of this farmer names, so its cards are the road's own.
const LISTING = 'Agricultural lime 50 kg';
/**
 * The business name under which the farmer's cards and the storefront heading show the account in
 * `DEALER`; the personal name there is not what those cards are matched on.
 */
const SUPPLIER = 'Krishna Aqua Health';
/**
 * Besides being checked as text, this note identifies the enquiry: `enquiryCard` filters on it, so
 * it has to differ from the note of any other enquiry about the same listing.
 */
const NOTE = 'For the two Kaikaluru ponds before stocking';
const TERMS = 'Delivered to the farm gate on Monday';
const DISPATCH_NOTE = 'Tractor trolley from Machilipatnam, 20 bags';
const REVIEW = 'Lime arrived dry and on the day promised';
/**
 * Values are strings because they are typed into text boxes. Later steps depend on them: the
 * farmer searches for "dolomite", which the title must contain, and the price 310 with the unit
 * bag is expected back as "₹310 / bag".
 */
const NEW_LISTING = {
  title: 'Road test dolomite 25 kg',
  district: 'Krishna',
  price: '310',
  quantity: '80',
  description:
    'Dolomite for pond bottom preparation, 25 kg bags, ready for pickup in Machilipatnam.',
};
const POND = 'Kaikaluru north';
// A one-pixel PNG: the upload desk checks that a photo is a real picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The name is matched as a part of the label, ignoring case, which is Playwright's default without
 * `exact`.
 */
function tab(page: Page, name: 'Home' | 'Menu' | 'Requests' | 'Saved' | 'Account'): Locator {
  return page.getByRole('tablist').getByRole('tab', { name });
}

/**
 * The road's enquiry card holds the farmer's note; its order card names the listing and the other
 * side (the seed holds an older order of the same listing by another farmer).
 */
function enquiryCard(scene: Locator): Locator {
  // Chained filters must all hold, so a card needs both the listing and the note. The locator is
  // evaluated anew at each use and follows the card as its status changes.
  return scene
    .getByTestId(/^requests-enquiry-/)
    .filter({ hasText: LISTING })
    .filter({ hasText: NOTE });
}
function orderCard(scene: Locator): Locator {
  // One locator serves both pages: the dealer's card carries the "Buyer:" line and the farmer's
  // the "Supplier:" line, and either alternative is enough.
  return scene
    .getByTestId(/^requests-order-/)
    .filter({ hasText: LISTING })
    .filter({ hasText: new RegExp(`Buyer: ${FARMER.name}|Supplier: ${SUPPLIER}`) });
}

/** Whether a card comes to lie within the window, as the list scrolls to it after the inbox. */
async function comesIntoView(page: Page, card: Locator): Promise<boolean> {
  // Null when the page has no fixed viewport; the loop below then runs out its time and the result
  // is false.
  const size = page.viewportSize();
  // Polls every 100 ms until `TIMEOUT`, since the list may still be scrolling when the card is
  // first looked at.
  for (const end = Date.now() + TIMEOUT; Date.now() < end; await page.waitForTimeout(100)) {
    // The box is measured from the top left of the viewport and is null for an invisible card.
    // Only the top edge has to be inside: in a window 800 px high, a card starting at 700 passes
    // even if its lower part is below the edge, while one starting at -10 does not.
    const box = await card.boundingBox();
    if (box && size && box.height > 0 && box.y >= 0 && box.y < size.height) return true;
  }
  // Returns false rather than throwing, so that the caller's assertion reports the failure in its
  // own words.
  return false;
}

/** The newest row of a kind about the listing (the inbox lists the newest first). */
function inboxRow(inbox: Locator, title: string): Locator {
  // Taking the first row also keeps Playwright from refusing an action on a locator that matches
  // several rows.
  return inbox
    .getByRole('button', { name: holding(title) })
    .filter({ hasText: LISTING })
    .first();
}

// The tests run one after another and share two pages and one stack. Each builds on the state left
// by those before it, such as the sign-in, the enquiry and the order, so none can be moved or run
// alone without its predecessors.
describe('the whole road of the app, in two browsers on the local stack', NEEDS_CHROMIUM, () => {
  // Stands before the `before` call below because hooks run in the order of their registration:
  // whatever this helper registers has run by the time `phones()` is called.
  const phones = useTwoPhones();
  let stack: Stack;
  let farmer: Page;
  let dealer: Page;
  let errors: PageErrors;
  // The parentheses make this a destructuring assignment to the variables above; without them the
  // brace would open a function body.
  before(() => ({ stack, farmer, dealer, errors } = phones()));

  it('a visitor browses Home and searches the catalog', async () => {
    await tile(farmer, 'Paddle wheel aerator 2 HP').first().waitFor({ timeout: TIMEOUT });
    await farmer.getByRole('heading', { name: 'Shop by department' }).waitFor();
    await search(farmer, 'lime');
    await tile(farmer, LISTING).waitFor({ timeout: TIMEOUT });
    await see(farmer, '1 listing');
    // `count` reads the page at once without waiting, so it has to follow the waits for the search
    // result; earlier it could still see the tiles of Home.
    assert.equal(await tile(farmer, 'Paddle wheel aerator 2 HP').count(), 0);
  });

  it('the farmer signs in, saves the product and asks for a quotation', async () => {
    await signInWithEmail(farmer, FARMER);
    await search(farmer, 'lime');
    const found = tile(farmer, LISTING);
    // `exact` matters here: names match by substring otherwise, and "Save" would also find a
    // button that already reads "Saved".
    await tileCard(found).getByRole('button', { name: 'Save', exact: true }).click();
    await tileCard(found)
      .getByRole('button', { name: 'Saved', exact: true })
      .waitFor({ timeout: TIMEOUT });
    await tab(farmer, 'Saved').click();
    await tile(farmer, LISTING).waitFor({ timeout: TIMEOUT });
    await see(farmer, 'Synced with your Kelpora account on web and Android');

    await tile(farmer, LISTING).click();
    await farmer.getByRole('heading', { name: 'Product details' }).first().waitFor();
    const sheet = await openQuoteSheet(farmer);
    await sheet.getByText(LISTING).waitFor({ timeout: TIMEOUT });
    await sheet.getByRole('textbox', { name: 'Quantity required (bag)' }).fill('20');
    await sheet.getByRole('textbox', { name: 'Note for supplier (optional)' }).fill(NOTE);
    await sheet.getByRole('button', { name: 'Send request' }).click();
    await answerAlert(farmer, 'Request sent');

    // Seen from the farmer's side first; the next test finds the same card on the dealer's page
    // through the same note.
    const card = enquiryCard(await openRequests(farmer));
    await seeStatus(card, 'REQUESTED');
    await see(card, `Supplier: ${SUPPLIER} · 20 bag`);
    await see(card, NOTE);
  });

  it('the dealer quotes a total with terms', async () => {
    await signInWithEmail(dealer, DEALER);
    const card = enquiryCard(await openRequests(dealer));
    await see(card, NOTE);
    // The amount is for the whole request, not per bag: 8400 for 20 bags comes to 420 each. It is
    // typed plain and expected back with the currency sign, grouping and two decimals.
    await sendQuotation(card, { total: '8400', terms: TERMS, shown: '₹8,400.00' });
  });

  it('the farmer accepts the quote, which makes an order', async () => {
    const scene = await openRequests(farmer);
    const card = enquiryCard(scene);
    await see(card, TERMS);
    await acceptQuotation(farmer, card);
    // The scene opened before the acceptance can be reused, because locators look up the page at
    // the moment of use and so find the order that has just been made.
    const order = orderCard(scene);
    await seeStatus(order, 'AWAITING FULFILMENT');
    await see(order, `Supplier: ${SUPPLIER} · ${DEALER.phone}`);
  });

  it('the dealer prepares, dispatches and delivers the order', async () => {
    const order = orderCard(await openRequests(dealer));
    await see(order, `Buyer: ${FARMER.name} · ${FARMER.phone}`);
    await prepareAndDispatch(order, DISPATCH_NOTE);
    await markDelivered(order);
  });

  it('the farmer rates the supplier, and the storefront shows the review', async () => {
    const order = orderCard(await openRequests(farmer));
    await rateSupplier(farmer, order, {
      stars: 5,
      review: REVIEW,
      shown: `Your verified rating: ★★★★★ · ${REVIEW}`,
    });

    await search(farmer, 'lime');
    await tile(farmer, LISTING).click();
    await farmer.getByRole('link', { name: 'View approved supplier storefront' }).click();
    const storefront = farmer.getByTestId('storefront-modal');
    await storefront.getByRole('heading', { name: SUPPLIER }).waitFor({ timeout: TIMEOUT });
    // The count includes the review just written, so it relies on the seed holding exactly one
    // other for this supplier.
    await see(storefront, 'Verified buyer reviews (2)');
    await see(storefront, REVIEW);
    // The storefront was opened from the product details, so it is closed first and the details
    // after it, which leaves the page free for the next test.
    await closeWindow(storefront);
    await farmer.getByRole('button', { name: 'Close', exact: true }).first().click();
  });

  it("the farmer's inbox lists each step and leads back to the order", async () => {
    const inbox = await openInbox(farmer);
    for (const title of [
      'Quotation received',
      'Order in preparation',
      'Order dispatched',
      'Order delivered',
    ]) {
      await inboxRow(inbox, title).waitFor({ timeout: TIMEOUT });
    }
    await see(inboxRow(inbox, 'Order dispatched'), DISPATCH_NOTE);
    await inboxRow(inbox, 'Order delivered').click();
    await inbox.waitFor({ state: 'hidden', timeout: TIMEOUT });
    // The scene is taken by its test id instead of through `openRequests`, because the click on
    // the inbox row itself has to have led there; opening it here would hide a broken link.
    const scene = farmer.getByTestId('scene-requests');
    const order = orderCard(scene);
    await see(order, 'From alert');
    await seeStatus(order, 'DELIVERED');
    await see(order, `Your verified rating: ★★★★★ · ${REVIEW}`);
    assert.equal(await comesIntoView(farmer, order), true, 'the order card is in view');
    // The attribute is read once, without retrying, which is why it comes after the waits that
    // show the scene has arrived.
    assert.equal(
      await tab(farmer, 'Requests').getAttribute('aria-selected'),
      'true',
      'the Requests tab is on',
    );
  });

  it("the dealer's inbox lists the request and the acceptance and leads back to the order", async () => {
    const inbox = await openInbox(dealer);
    await inboxRow(inbox, 'New quotation request').waitFor({ timeout: TIMEOUT });
    // The acceptance names the enquiry; the screen marks the order made from it.
    await inboxRow(inbox, 'Quotation accepted').click();
    await inbox.waitFor({ state: 'hidden', timeout: TIMEOUT });
    // As on the farmer's side, the scene is not opened by the test, so its appearance proves that
    // the row led to it.
    const order = orderCard(dealer.getByTestId('scene-requests'));
    await see(order, 'From alert');
    await see(order, `Buyer: ${FARMER.name} · ${FARMER.phone}`);
    assert.equal(await comesIntoView(dealer, order), true, 'the order card is in view');
  });

  it('the dealer publishes a listing that the review desk approves', async () => {
    await tab(dealer, 'Account').click();
    await dealer.getByRole('button', { name: 'Add product listing' }).click();
    const editor = dealer.getByTestId('listing-modal');
    await editor.getByRole('heading', { name: 'Add new product' }).waitFor({ timeout: TIMEOUT });
    await editor.getByRole('textbox', { name: 'Product title *' }).fill(NEW_LISTING.title);
    await editor.getByRole('radio', { name: 'Other supplies', exact: true }).click();
    await editor.getByRole('radio', { name: 'bag', exact: true }).click();
    await editor.getByRole('textbox', { name: 'District *' }).fill(NEW_LISTING.district);
    await editor.getByRole('textbox', { name: 'Price (₹, optional)' }).fill(NEW_LISTING.price);
    await editor.getByRole('textbox', { name: 'Available qty' }).fill(NEW_LISTING.quantity);
    await editor.getByRole('textbox', { name: 'Description *' }).fill(NEW_LISTING.description);
    // Waiting for the file chooser starts before the click. In the reverse order the event could
    // fire before anyone listens, and the wait would time out.
    const [chooser] = await Promise.all([
      dealer.waitForEvent('filechooser', { timeout: TIMEOUT }),
      editor.getByRole('button', { name: 'Gallery' }).click(),
    ]);
    await chooser.setFiles({ name: 'dolomite.png', mimeType: 'image/png', buffer: PNG });
    // The alert marks the end of the upload; the form is submitted only after it, so the listing
    // goes in with its photo.
    await answerAlert(dealer, 'Photo uploaded');
    await editor.getByRole('button', { name: 'Submit for review' }).click();
    await answerAlert(dealer, 'Submitted for review');
    await editor.waitFor({ state: 'hidden', timeout: TIMEOUT });
    // The dealer sees the new listing in the workspace while it is still pending, before the desk
    // has approved it.
    await see(dealer.getByTestId('dealer-workspace'), NEW_LISTING.title);

    // The review desk finds the listing among the pending ones by its title, then approves it.
    const root = path.resolve(__dirname, '..');
    // Runs the admin script in a process of its own with the same Node binary, with `tsx` loading
    // the TypeScript. The data directory and port point it at this test's stack, and the relative
    // script path is resolved from the project root given as `cwd`.
    const desk = (...args: string[]) =>
      run(
        process.execPath,
        [
          '--import',
          'tsx',
          'scripts/admin.ts',
          ...args,
          `--data=${stack.dataDir}`,
          `--port=${stack.port}`,
        ],
        { cwd: root },
      );
    const { stdout: pending } = await desk('pending');
    const line = pending.split('\n').find((l) => l.includes(NEW_LISTING.title));
    // The id is the first whitespace-separated column of the line; it is undefined when no line
    // holds the title.
    const id = line?.trim().split(/\s+/)[0];
    // An absent id becomes an empty string, which fails the pattern of 36 hex digits and hyphens.
    // The test then stops here and prints the whole list, instead of calling approve without a
    // usable id.
    assert.match(id ?? '', /^[0-9a-f-]{36}$/, `the pending list names the listing:\n${pending}`);
    const { stdout: approved } = await desk('approve', 'listing', id as string);
    assert.match(approved, /is now approved/);

    // A fresh start loads the catalog again, and the farmer finds the new listing.
    await farmer.reload();
    // Allows a minute, as the reload starts the whole app again.
    await tab(farmer, 'Home').waitFor({ timeout: 60_000 });
    await search(farmer, 'dolomite');
    await tile(farmer, NEW_LISTING.title).waitFor({ timeout: TIMEOUT });
    await tile(farmer, NEW_LISTING.title).click();
    await see(farmer, '₹310 / bag');
    await see(farmer, `${NEW_LISTING.district}, India`);
    await farmer.getByRole('button', { name: 'Close', exact: true }).first().click();
  });

  it('the farmer saves a pond that fills a calculator', async () => {
    const calc = await openFromMenu(farmer, 'Daily Feed', 'calculators-modal');
    await calc.getByRole('heading', { name: 'Daily Feed' }).waitFor({ timeout: TIMEOUT });
    await calc.getByRole('button', { name: 'Add pond', exact: true }).click();
    await calc.getByRole('textbox', { name: 'Pond name' }).fill(POND);
    await calc.getByRole('textbox', { name: 'Stocked PL' }).fill('200000');
    await calc.getByRole('textbox', { name: 'ABW (g)' }).fill('10');
    await calc.getByRole('textbox', { name: 'Surv %' }).fill('80');
    await calc.getByRole('button', { name: 'Save', exact: true }).click();
    // No area was typed in, so the "1 ac" in the label comes from the form itself. The wait also
    // ensures the pond is saved before the calculator's fields are read.
    await calc.getByRole('button', { name: `${POND} · 1 ac` }).waitFor({ timeout: TIMEOUT });
    // 200000 × 80 % × 10 g = 1600 kg standing; 3.2 % of it is 51.2 kg a day
    assert.equal(
      await calc.getByRole('textbox', { name: 'Standing biomass (kg)' }).inputValue(),
      '1600',
    );
    await see(calc, '51.2 kg');
    await closeWindow(calc);
  });

  it('the farmer reads the market bulletin', async () => {
    const bulletin = await openFromMenu(farmer, 'AP Rates', 'bulletin-modal');
    await see(bulletin, 'Konaseema Wholesale Mandi');
    await see(bulletin, 'Vannamei Farm-Gate Rates');
    await bulletin.getByRole('tab', { name: 'Markets' }).click();
    // The number of stories is left open, so the check survives a change of content; the anchors
    // demand that the text is nothing but the count, such as "1 story" or "12 stories".
    await see(bulletin, /^\d+ stor(y|ies)$/);
    await closeWindow(bulletin);
  });

  it('the farmer asks the local assistant and follows the listing it names', async () => {
    // Returns to Home first, because the earlier tests leave the page on another screen and the
    // assistant's button is looked for here.
    await tab(farmer, 'Home').click();
    await farmer.getByRole('button', { name: 'Ask Kelpora AI' }).click();
    const chat = farmer.getByTestId('assistant-modal');
    await see(chat, /^Namaste! I am Kelpora AI/);
    await chat
      .getByPlaceholder('Ask about shrimp seed, feed, FCR, districts...')
      .fill('agricultural lime for pond preparation');
    await chat.getByRole('button', { name: 'Send', exact: true }).click();
    await see(chat, /local Kelpora assistant/);
    await chat
      .getByRole('button', { name: new RegExp(LISTING) })
      .first()
      .click();
    // Following the listing must close the chat; only then are the product details checked, so
    // text inside the chat cannot satisfy the last check.
    await chat.waitFor({ state: 'hidden', timeout: TIMEOUT });
    await farmer.getByRole('heading', { name: 'Product details' }).first().waitFor();
    await see(farmer, LISTING);
  });

  // Has to stay last: `errors` gathers lines from both pages during all the tests above, and an
  // earlier check would miss what follows it. Comparing with an empty list makes a failure print
  // the collected lines.
  it('raised or logged no error in either page on the way', () => {
    assert.deepEqual(errors.lines, []);
  });
});
