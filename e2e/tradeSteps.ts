/**
 * The steps of a trade on the Requests cards, as both browser roads take them: each presses what a
 * user presses and waits for the card to show the new state.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { answerAlert, TIMEOUT } from './app';

/** When this test process started: a dated step may show any day from then to now. */
const STARTED = Date.now();

const DATE_PATTERN = String.raw`\d{1,2}/\d{1,2}/\d{4}`;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Every day from this process's start to now, written by the page as the app writes dates ("en-IN"). */
async function pageDatesSinceStart(page: Page): Promise<string[]> {
  // No named function inside: the test runner's transform would wrap it in a helper the page lacks.
  return page.evaluate((started) => {
    const now = Date.now();
    const days = new Set<string>();
    // Half-day steps: no calendar day is stepped over, not even a short one.
    for (let stamp = started; stamp < now; stamp += 43_200_000) {
      days.add(new Date(stamp).toLocaleDateString('en-IN'));
    }
    days.add(new Date(now).toLocaleDateString('en-IN'));
    return [...days];
  }, STARTED);
}

/**
 * Waits until the line `line(date)` shows within `scope`, dated by the page's own calendar on a day
 * this run has seen: the step may have run just before midnight and the check just after.
 */
export async function seeDated(scope: Locator, line: (date: string) => string): Promise<void> {
  const [head, tail] = line('\u0000').split('\u0000').map(escapeRegExp);
  const pattern = new RegExp(`^${head}(${DATE_PATTERN})${tail}$`);
  const shown = scope.getByText(pattern).first();
  await shown.waitFor({ timeout: TIMEOUT });
  const text = (await shown.textContent()) ?? '';
  const days = await pageDatesSinceStart(scope.page());
  assert.ok(days.map(line).includes(text), `"${text}" is dated on one of ${days.join(', ')}`);
}

/** Waits until a text shows somewhere within `scope`. */
export async function see(scope: Locator | Page, text: string | RegExp): Promise<void> {
  await scope.getByText(text).first().waitFor({ timeout: TIMEOUT });
}

/**
 * Waits until a card's status badge reads `status`: the whole text, since a button such as "Mark
 * preparing" holds the same word before the step has gone through.
 */
export async function seeStatus(scope: Locator, status: string): Promise<void> {
  await scope.getByText(status, { exact: true }).first().waitFor({ timeout: TIMEOUT });
}

/** The dealer quotes a total with terms on an enquiry card; `shown` is the total as the card writes it. */
export async function sendQuotation(
  card: Locator,
  quote: { total: string; terms: string; shown: string },
): Promise<void> {
  await card.getByRole('textbox', { name: 'Total quotation (₹)' }).fill(quote.total);
  await card.getByRole('textbox', { name: 'Terms (optional)' }).fill(quote.terms);
  await card.getByRole('button', { name: 'Send quotation' }).click();
  await seeStatus(card, 'QUOTED');
  await see(card, `Quoted total: ${quote.shown}`);
}

/** The farmer accepts the quotation on an enquiry card and confirms. */
export async function acceptQuotation(page: Page, card: Locator): Promise<void> {
  await card.getByRole('button', { name: 'Accept quotation' }).click();
  await answerAlert(page, 'Accept quotation?', { button: 'Accept quotation' });
  await seeStatus(card, 'ACCEPTED');
}

/** The dealer marks an order preparing, then dispatched with a note. */
export async function prepareAndDispatch(order: Locator, note: string): Promise<void> {
  await order.getByRole('button', { name: 'Mark preparing' }).click();
  await seeStatus(order, 'PREPARING');
  await order
    .getByRole('textbox', { name: 'Optional dispatch or delivery note (courier, vehicle, ETA)…' })
    .fill(note);
  await order.getByRole('button', { name: 'Mark dispatched' }).click();
  await seeStatus(order, 'DISPATCHED');
  await see(order, `Supplier update: ${note}`);
}

/** The dealer marks a dispatched order delivered. */
export async function markDelivered(order: Locator): Promise<void> {
  await order.getByRole('button', { name: 'Mark delivered' }).click();
  await seeStatus(order, 'DELIVERED');
  await seeDated(order, (date) => `Delivered on ${date}`);
}

/** The farmer rates the supplier of a delivered order; `shown` is the rating line the card then holds. */
export async function rateSupplier(
  page: Page,
  order: Locator,
  rating: { stars: number; review: string; shown: string },
): Promise<void> {
  await see(order, 'Order delivered! Share a verified rating for this supplier:');
  await order.getByRole('button', { name: `${rating.stars} ★` }).click();
  await order
    .getByRole('textbox', { name: 'Optional feedback (seed quality, timely delivery, packaging)…' })
    .fill(rating.review);
  await order.getByRole('button', { name: 'Submit verified rating' }).click();
  await answerAlert(page, 'Submit verified rating');
  await see(order, rating.shown);
}
