/**
 * What the browser tests share: one stack, browser and page per test file, or pages of their own; the
 * demo accounts, the sign-in, the stack's own sign-in for checks made beside the page, and the ways
 * into the app's tabs, dialogs and windows, so that a changed label is mended here alone.
 */
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { failOnPolicyViolation, watchPage, type PageErrors } from './pageChecks';
import { findChromium, launchBrowser, startStack, type Stack } from './stack';

export const chromiumPath = findChromium();

/** How the suites of a file skip on a machine without chromium. */
export const NEEDS_CHROMIUM = { skip: chromiumPath ? false : 'no chromium on PATH' };

export const TIMEOUT = 15_000;
export const DEMO_PASSWORD = process.env.KELPORA_DEMO_PASSWORD || 'kelpora-demo';
export const PUBLISHABLE_KEY =
  process.env.KELPORA_PUBLISHABLE_KEY || 'sb_publishable_kelpora_local';

export type Account = { email: string; name: string };

export const FARMER = { email: 'farmer1@demo.kelpora.in', name: 'Ravi Kumar' } as const;
export const DEALER = { email: 'dealer1@demo.kelpora.in', name: 'Venkata Reddy' } as const;

export type App = { stack: Stack; browser: Browser; page: Page; pageErrors: string[] };

export type PageOptions = {
  browser: Browser;
  stack: Stack;
  errors: PageErrors;
  /** Which page an error line comes from, where a test drives several. */
  side?: string;
  colorScheme?: 'light' | 'dark';
  /** What the page needs before the app loads (a script of the test's own). */
  beforeLoad?: (page: Page) => Promise<void>;
};

/**
 * A page in a context of its own (as on a phone of its own) at a phone's size, watched for errors,
 * once the app's tab bar shows.
 */
export async function openPage({
  browser,
  stack,
  errors,
  side,
  colorScheme,
  beforeLoad,
}: PageOptions): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 }, colorScheme });
  const page = await context.newPage();
  await watchPage(page, errors, side);
  await beforeLoad?.(page);
  await page.goto(stack.url + '/');
  await page.getByTestId('tab-Home').waitFor({ timeout: 60_000 });
  return page;
}

/**
 * Starts the stack and a page on it before the file's tests, and stops both after; call it inside
 * `describe`. The page's uncaught errors, policy violations among them, are collected for the tests to check.
 */
export function useApp(options: { viewport?: { width: number; height: number } } = {}): () => App {
  let app: App | null = null;
  before(async () => {
    const stack = await startStack();
    const browser = await launchBrowser(chromiumPath as string);
    const page = await browser.newPage(options.viewport ? { viewport: options.viewport } : {});
    const pageErrors: string[] = [];
    page.on('pageerror', (err) => pageErrors.push(err.message));
    await failOnPolicyViolation(page);
    await page.goto(stack.url + '/');
    app = { stack, browser, page, pageErrors };
  });
  after(async () => {
    await app?.browser.close();
    await app?.stack.stop();
  });
  return () => {
    assert.ok(app, 'the stack and the page have started');
    return app;
  };
}

export type TwoPhones = { stack: Stack; farmer: Page; dealer: Page; errors: PageErrors };

/**
 * Starts the stack and one browser with a farmer's page and a dealer's page, each in a context of its
 * own as on two phones, before the file's tests, and stops both after; call it inside `describe`.
 */
export function useTwoPhones(): () => TwoPhones {
  let browser: Browser | null = null;
  let stack: Stack | null = null;
  let phones: TwoPhones | null = null;
  before(async () => {
    stack = await startStack();
    browser = await launchBrowser(chromiumPath as string);
    const errors: PageErrors = { lines: [] };
    const farmer = await openPage({ browser, stack, errors, side: 'farmer' });
    const dealer = await openPage({ browser, stack, errors, side: 'dealer' });
    phones = { stack, farmer, dealer, errors };
  });
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });
  return () => {
    assert.ok(phones, 'the stack and both pages have started');
    return phones;
  };
}

/** Answers the in-app dialog that is open now, after checking its title (and message when given). */
export async function answerAlert(
  page: Page,
  title: string,
  { button = 'OK', message }: { button?: string; message?: string } = {},
): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(title, { exact: true }).waitFor({ timeout: TIMEOUT });
  if (message) await dialog.getByText(message, { exact: true }).waitFor({ timeout: TIMEOUT });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/** Shows the sign-in card's e-mail form (it may start folded under a toggle). */
export async function showEmailForm(page: Page): Promise<void> {
  const toggle = page.getByText('Existing account? Sign in with email & password');
  const email = page.getByRole('textbox', { name: 'Email address' });
  await toggle.or(email).first().waitFor({ timeout: 60_000 });
  if (await toggle.isVisible()) await toggle.click();
  await email.waitFor({ timeout: TIMEOUT });
}

/**
 * Signs in with e-mail and the demo password on the sign-in card on show; resolves once the profile
 * card names the account.
 */
