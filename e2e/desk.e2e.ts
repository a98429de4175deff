/**
 * The support desk, the Menu and the trade inbox in a browser on the local stack: a visitor opens
 * the desk from the sign-in card; a demo farmer sends a request, finds it among their requests,
 * reads and answers its thread; the Menu leads to a calculator and a department; the bell's inbox
 * lists the seed's notifications and each entry opens the Requests tab on its record.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  answerAlert,
  closeWindow,
  FARMER,
  NEEDS_CHROMIUM,
  publicProducts,
  readAs,
  showEmailForm,
  submitEmailSignIn,
  TIMEOUT,
  useApp,
  startingWith,
  holding,
} from './app';
import type { Stack } from './stack';

const DESK_TITLE = 'Help, reports & account requests';
const SEND = 'Send to review team';
const SUBJECT = 'Pond visit from the Kavali field officer';
const DETAILS = 'Please ask the field officer to call before visiting pond 3.';
const CONTACT = '+91 98480 00001';
const REPLY = 'Any day after 10 am suits me.';

// The farmer's two seed notifications and the records they point to.
const QUOTE_NOTICE = 'Quotation received';
const QUOTE_PRODUCT = 'Grower shrimp feed 35% protein';
const DELIVERY_NOTICE = 'Order delivered';
const DELIVERY_PRODUCT = 'PCR test for WSSV and EHP';

type Notice = { id: string; title: string; is_read: boolean };

function farmerNotices(origin: string): Promise<Notice[]> {
  return readAs<Notice[]>(
    origin,
    FARMER.email,
    '/rest/v1/user_notifications?select=id,title,is_read&order=created_at.desc',
  );
}

function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** A full-screen window, told apart by its heading. */
function window(page: Page, heading: string): Locator {
  return page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) });
}

/** The card of the Requests tab that a notification focused: the one with the "From alert" mark. */
function focusedCard(page: Page): Locator {
  return page.getByText('From alert', { exact: true }).locator('xpath=..');
}

