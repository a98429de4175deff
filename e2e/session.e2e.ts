/**
 * Signing in and the saved list in a browser on the local stack: a demo farmer signs in with
 * e-mail, sees the profile, saves a product and finds it on the Saved tab after a reload, and
 * signs out; then the Google stand-in's round trip on the web build, cancelled and completed.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  FARMER,
  NEEDS_CHROMIUM,
  openTab,
  publicProducts,
  readAs,
  submitEmailSignIn,
  tile,
  tileCard,
  TIMEOUT,
  useApp,
} from './app';
import type { Stack } from './stack';

const AERATOR_TITLE = 'Paddle wheel aerator 2 HP';

/** The saved product ids of the demo farmer's account, asked of the backend directly. */
async function accountSavedIds(origin: string): Promise<string[]> {
  // The query carries no user filter of its own and asks for the one column the caller compares;
  // the farmer's e-mail goes to readAs, which makes the request in that account's name.
  const rows = await readAs<{ product_id: string }[]>(
    origin,
    FARMER.email,
    '/rest/v1/marketplace_saved_products?select=product_id',
  );
  return rows.map((r) => r.product_id);
}

/**
 * Finds the id by comparing whole titles, so a changed word or capital in the catalog is a miss. A
 * miss fails here with the title in the message, before an undefined id could reach the saved-list
 * check.
 */
async function productId(origin: string, title: string): Promise<string> {
  const found = (await publicProducts(origin)).find((p) => p.title === title);
  assert.ok(found, `${title} is in the public catalog`);
  return found.id;
}

