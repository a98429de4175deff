/**
 * The main road in a browser on the local stack: a visitor browses Home, searches, filters by
 * category and district and opens a product; a demo farmer then signs in and sends a quotation
 * request, which the Requests tab and the backend both hold.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  FARMER,
  NEEDS_CHROMIUM,
  openQuoteSheet,
  readAs,
  search,
  submitEmailSignIn,
  tile,
  TIMEOUT,
  useApp,
} from './app';
import type { Stack } from './stack';

// The one seed listing that is feed and offered in Nellore.
const FEED_TITLE = 'Grower shrimp feed 35% protein';
const FEED_DEALER = '00000000-0000-4000-8000-000000000012';
const AERATOR_TITLE = 'Paddle wheel aerator 2 HP';
const NOTE = 'Deliver to the Kavali farm gate, 20 bags a week';

/** The farmer's requests carrying one note, asked of the backend with the farmer's own sign-in. */
function enquiriesWith(origin: string, note: string) {
  return readAs<
    {
      product_title: string;
      quantity: number | string;
      buyer_message: string;
      status: string;
      dealer_id: string;
    }[]
  >(
    origin,
    FARMER.email,
    '/rest/v1/marketplace_enquiries?select=product_title,quantity,buyer_message,status,dealer_id' +
      `&buyer_message=eq.${encodeURIComponent(note)}`,
  );
}

describe(
  'browsing and a quotation request, in a browser on the local stack',
  NEEDS_CHROMIUM,
  () => {
    const app = useApp({ viewport: { width: 412, height: 900 } });
    let stack: Stack;
    let page: Page;
    let pageErrors: string[];
    before(() => ({ stack, page, pageErrors } = app()));

    it('a visitor browses Home and sees live listings', async () => {
      await page.getByTestId('tab-Home').waitFor({ timeout: 60_000 });
      await tile(page, AERATOR_TITLE).first().waitFor({ timeout: TIMEOUT });
    });

    it('searches, then narrows by category and district', async () => {
      await search(page, 'feed');
      await tile(page, 'Starter feed crumble').waitFor({ timeout: TIMEOUT });
      await tile(page, FEED_TITLE).waitFor({ timeout: TIMEOUT });
      assert.equal(await tile(page, AERATOR_TITLE).count(), 0, 'the query keeps only feed');

      await page.getByRole('button', { name: 'Aqua feed', exact: true }).click();
      await page.getByText('2 listings', { exact: true }).waitFor({ timeout: TIMEOUT });

      await page.getByTestId('search-district').click();
      await page.getByTestId('district-sheet').waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Nellore', exact: true }).click();
      await page.getByText('1 listing', { exact: true }).waitFor({ timeout: TIMEOUT });
      assert.equal(await tile(page, 'Starter feed crumble').count(), 0, 'Prakasam is filtered out');
      await tile(page, FEED_TITLE).waitFor({ timeout: TIMEOUT });
    });

    it('opens the product, and a visitor is sent to sign in for a quotation', async () => {
      await tile(page, FEED_TITLE).click();
      await page.getByRole('heading', { name: 'Product details' }).first().waitFor();
      await page.getByText('₹1,850 / bag').waitFor({ timeout: TIMEOUT });
      await page.getByText('Nellore, India').waitFor({ timeout: TIMEOUT });
      await page.getByRole('link', { name: 'View approved supplier storefront' }).waitFor();

      await page.getByRole('button', { name: 'Request quotation' }).click();
      await answerAlert(page, 'Sign in required');
      await page.getByTestId('scene-account').waitFor({ timeout: TIMEOUT });
    });

    it('a demo farmer signs in and sends a quotation request', async () => {
      await submitEmailSignIn(page, FARMER);

      // Back to the listing the visitor had chosen: the search values were kept.
      await page.getByRole('button', { name: 'Search seed, feed, aerators…' }).click();
      await page.getByRole('button', { name: 'Aqua feed', exact: true }).click();
      await tile(page, FEED_TITLE).click();
      const sheet = await openQuoteSheet(page);
      await sheet.getByText(FEED_TITLE).waitFor();
      const quantity = sheet.getByRole('textbox', { name: 'Quantity required (bag)' });
      await quantity.fill('1,000');
      await sheet.getByRole('button', { name: 'Send request' }).click();
      await answerAlert(page, 'Invalid quantity');
      assert.equal(await quantity.inputValue(), '1,000', 'what was typed stays');

      await quantity.fill('20');
      await sheet.getByRole('textbox', { name: 'Note for supplier (optional)' }).fill(NOTE);
      await sheet.getByRole('button', { name: 'Send request' }).click();
      await answerAlert(page, 'Request sent');
      await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT });
    });

    it('the request is on the Requests tab and in the backend', async () => {
      await page.getByTestId('scene-requests').waitFor({ timeout: TIMEOUT });
      // The seed holds an older request of this farmer for the same listing: the note tells them apart.
      const rows = await enquiriesWith(stack.url, NOTE);
      assert.equal(rows.length, 1);
      assert.equal(rows[0].product_title, FEED_TITLE);
      assert.equal(Number(rows[0].quantity), 20);
      assert.equal(rows[0].buyer_message, NOTE);
      assert.equal(rows[0].status, 'requested');
      assert.equal(rows[0].dealer_id, FEED_DEALER);
      await page
        .getByTestId('scene-requests')
        .getByText(NOTE, { exact: true })
        .waitFor({ timeout: TIMEOUT });
      assert.deepEqual(pageErrors, []);
    });
  },
);
