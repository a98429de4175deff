/**
 * What the browser tests share: one stack, browser and page per test file, the demo accounts, the
 * stack's own sign-in for checks made beside the page, and the app's in-app dialogs and windows.
 */
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { failOnPolicyViolation } from './pageChecks';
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

/** Signs in on the Account tab with e-mail and the demo password; resolves once the name shows. */
export async function signInWithEmail(page: Page, account: Account): Promise<void> {
  await page.getByTestId('tab-Account').click();
  const toggle = page.getByText('Existing account? Sign in with email & password');
  const email = page.getByRole('textbox', { name: 'Email address' });
  await toggle.or(email).first().waitFor({ timeout: 60_000 });
  if (await toggle.isVisible()) await toggle.click();
  await email.fill(account.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in with Email', exact: true }).click();
  await page.getByText(account.name).first().waitFor({ timeout: TIMEOUT });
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

/** A listing's tile, found by its title. */
export function tile(page: Page, title: string): Locator {
  return page.getByRole('button', { name: title, exact: true });
}

/** Closes a window with its Close button and waits until it has gone. */
export async function closeWindow(window: Locator): Promise<void> {
  await window.getByRole('button', { name: 'Close', exact: true }).first().click();
  await window.waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/** Opens the Requests tab afresh (it loads on every visit) and waits for its lists. */
export async function openRequests(page: Page): Promise<Locator> {
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('tab-Requests').click();
  const scene = page.getByTestId('scene-requests');
  await scene.getByText('Quotes & order requests').waitFor({ timeout: TIMEOUT });
  await scene.getByText(/^Enquiries · \d+$/).waitFor({ timeout: TIMEOUT });
  return scene;
}
