/**
 * The dealer's road in a browser on the local stack: a demo dealer adds a listing with a photo and submits
 * it, the review desk (scripts/admin.ts) approves it and the public catalog then shows it; a newcomer
 * signs up as a dealer, applies for approval and sees the application pending.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import type { Browser, Page } from 'playwright-core';

import {
  answerAlert,
  NEEDS_CHROMIUM,
  openPage,
  publicProducts,
  readAs,
  search,
  signInWithEmail,
  TIMEOUT,
  useApp,
  startingWith,
} from './app';
import type { Stack } from './stack';

/**
 * The promise rejects when the command exits with a non-zero code, so a failed approval fails its
 * test with no extra check.
 */
const run = promisify(execFile);

/**
 * The e-mail serves twice: for signing in through the page and for reading the backend as the same
 * user, so both sides see the same dealer's rows.
 */
const DEALER = { email: 'dealer1@demo.kelpora.in', name: 'Venkata Reddy' };
const NEWCOMER = { email: 'newcomer.dealer@example.in', name: 'Sunita Rao' };
/**
 * Price and quantity are strings because they are typed into text boxes. The title is the lookup
 * key of the whole road, so no other listing of this dealer may carry it.
 */
const LISTING = {
  title: 'Browser road SPF seed PL-10',
  district: 'Kakinada',
  price: '520',
  quantity: '150000',
  description: 'SPF Vannamei seed, PL-10, acclimated to 12 ppt, packed for 8 hours.',
};
const BUSINESS = 'Sunita Feeds & Traders';

// A one-pixel PNG: a real picture, as the upload desk checks.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The signed-in dealer's own rows with this title, asked of the backend with the dealer's own sign-in. */
function ownListings(origin: string, title: string) {
  // The filter is an exact match on the title, encoded because its spaces cannot stand in a URL:
  // "Browser road" becomes "Browser%20road". The price may arrive as a number or a string, so
  // compare it through Number().
  return readAs<
    {
      id: string;
      status: string;
      image_url: string;
      price_inr: number | string;
      category: string;
    }[]
  >(
    origin,
    DEALER.email,
    '/rest/v1/marketplace_products?select=id,status,image_url,price_inr,category' +
      `&title=eq.${encodeURIComponent(title)}`,
  );
}

/**
 * Both visibility checks use this, once while the listing is pending and once after approval, so
 * they differ only in the listing's state.
 */
async function publicTitles(origin: string): Promise<string[]> {
  return (await publicProducts(origin)).map((p) => p.title);
}