describe('support desk, Menu and inbox, in a browser on the local stack', NEEDS_CHROMIUM, () => {
  const app = useApp({ viewport: { width: 412, height: 900 } });
  let stack: Stack;
  let page: Page;
  let pageErrors: string[];
  before(async () => {
    ({ stack, page, pageErrors } = app());
    await tab(page, 'Home').waitFor({ timeout: 60_000 });
  });

  it('a visitor opens the desk from the sign-in card with its preset subject', async () => {
    await tab(page, 'Account').click();
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor({ timeout: TIMEOUT });
    await showEmailForm(page);
    await page.getByRole('link', { name: 'Need help signing in?' }).click();

    const desk = window(page, DESK_TITLE);
    await desk.waitFor({ timeout: TIMEOUT });
    assert.equal(
      await desk.getByRole('textbox', { name: 'Subject' }).inputValue(),
      'Account sign-in help',
    );
    assert.equal(
      await desk.getByRole('tab', { name: /^My submitted requests/ }).count(),
      0,
      'a visitor has no list of own requests',
    );
    await closeWindow(desk);
    assert.deepEqual(pageErrors, []);
  });

  it('a demo farmer sends a request, finds it among their requests and answers its thread', async () => {
    await submitEmailSignIn(page, FARMER);

    await page.getByRole('button', { name: 'Help & support', exact: true }).click();
    const desk = window(page, DESK_TITLE);
    await desk.waitFor({ timeout: TIMEOUT });
    const subject = desk.getByRole('textbox', { name: 'Subject' });
    const details = desk.getByRole('textbox', { name: 'Details' });
    const contact = desk.getByRole('textbox', {
      name: 'Mobile / WhatsApp for callback (optional)',
    });
    assert.equal(await subject.inputValue(), '', 'the help row opens without the earlier preset');
    await desk.getByRole('tab', { name: 'My submitted requests', exact: true }).waitFor();

    // Too short details are refused in words, and nothing typed is lost.
    await subject.fill(SUBJECT);
    await details.fill('Call');
    await contact.fill(CONTACT);
    await desk.getByRole('button', { name: SEND, exact: true }).click();
    await answerAlert(page, 'Unavailable', {
      message: 'Describe your request or issue (at least 5 characters).',
    });
    assert.deepEqual(
      [await subject.inputValue(), await details.inputValue(), await contact.inputValue()],
      [SUBJECT, 'Call', CONTACT],
    );

    await details.fill(DETAILS);
    await desk.getByRole('button', { name: SEND, exact: true }).click();
    await answerAlert(page, 'Request submitted', {
      message: 'Submitted! Our review team has received your request.',
    });

    // The sent request opens as a thread, the request's own text as the first bubble.
    await desk.getByRole('heading', { name: SUBJECT }).waitFor({ timeout: TIMEOUT });
    await desk.getByText(DETAILS, { exact: true }).waitFor();
    await desk.getByText('OPEN', { exact: true }).waitFor();

    // Back to the list: the request is there, and opens its thread again.
    await desk.getByRole('button', { name: 'Back', exact: true }).click();
    await desk
      .getByRole('heading', { name: 'My submitted requests', exact: true })
      .waitFor({ timeout: TIMEOUT });
    await desk.getByRole('tab', { name: 'My submitted requests (1)' }).waitFor();
    const card = desk.getByRole('button', { name: `${SUBJECT} · OPEN`, exact: true });
    await card.waitFor({ timeout: TIMEOUT });
    await card.click();
    await desk.getByRole('heading', { name: SUBJECT }).waitFor({ timeout: TIMEOUT });

    // A reply joins the thread, and the stack holds it.
    const replyLabel = 'Write a reply to Kelpora Support…';
    const replyBox = desk.getByRole('textbox', { name: replyLabel });
    await replyBox.fill(REPLY);
    await desk.getByRole('button', { name: SEND, exact: true }).click();
    await desk.getByText(REPLY, { exact: true }).waitFor({ timeout: TIMEOUT });
    // The thread load started by the card may answer with the reply before the reply's own answer
    // arrives and empties the box, so wait for the box rather than read it once.
    await page.waitForFunction(
      (label) =>
        document.querySelector<HTMLTextAreaElement>(`[aria-label="${label}"]`)?.value === '',
      replyLabel,
      { timeout: TIMEOUT },
    );

    const { requests } = await readAs<{ requests: { id: string; subject: string }[] }>(
      stack.url,
      FARMER.email,
      '/api/support?scope=mine',
    );
    assert.deepEqual(
      requests.map((r) => r.subject),
      [SUBJECT],
    );
    const thread = await readAs<{ messages: { body: string }[] }>(
      stack.url,
      FARMER.email,
      `/api/support?scope=messages&id=${encodeURIComponent(requests[0].id)}`,
    );
    assert.deepEqual(
      thread.messages.map((m) => m.body),
      [REPLY],
    );

    // A new opening returns to the form with empty details; the contact stays.
    await closeWindow(desk);
    await page.getByRole('button', { name: 'Help & support', exact: true }).click();
    await desk.waitFor({ timeout: TIMEOUT });
    assert.deepEqual(
      [await subject.inputValue(), await details.inputValue(), await contact.inputValue()],
      ['', '', CONTACT],
    );
    await closeWindow(desk);
    assert.deepEqual(pageErrors, []);
  });

  it('the Menu leads to a calculator and to a department with its listings', async () => {
    await tab(page, 'Menu').click();
    // The rail entry is named by what it shows: its count badge and its label.
    const calcs = page.getByRole('tab', { name: /Pond Calc$/ });
    await calcs.click();
    await page.getByText('Kelpora Pond Calculators', { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('heading', { name: 'Feeding & Growth' }).waitFor();
    await page.getByRole('button', { name: /FCR & Cost/ }).click();
    const calculators = window(page, 'FCR');
    await calculators.waitFor({ timeout: TIMEOUT });
    await closeWindow(calculators);

    const products = await publicProducts(stack.url);
    const feed = products.filter((p) => p.category === 'feed').map((p) => p.title);
    assert.ok(feed.length > 0 && feed.length <= 6, `feed listings: ${feed.length}`);

    const dept = tab(page, 'Aqua feed');
    await dept.click();
    await page.getByText('Starter & grower bags', { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('heading', { name: `Live listings (${feed.length})` }).waitFor();
    for (const title of feed) {
      await page
        .getByRole('button', { name: startingWith(title) })
        .first()
        .waitFor();
    }

    await page.getByRole('button', { name: 'Browse all aqua feed' }).click();
    await page.getByRole('heading', { name: 'Find supplies' }).waitFor({ timeout: TIMEOUT });
    const listings = feed.length === 1 ? '1 listing' : `${feed.length} listings`;
    await page.getByText(listings, { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.deepEqual(pageErrors, []);
  });

  it('the bell lists the seed notifications and each opens Requests on its record', async () => {
    const seeded = await farmerNotices(stack.url);
    assert.deepEqual(
      seeded.map((n) => [n.title, n.is_read]),
      [
        [QUOTE_NOTICE, false],
        [DELIVERY_NOTICE, true],
      ],
    );

    // Named with the count it shows, and plainly once nothing is unread.
    const bell = page.getByRole('button', { name: /^Notifications(, \d+\+?)?$/ });
    await bell.getByText('1', { exact: true }).waitFor({ timeout: TIMEOUT });
    await bell.click();
    const inbox = window(page, 'Notifications');
    await inbox.waitFor({ timeout: TIMEOUT });
    for (const notice of seeded) {
      await inbox
        .getByRole('button', { name: holding(notice.title) })
        .waitFor({ timeout: TIMEOUT });
    }
    await inbox.getByRole('button', { name: 'Mark all read' }).waitFor();

    // The unread quotation: read once opened, and Requests shows its enquiry marked.
    await inbox.getByRole('button', { name: holding(QUOTE_NOTICE) }).click();
    await inbox.waitFor({ state: 'hidden', timeout: TIMEOUT });
    await page.getByRole('heading', { name: 'Quotes & order requests' }).waitFor({
      timeout: TIMEOUT,
    });
    const quoted = focusedCard(page);
    await quoted.getByText(QUOTE_PRODUCT, { exact: true }).waitFor({ timeout: TIMEOUT });
    await quoted.getByText('QUOTED', { exact: true }).waitFor();
    await bell.waitFor();
    assert.equal(await bell.getByText('1', { exact: true }).count(), 0, 'no unread left');
    assert.deepEqual(
      (await farmerNotices(stack.url)).map((n) => n.is_read),
      [true, true],
    );

    // The delivered order, already read: Requests moves its mark to the order.
    await bell.click();
    await inbox.waitFor({ timeout: TIMEOUT });
    assert.equal(await inbox.getByRole('button', { name: 'Mark all read' }).count(), 0);
    await inbox.getByRole('button', { name: holding(DELIVERY_NOTICE) }).click();
    await inbox.waitFor({ state: 'hidden', timeout: TIMEOUT });
    const delivered = focusedCard(page);
    await delivered.getByText('DELIVERED', { exact: true }).waitFor({ timeout: TIMEOUT });
    await delivered.getByText(DELIVERY_PRODUCT, { exact: true }).waitFor();
    assert.equal(await page.getByText('From alert', { exact: true }).count(), 1);
    const box = await delivered.boundingBox();
    const view = page.viewportSize();
    assert.ok(box && view && box.y >= 0 && box.y < view.height, 'the order is in view');
    assert.deepEqual(pageErrors, []);
  });
});