// The tests share one page and run in order, each starting where the last one stopped. Saving
// needs the sign-in before it, and the four tests after the sign-out need the Account tab to show
// the visitor's card, so moving or skipping one changes what the next finds.
describe('session and saved list, in a browser on the local stack', NEEDS_CHROMIUM, () => {
  const app = useApp({ viewport: { width: 412, height: 900 } });
  let stack: Stack;
  let page: Page;
  let pageErrors: string[];
  before(async () => {
    // useApp hands back a function, called in this hook because the describe body runs while the
    // tests are still being collected. The outer parentheses are needed: a statement starting with
    // a brace would be read as a block.
    ({ stack, page, pageErrors } = app());
    await page.getByTestId('tab-Home').waitFor({ timeout: 60_000 });
  });

  it('a demo farmer signs in with e-mail and the Account tab shows the profile', async () => {
    await openTab(page, 'Account');
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor({ timeout: TIMEOUT });
    await submitEmailSignIn(page, FARMER);

    const card = page.getByTestId('profile-card');
    await card.getByText(FARMER.name).waitFor({ timeout: TIMEOUT });
    await card.getByText('FARMER', { exact: true }).waitFor();
    await card.getByText('+919848000001 · farmer1@demo.kelpora.in').waitFor();
    await page.getByRole('button', { name: 'Sign out' }).waitFor();
    // count() answers at once without waiting, so this absence check counts for something only
    // after the waits above have seen the profile drawn.
    assert.equal(await page.getByTestId('dealer-workspace').count(), 0);
  });

  it('saves a product, which the Saved tab and the account still hold after a reload', async () => {
    await openTab(page, 'Home');
    const aerator = tile(page, AERATOR_TITLE).first();
    await aerator.waitFor({ timeout: TIMEOUT });
    // Role names also match by part unless exact is set: "Save" would be found in "Saved" too.
    // With exact, the click needs a product not yet saved, and the wait that follows proves that
    // the button changed.
    await tileCard(aerator).getByRole('button', { name: 'Save', exact: true }).click();
    await tileCard(aerator)
      .getByRole('button', { name: 'Saved', exact: true })
      .waitFor({ timeout: TIMEOUT });

    await openTab(page, 'Saved');
    await tile(page, AERATOR_TITLE).waitFor({ timeout: TIMEOUT });
    await page
      .getByText('Synced with your Kelpora account on web and Android')
      .waitFor({ timeout: TIMEOUT });

    // Reloading drops whatever the page held in memory, so the tile seen afterwards must have come
    // from storage or the backend.
    await page.reload();
    await page.getByTestId('tab-Home').waitFor({ timeout: 60_000 });
    await openTab(page, 'Saved');
    await tile(page, AERATOR_TITLE).waitFor({ timeout: TIMEOUT });
    await page
      .getByText('Synced with your Kelpora account on web and Android')
      .waitFor({ timeout: TIMEOUT });

    // The tab alone could be showing a list kept in the browser, so the backend is asked as well,
    // by id, since its saved rows are read as product ids.
    const id = await productId(stack.url, AERATOR_TITLE);
    assert.ok((await accountSavedIds(stack.url)).includes(id), 'the account holds the save');
  });

  it('signs out: the sign-in card is back and the Saved tab is the visitor list', async () => {
    await openTab(page, 'Account');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('profile-card').count(), 0);

    await openTab(page, 'Saved');
    await page
      .getByText('Saved on this device as a guest · Sign in to sync across devices')
      .waitFor({ timeout: TIMEOUT });
    // The aerator saved in the earlier test is still in the farmer's account, so an empty list
    // here shows that the account's saves did not stay behind for the visitor.
    await page.getByText('Nothing saved yet').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(pageErrors, []);
  });

  it('a short password on Create account shows its notice in sight, in a live region', async () => {
    await openTab(page, 'Account');
    await page.getByRole('tab', { name: 'Create account' }).click();
    await page.getByTestId('auth-name').fill('Ravi Kumar');
    await page.getByTestId('auth-email').fill('ravi.short@example.com');
    await page.getByTestId('auth-password').fill('short');
    await page.getByTestId('auth-submit').click();
    const notice = page.getByTestId('auth-notice');
    await notice
      .getByText('Use a password with at least 10 characters', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    // Scrolled into the page's view, above the tab bar, rather than left below the fold.
    await page.waitForFunction(
      () => {
        // A missing element gives undefined and so false, and waitForFunction asks again until the
        // scrolling has settled. With the bar's top at 840, a notice from 780 to 830 passes, while
        // one from 820 to 860 is partly behind the bar and does not.
        const box = document.querySelector('[data-testid="auth-notice"]')?.getBoundingClientRect();
        const bar = document.querySelector('[data-testid="tab-Home"]')?.getBoundingClientRect();
        return !!box && !!bar && box.top >= 0 && box.bottom <= bar.top;
      },
      undefined,
      { timeout: TIMEOUT },
    );
    // The live region is the notice's parent element, so wrapping the notice in another element
    // would break this check.
    assert.equal(await notice.locator('xpath=..').getAttribute('aria-live'), 'polite');
    await page.getByRole('tab', { name: 'Sign in' }).click();
  });

  it('registration refuses an e-mail address typed with a trailing blank', async () => {
    await openTab(page, 'Account');
    await page.getByRole('tab', { name: 'Create account' }).click();
    await page.getByRole('textbox', { name: 'Your name' }).fill('Pond Farmer');
    const email = page.getByRole('textbox', { name: 'Email address' });
    // pressSequentially adds to what a field already holds, so the field is emptied first. Typing
    // key by key sends the final blank through the input's own handling, as a keyboard would.
    await email.fill('');
    await email.pressSequentially('pond.farmer@example.in ');
    // At 15 characters this is above the minimum of 10, which leaves the address as the reason for
    // the refusal.
    await page.getByRole('textbox', { name: 'Password' }).fill('a-long-password');
    await page.getByRole('button', { name: 'Create account', exact: true }).click();
    await page
      .getByText('Enter a valid email address', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    // The field still holds the address as typed, blank and all.
    assert.equal(await email.inputValue(), 'pond.farmer@example.in ');
    await page.getByRole('tab', { name: 'Sign in' }).click();
  });

  it('a cancelled Google sign-in comes back to the card with its notice', async () => {
    await openTab(page, 'Account');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await page.getByRole('heading', { name: 'Choose an account' }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Cancel' }).click();

    // Coming back from the account chooser is given as long as a first load, and the Account tab
    // is opened again because the app may not return to it.
    await page.getByTestId('tab-Home').waitFor({ timeout: 60_000 });
    await openTab(page, 'Account');
    await page
      .getByText('Google sign-in was cancelled or could not be completed.')
      .waitFor({ timeout: 60_000 });
    assert.equal(new URL(page.url()).search, '', 'the error left the address');
  });

  it('a dealer signing up with Google comes back signed in, promoted to dealer', async () => {
    await openTab(page, 'Account');
    await page.getByRole('tab', { name: 'Create account' }).click();
    // The role is picked before leaving for the chooser, where only an address and a name are
    // entered, so it has to survive the round trip for the card to say DEALER.
    await page.getByRole('radio', { name: 'Dealer' }).click();
    await page.getByRole('button', { name: 'Continue with Google' }).click();

    await page.getByRole('heading', { name: 'Choose an account' }).waitFor({ timeout: TIMEOUT });
    // The current time in the address makes it a new one on each run, so this is a sign-up and its
    // business application is still "Not submitted".
    await page.getByLabel('Another e-mail address').fill(`pond.dealer.${Date.now()}@example.in`);
    await page.getByLabel('Name (optional)').fill('Pond Dealer');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();

    await page.getByTestId('tab-Home').waitFor({ timeout: 60_000 });
    await openTab(page, 'Account');
    const card = page.getByTestId('profile-card');
    await card.waitFor({ timeout: 60_000 });
    // Exact again matters: the name "Pond Dealer" and the address pond.dealer would both match a
    // loose search for this role.
    await card.getByText('DEALER', { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('heading', { name: 'Dealer workspace' }).waitFor({ timeout: TIMEOUT });
    await page.getByText('Business application: Not submitted').waitFor({ timeout: TIMEOUT });
    assert.equal(new URL(page.url()).search, '', 'the used code left the address');

    // A reload keeps the session and exchanges nothing again.
    await page.reload();
    await openTab(page, 'Account');
    await page.getByTestId('profile-card').getByText('DEALER', { exact: true }).waitFor({
      timeout: TIMEOUT,
    });
    assert.deepEqual(pageErrors, []);
  });
});