// The steps run in order and build on each other: the second approves the listing stored by the
// first and continues on the same signed-in page.
describe('the dealer road, in a browser on the local stack', NEEDS_CHROMIUM, () => {
  const app = useApp({ viewport: { width: 412, height: 900 } });
  let stack: Stack;
  let page: Page;
  let pageErrors: string[];
  let browser: Browser;
  // Set only once the stored row has passed its checks; the approval step takes it from here.
  let listingId = '';
  // The values are taken in a hook because the describe body runs while the tests are still being
  // collected. The outer parentheses make the braces an assignment pattern instead of a block.
  before(() => ({ stack, page, pageErrors, browser } = app()));

  it('a demo dealer adds a listing with a photo and submits it for review', async () => {
    await signInWithEmail(page, DEALER);
    await page.getByRole('button', { name: 'Add product listing' }).click();
    const editor = page.getByTestId('listing-modal');
    await editor.getByRole('heading', { name: 'Add new product' }).waitFor({ timeout: TIMEOUT });

    // A save that fails its checks keeps what was typed.
    await editor.getByRole('textbox', { name: 'Product title *' }).fill(LISTING.title);
    // Only the title is filled so far, so the required district and description are still missing
    // and the save must be refused.
    await editor.getByRole('button', { name: 'Submit for review' }).click();
    await answerAlert(page, 'Could not save listing');
    assert.equal(
      await editor.getByRole('textbox', { name: 'Product title *' }).inputValue(),
      LISTING.title,
    );

    await editor.getByRole('textbox', { name: 'District *' }).fill(LISTING.district);
    await editor.getByRole('textbox', { name: 'Price (₹, optional)' }).fill(LISTING.price);
    await editor.getByRole('textbox', { name: 'Available qty' }).fill(LISTING.quantity);
    await editor.getByRole('textbox', { name: 'Description *' }).fill(LISTING.description);

    // The picker's web form is a file input it adds to the page for the one pick.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: TIMEOUT }),
      editor.getByRole('button', { name: 'Gallery' }).click(),
    ]);
    // The wait for the chooser began together with the click, so its event cannot slip by unheard.
    // The picture comes from memory and needs no file on disk.
    await chooser.setFiles({ name: 'seed.png', mimeType: 'image/png', buffer: PNG });
    await answerAlert(page, 'Photo uploaded');
    // Submitting waits until the editor itself shows a picture, as the stored row must carry its
    // address.
    await editor.getByRole('img').first().waitFor({ timeout: TIMEOUT });

    await editor.getByRole('button', { name: 'Submit for review' }).click();
    await answerAlert(page, 'Submitted for review');
    await editor.waitFor({ state: 'hidden', timeout: TIMEOUT });

    const rows = await ownListings(stack.url, LISTING.title);
    assert.equal(rows.length, 1, 'one listing was stored');
    assert.equal(rows[0].status, 'pending');
    // No category was picked in the editor, so this is the one a listing gets when the dealer
    // leaves the choice alone.
    assert.equal(rows[0].category, 'seed');
    assert.equal(Number(rows[0].price_inr), 520);
    // The stored name is 32 hexadecimal digits plus the extension, so the picked name "seed.png"
    // does not survive the upload.
    assert.match(rows[0].image_url, new RegExp(`^${stack.url}/uploads/[a-f0-9]{32}\\.png$`));
    listingId = rows[0].id;
    // A pending listing must stay out of the public catalog; without this check, finding it there
    // after approval would prove nothing.
    assert.equal((await publicTitles(stack.url)).includes(LISTING.title), false);
  });

  it('the review desk approves it, and the public catalog then shows it', async () => {
    // Stops here with a clear message if the step before failed, instead of running the command
    // without a listing.
    assert.ok(listingId, 'the listing of the step before');
    const root = path.resolve(__dirname, '..');
    const { stdout } = await run(
      'npx',
      [
        'tsx',
        'scripts/admin.ts',
        'approve',
        'listing',
        listingId,
        `--data=${stack.dataDir}`,
        `--port=${stack.port}`,
      ],
      { cwd: root },
    );
    assert.match(stdout, /is now approved/);
    assert.equal((await publicTitles(stack.url)).includes(LISTING.title), true);

    // A fresh start loads the catalog again: the newest listing leads Home's preview.
    await page.reload();
    await page
      .getByRole('button', { name: startingWith(LISTING.title) })
      .first()
      .waitFor({ timeout: 60_000 });
    await search(page, 'Browser road');
    await page
      .getByRole('button', { name: startingWith(LISTING.title) })
      .first()
      .waitFor({ timeout: TIMEOUT });
  });

  it('a newcomer signs up as a dealer, applies and sees the application pending', async () => {
    // The newcomer gets a separate page, leaving the dealer's alone, but hands over the same error
    // list, so the last assertion covers both.
    const newcomer = await openPage({ browser, stack, errors: { lines: pageErrors } });
    try {
      await newcomer.getByTestId('tab-Account').click({ timeout: 60_000 });
      await newcomer.getByRole('tab', { name: 'Create account' }).click({ timeout: 60_000 });
      await newcomer.getByRole('radio', { name: 'Dealer' }).click();
      // The local stack's Google stand-in makes the new account.
      await newcomer.getByRole('button', { name: 'Continue with Google' }).click();
      await newcomer
        .getByRole('heading', { name: 'Choose an account' })
        .waitFor({ timeout: TIMEOUT });
      await newcomer.getByLabel('Another e-mail address').fill(NEWCOMER.email);
      await newcomer.getByLabel('Name (optional)').fill(NEWCOMER.name);
      await newcomer.getByRole('button', { name: 'Continue', exact: true }).click();

      // The account choice took place in this same page, so the app's tabs must be back before the
      // next click.
      await newcomer.getByTestId('tab-Home').waitFor({ timeout: 60_000 });
      await newcomer.getByTestId('tab-Account').click();
      await newcomer.getByText('Business application: Not submitted').waitFor({ timeout: 60_000 });
      await newcomer.getByRole('button', { name: 'Apply as verified supplier' }).click();
      const form = newcomer.getByTestId('application-modal');
      await form
        .getByRole('heading', { name: 'Supplier Application' })
        .waitFor({ timeout: TIMEOUT });
      const contact = form.getByRole('textbox', { name: 'Contact person name *' });
      await contact.waitFor({ timeout: TIMEOUT });
      // inputValue reads once without waiting for a particular text. The expected name is the one
      // typed at the account choice.
      assert.equal(await contact.inputValue(), NEWCOMER.name, 'the profile name fills the contact');

      await form.getByRole('textbox', { name: 'Business / hatchery name *' }).fill(BUSINESS);
      await form.getByRole('radio', { name: 'Feed Dealer' }).click();
      await form.getByRole('textbox', { name: 'Business mobile (+91) *' }).fill('98480 12345');
      await form.getByRole('textbox', { name: 'Operating district *' }).fill('Nellore');
      await form
        .getByRole('textbox', { name: 'Full business address *' })
        .fill('7-21 Trunk Road, Nellore 524001');
      // Every field is filled but the box is not ticked, so the refusal can only concern the
      // confirmation.
      await form.getByRole('button', { name: 'Submit application for review' }).click();
      await answerAlert(newcomer, 'Confirmation required');

      // Nothing is typed again: the second submit succeeds only if the form kept its values
      // through the refusal.
      await form.getByRole('checkbox').click();
      await form.getByRole('button', { name: 'Submit application for review' }).click();
      await answerAlert(newcomer, 'Application submitted');
      await form.getByText(BUSINESS).waitFor({ timeout: TIMEOUT });
      await form.getByText('Pending review').waitFor({ timeout: TIMEOUT });
      await form.getByText('Feed Dealer · Nellore').waitFor();

      await form.getByRole('button', { name: 'Close' }).click();
      await form.waitFor({ state: 'hidden', timeout: TIMEOUT });
      // The line that read "Not submitted" before must change without a reload of the page.
      await newcomer
        .getByText('Business application: Pending review')
        .waitFor({ timeout: TIMEOUT });
    } finally {
      // Closes the newcomer's context even when a step above throws; the browser itself stays
      // open.
      await newcomer.context().close();
    }
    // Standing after the finally block, this runs only if the steps passed, so an earlier failure
    // is reported as itself.
    assert.deepEqual(pageErrors, []);
  });
});