export async function submitEmailSignIn(page: Page, account: Account): Promise<void> {
  await showEmailForm(page);
  await page.getByRole('textbox', { name: 'Email address' }).fill(account.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in with Email', exact: true }).click();
  await page.getByTestId('profile-card').getByText(account.name).waitFor({ timeout: TIMEOUT });
}

/** Opens the Account tab and signs in there with e-mail and the demo password. */
export async function signInWithEmail(page: Page, account: Account): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await submitEmailSignIn(page, account);
}

/** A demo account's access token from the stack's own sign-in, for checks beside the page. */
export async function accessToken(origin: string, email: string): Promise<string> {
  const reply = await fetch(`${origin}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: PUBLISHABLE_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  assert.equal(reply.status, 200, `${email} signs in`);
  return ((await reply.json()) as { access_token: string }).access_token;
}

/** Reads a path of the stack as that demo account. */
export async function readAs<T>(origin: string, email: string, path: string): Promise<T> {
  const token = await accessToken(origin, email);
  const reply = await fetch(`${origin}${path}`, {
    headers: { apikey: PUBLISHABLE_KEY, Authorization: `Bearer ${token}` },
  });
  assert.equal(reply.status, 200, path);
  return (await reply.json()) as T;
}

/** A name that starts with a text, as a whole word: a tile is named by its title, then its price. */
export function startingWith(title: string): RegExp {
  return new RegExp(`^${escapeRegExp(title)}(?![\\p{L}\\p{N}])`, 'u');
}

/**
 * A name that holds a text as whole words: a card or an inbox row is named by all it shows (its glyph,
 * code, title and lines).
 */
export function holding(label: string): RegExp {
  return new RegExp(`(?<![\\p{L}\\p{N}])${escapeRegExp(label)}(?![\\p{L}\\p{N}])`, 'u');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export type PublicProduct = { id: string; title: string; category: string };

/** The approved listings the stack serves to anyone, as the app's catalog reads them. */
export async function publicProducts(origin: string): Promise<PublicProduct[]> {
  const reply = await fetch(`${origin}/api/products?scope=public`, {
    headers: { Accept: 'application/json' },
  });
  assert.equal(reply.status, 200, 'the public catalog');
  return ((await reply.json()) as { products: PublicProduct[] }).products;
}

/** A listing's tile, found by its title. */
export function tile(page: Page, title: string): Locator {
  return page.getByRole('button', { name: startingWith(title) });
}

/** The card a tile's press area stands in: it holds the tile's heart beside the press area. */
export function tileCard(found: Locator): Locator {
  return found.locator('xpath=..');
}

/**
 * Closes a window with its Close button and waits until it has gone; `label` is the button's text in
 * the page's language.
 */
export async function closeWindow(window: Locator, label = 'Close'): Promise<void> {
  await window.getByRole('button', { name: label, exact: true }).first().click();
  await window.waitFor({ state: 'hidden', timeout: TIMEOUT });
}

export type TabName = 'Home' | 'Menu' | 'Requests' | 'Saved' | 'Account';

/** Opens a tab from the tab bar, in whatever language, and resolves with its scene once it shows. */
export async function openTab(page: Page, name: TabName): Promise<Locator> {
  await page.getByTestId(`tab-${name}`).click();
  const scene = page.getByTestId(`scene-${name.toLowerCase()}`);
  await scene.waitFor({ timeout: TIMEOUT });
  return scene;
}

/** Opens the Requests tab afresh (it loads on every visit) and waits for its lists. */
export async function openRequests(page: Page): Promise<Locator> {
  await openTab(page, 'Home');
  const scene = await openTab(page, 'Requests');
  await scene.getByText('Quotes & order requests').waitFor({ timeout: TIMEOUT });
  await scene.getByText(/^Enquiries · \d+$/).waitFor({ timeout: TIMEOUT });
  return scene;
}

/** Opens Search from the header's pill and types a query into its box. */
export async function search(page: Page, query: string): Promise<void> {
  await page.getByRole('button', { name: 'Search seed, feed, aerators…' }).click();
  await page.getByRole('heading', { name: 'Find supplies' }).waitFor({ timeout: TIMEOUT });
  await page.getByRole('textbox', { name: 'Product, PL stage, district...' }).fill(query);
}

/** Opens the quotation sheet from the product on show. */
export async function openQuoteSheet(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Request quotation' }).click();
  const sheet = page.getByTestId('quote-sheet');
  await sheet.waitFor({ timeout: TIMEOUT });
  return sheet;
}

/** The inbox, opened from the bell on Home (named with its count); its rows start with their titles. */
export async function openInbox(page: Page): Promise<Locator> {
  await openTab(page, 'Home');
  await page.getByRole('button', { name: /^Notifications(, \S+)?$/ }).click();
  const inbox = page.getByTestId('notifications-modal');
  await inbox.getByRole('heading', { name: 'Notifications' }).waitFor({ timeout: TIMEOUT });
  return inbox;
}

/** Opens a window from a Menu tile or tool named `label`; resolves with the window once it shows. */
export async function openFromMenu(page: Page, label: string, testId: string): Promise<Locator> {
  const menu = await openTab(page, 'Menu');
  await menu
    .getByRole('button', { name: holding(label) })
    .first()
    .click();
  const window = page.getByTestId(testId);
  await window.waitFor({ timeout: TIMEOUT });
  return window;
}
