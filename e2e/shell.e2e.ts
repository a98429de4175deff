/*
 * Drives the app's frame in a real browser: the tab bar, the scene behind each tab, the catalog as
 * the page itself can fetch it, and Home's error card. The tests share one page and one stack,
 * taken from useApp before the first of them, and run in order. The first waits out the initial
 * load for the others. The last replaces the catalog's replies and leaves Home showing an error,
 * so it belongs at the end, after the page-error check.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { NEEDS_CHROMIUM, TIMEOUT, useApp } from './app';
import type { Stack } from './stack';

describe('the app in a browser, on the local stack', NEEDS_CHROMIUM, () => {
  const app = useApp();
  let stack: Stack;
  let page: Page;
  let pageErrors: string[];
  before(() => ({ stack, page, pageErrors } = app()));

  it('shows the shell with its tab bar on Home', async () => {
    await page.getByTestId('tab-Home').waitFor({ timeout: 30_000 });
    for (const tab of ['Home', 'Menu', 'Requests', 'Saved', 'Account']) {
      assert.equal(await page.getByTestId(`tab-${tab}`).isVisible(), true, tab);
    }
    // The scene follows the frame in a render of its own.
    await page.getByTestId('scene-home').waitFor({ timeout: 5_000 });
  });

  it('switches scenes from the tab bar', async () => {
    // Home comes last because it is already on show, so each step is a real change of scene.
    for (const tab of ['Menu', 'Saved', 'Requests', 'Account', 'Home']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByTestId(`scene-${tab.toLowerCase()}`).waitFor({ timeout: 5_000 });
      // The chosen tab is announced as selected, the others not.
      await page
        .getByRole('tab', { name: tab, exact: true, selected: true })
        .waitFor({ timeout: 5_000 });
      for (const other of ['Home', 'Menu', 'Requests', 'Saved', 'Account'].filter(
        (t) => t !== tab,
      )) {
        // count() does not wait, so the other tabs are counted only once the chosen one is
        // reported as selected.
        const selected = page.getByRole('tab', { name: other, exact: true, selected: true });
        assert.equal(await selected.count(), 0, `${other} while on ${tab}`);
      }
    }
    assert.deepEqual(pageErrors, []);
  });

  it('reaches the local catalog from the page origin', async () => {
    // The callback runs inside the page, under the browser's cross-origin rules, and cannot see
    // this file's variables, so the address is passed in as an argument.
    const rows = await page.evaluate(async (origin) => {
      const reply = await fetch(`${origin}/api/products?scope=public`, {
        headers: { Accept: 'application/json' },
      });
      const body = await reply.json();
      // Both a bare array and an object with a products array are counted. Another shape gives -1,
      // which fails like an empty catalog's 0 but reads differently in the message.
      return Array.isArray(body)
        ? body.length
        : Array.isArray(body?.products)
          ? body.products.length
          : -1;
    }, stack.url);
    assert.ok(rows > 0, `catalog rows: ${rows}`);
  });

  it("Home's error card shows the catalog's own texts for an HTML reply and a lost connection", async () => {
    const catalog = (url: URL) =>
      url.pathname === '/api/products' && url.searchParams.get('scope') === 'public';
    const cases: [string, (route: Route) => Promise<void>, string][] = [
      [
        'an HTML page',
        (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' }),
        'Unexpected marketplace response',
      ],
      [
        'a lost connection',
        (route) => route.abort('connectionreset'),
        'Marketplace is temporarily unavailable',
      ],
    ];
    for (const [name, answer, text] of cases) {
      // The handler must be in place before the reload, or the real catalog could answer first.
      // unroute later needs this same catalog function to find it.
      await page.route(catalog, answer);
      await page.reload();
      await page.getByText('Marketplace unavailable').first().waitFor({ timeout: 60_000 });
      await page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
      const card = await page.getByTestId('scene-home').innerText();
      assert.ok(!/Unexpected token|Failed to fetch|JSON/.test(card), `${name}: ${card}`);
      await page.unroute(catalog);
    }
  });
});
