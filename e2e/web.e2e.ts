/**
 * What the browser build adds to the app: a screen or window whose file fails to load shows a notice
 * with "Try again" in its own place; the other files arrive while the page is idle after Home's data,
 * so a first open needs no download and its entry motion plays on the content; pull to refresh by
 * mouse and by touch; the browser's back button closes what the back key closes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  closeWindow,
  DEALER,
  holding,
  NEEDS_CHROMIUM,
  signInWithEmail,
  startingWith,
  TIMEOUT,
  useApp,
  type App,
} from './app';
import { failOnPolicyViolation, watchPage, type PageErrors } from './pageChecks';

const PHONE = { viewport: { width: 412, height: 915 } };
const CHUNK = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/;
// Every file the web build loads after the first frame: the scenes past Home and the nine windows.
const PARTS = [
  'AccountScreen',
  'SearchScreen',
  'ProductDetailScreen',
  'StorefrontModal',
  'MenuScreen',
  'CalculatorsModal',
  'MarketBulletinModal',
  'SuppliersModal',
  'AssistantModal',
  'RequestsScreen',
  'SavedScreen',
  'NotificationsModal',
  'DealerListingModal',
  'DealerApplicationModal',
  'SupportModal',
] as const;
const LISTING = 'Grower shrimp feed 35% protein';
const NOTICE = 'This screen could not load. Check your connection and try again.';

/** The name of a part's file, or null for any other request. */
function partOf(url: string): string | null {
  const name = CHUNK.exec(new URL(url).pathname)?.[1];
  return name && (PARTS as readonly string[]).includes(name) ? name : null;
}

async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('scene-home').waitFor({ timeout: 60_000 });
  await page
    .getByTestId(/^product-tile-/)
    .first()
    .waitFor({ timeout: 60_000 });
}

/**
 * Collects the page's uncaught errors and policy violations; not its console, where the browser and
 * React report each refused file.
 */
async function watchUncaught(page: Page, errors: PageErrors): Promise<void> {
  await failOnPolicyViolation(page);
  page.on('pageerror', (err) => errors.lines.push(err.message));
}

type HomeOptions = {
  page: Page;
  url: string;
  errors: PageErrors;
  /** Which page an error line comes from, where a test drives several. */
  side?: string;
  /** Watch only uncaught errors, for a test that makes files fail on purpose. */
  uncaughtOnly?: boolean;
  /** Routes and listeners the test needs from the first request on. */
  prepare?: (page: Page) => Promise<unknown> | void;
  /** Open a blank page first, so that Back from Home can leave the app. */
  fromBlank?: boolean;
};

/** Watches a page for errors, lets the test set it up, and opens Home on it once its tiles show. */
async function openHome({
  page,
  url,
  errors,
  side,
  uncaughtOnly,
  prepare,
  fromBlank,
}: HomeOptions): Promise<void> {
  if (uncaughtOnly) await watchUncaught(page, errors);
  else await watchPage(page, errors, side);
  await prepare?.(page);
  if (fromBlank) await page.goto('about:blank');
  await page.goto(url + '/');
  await homeReady(page);
}

type Phone = { context: BrowserContext; page: Page; errors: PageErrors };

/**
 * A phone of the suite's own: a context at a phone's size (with a touch screen when asked) and Home
 * open in it, before the suite's tests; closed after them. Call it inside `describe`.
 */
function usePhone(
  app: () => App,
  options: Omit<HomeOptions, 'page' | 'url' | 'errors'> & { touch?: boolean } = {},
): () => Phone {
  const { touch, ...home } = options;
  let phone: Phone | null = null;
  before(async () => {
    const { browser, stack } = app();
    const context = await browser.newContext(touch ? { ...PHONE, hasTouch: true } : PHONE);
    phone = { context, page: await context.newPage(), errors: { lines: [] } };
    await openHome({ ...home, page: phone.page, url: stack.url, errors: phone.errors });
  });
  after(async () => phone?.context.close());
  return () => {
    assert.ok(phone, 'the phone has opened Home');
    return phone;
  };
}

/**
 * The opacity of the scene motion around the element with `testId` at the moment the element is put
 * on the page: an entry that plays on the content starts fully transparent. Start it before the
 * element comes.
 */
function entryOpacity(page: Page, testId: string): Promise<string> {
  return page.evaluate(
    (id) =>
      new Promise<string>((resolve) => {
        const watch = new MutationObserver(() => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          if (!element) return;
          watch.disconnect();
          const motion = element.closest('[data-testid="scene-transition"]');
          resolve(motion ? getComputedStyle(motion).opacity : 'no motion');
        });
        watch.observe(document.body, { childList: true, subtree: true });
      }),
    testId,
  );
}

type Pull = {
  page: Page;
  scene: string;
  /** Where the pull starts, below the top of the scene, at its middle. */
  from: number;
  distance: number;
  steps: number;
  by?: 'mouse' | 'touch';
};

/** Drags a scene down by mouse or by finger (touch events go through the browser's own input). */
async function pull({ page, scene, from, distance, steps, by = 'mouse' }: Pull): Promise<void> {
  const box = await page.getByTestId(scene).boundingBox();
  assert.ok(box);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + from);
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps });
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await touch('touchStart', [{ x, y }]);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', [{ x, y: y + Math.round((distance * step) / steps) }]);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** Opens the first tile of the demo listing and waits for its product page. */
async function openProduct(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: startingWith(LISTING) })
    .first()
    .click();
  await page.getByTestId('detail-request').waitFor({ timeout: TIMEOUT });
}

/** The tab bar and the header stay while a scene shows its notice. */
async function frameStays(page: Page): Promise<void> {
  for (const tab of ['Home', 'Menu', 'Requests', 'Saved', 'Account']) {
    // A tab with a count is named by what it shows: the count, then its label.
    assert.equal(await page.getByRole('tab', { name: holding(tab) }).isVisible(), true, tab);
  }
}

describe('the browser build', NEEDS_CHROMIUM, () => {
  const app = useApp(PHONE);

  describe('a file that fails to load', () => {
    const blocked = new Set<string>(PARTS);
    const asked: string[] = [];
    const phone = usePhone(app, {
      uncaughtOnly: true,
      // Every part's file fails (a phone without signal) until its test lets it through.
      prepare: (page) =>
        page.route(CHUNK, async (route) => {
          const part = partOf(route.request().url());
          if (part) asked.push(part);
          if (part && blocked.has(part)) await route.abort('internetdisconnected');
          else await route.continue();
        }),
    });

    /** The notice in a scene's place; then the file comes through and "Try again" draws the scene. */
    async function sceneRecovers(part: string, content: Locator): Promise<void> {
      const { page } = phone();
      const notice = page.getByTestId('part-failed');
      await notice.getByText(NOTICE).waitFor({ timeout: TIMEOUT });
      await frameStays(page);
      const before = asked.filter((p) => p === part).length;
      blocked.delete(part);
      await notice.getByRole('button', { name: 'Try again', exact: true }).click();
      await content.waitFor({ timeout: TIMEOUT });
      assert.ok(asked.filter((p) => p === part).length > before, `${part} asked for again`);
      assert.equal(await notice.count(), 0);
    }

    /** The same for a window: the notice shows as the window, over the frame. */
    async function windowRecovers(part: string, window: Locator): Promise<void> {
      const notice = phone().page.getByTestId('part-failed-modal');
      await notice.getByText(NOTICE).waitFor({ timeout: TIMEOUT });
      blocked.delete(part);
      await notice.getByRole('button', { name: 'Try again', exact: true }).click();
      await window.waitFor({ timeout: TIMEOUT });
      assert.equal(await notice.count(), 0);
      await closeWindow(window);
    }

    it('shows the notice in the place of each scene and window, and Try again loads it', async () => {
      const { page, errors } = phone();
      await page.getByTestId('tab-Account').click();
      await sceneRecovers('AccountScreen', page.getByTestId('scene-account'));
      await signInWithEmail(page, DEALER);

      await page.getByTestId('belt-search').click();
      await sceneRecovers('SearchScreen', page.getByTestId('scene-search'));
      // What was typed is held by the frame: it survives the failures that follow.
      await page.getByTestId('search-input').fill('shrimp feed');

      await page.getByRole('button', { name: startingWith(LISTING) }).click();
      await page.getByTestId('part-failed').getByText(NOTICE).waitFor({ timeout: TIMEOUT });
      // The product's own header stays in place of the tab bar.
      assert.equal(await page.getByTestId('detail-back').isVisible(), true);
      blocked.delete('ProductDetailScreen');
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await page.getByTestId('detail-request').waitFor({ timeout: TIMEOUT });

      await page.getByTestId('detail-storefront').click();
      await windowRecovers('StorefrontModal', page.getByTestId('storefront-modal'));
      await page.getByTestId('detail-back').click();
      assert.equal(await page.getByTestId('search-input').inputValue(), 'shrimp feed');

      await page.getByTestId('tab-Menu').click();
      await sceneRecovers('MenuScreen', page.getByTestId('scene-menu'));
      await page.getByTestId('menu-rail-calculators').click();
      await page.getByTestId('menu-calc-daily-feed').click();
      await windowRecovers('CalculatorsModal', page.getByTestId('calculators-modal'));
      await page.getByTestId('menu-rail-top').click();
      await page.getByTestId('menu-tool-rates').click();
      await windowRecovers('MarketBulletinModal', page.getByTestId('bulletin-modal'));
      await page.getByTestId('menu-tool-suppliers').click();
      await windowRecovers('SuppliersModal', page.getByTestId('suppliers-modal'));
      await page.getByTestId('belt-ai').click();
      await windowRecovers('AssistantModal', page.getByTestId('assistant-modal'));

      await page.getByTestId('tab-Requests').click();
      await sceneRecovers('RequestsScreen', page.getByTestId('scene-requests'));
      await page.getByTestId('tab-Saved').click();
      await sceneRecovers('SavedScreen', page.getByTestId('scene-saved'));
      await page.getByTestId('belt-bell').click();
      await windowRecovers('NotificationsModal', page.getByTestId('notifications-modal'));

      await page.getByTestId('tab-Account').click();
      await page.getByTestId('dealer-workspace').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('dealer-add-listing').click();
      await windowRecovers('DealerListingModal', page.getByTestId('listing-modal'));
      await page.getByTestId('dealer-view-application').click();
      await windowRecovers('DealerApplicationModal', page.getByTestId('application-modal'));
      await page.getByTestId('account-help').click();
      await windowRecovers('SupportModal', page.getByTestId('support-modal'));

      assert.deepEqual([...blocked], []);
      assert.deepEqual(errors.lines, []);
    });

    it('a window closed on its notice loads afresh on its next opening', async () => {
      const { page } = phone();
      blocked.add('SupportModal');
      await page.reload();
      await homeReady(page);
      await page.getByTestId('tab-Account').click();
      await page.getByTestId('account-help').click();
      const notice = page.getByTestId('part-failed-modal');
      await notice.getByText(NOTICE).waitFor({ timeout: TIMEOUT });
      await notice.getByRole('button', { name: 'Close', exact: true }).click();
      await notice.waitFor({ state: 'hidden', timeout: TIMEOUT });
      blocked.delete('SupportModal');
      await page.getByTestId('account-help').click();
      await page.getByTestId('support-modal').waitFor({ timeout: TIMEOUT });
      await closeWindow(page.getByTestId('support-modal'));
    });
  });

  describe('the files after the first frame', () => {
    const events: string[] = [];
    const phone = usePhone(app, {
      prepare: (page) => {
        page.on('request', (request) => {
          const part = partOf(request.url());
          if (part) events.push(`asked ${part}`);
          else if (request.url().includes('/api/products?scope=public'))
            events.push('catalog asked');
        });
        page.on('response', (response) => {
          if (response.url().includes('/api/products?scope=public'))
            events.push('catalog answered');
        });
      },
    });

    it("arrive after Home's catalog, one by one, before anything is opened", async () => {
      const { page } = phone();
      const asked = () => events.filter((e) => e.startsWith('asked '));
      const deadline = Date.now() + 60_000;
      while (asked().length < PARTS.length && Date.now() < deadline) await page.waitForTimeout(100);
      assert.deepEqual(
        asked()
          .map((e) => e.slice('asked '.length))
          .sort(),
        [...PARTS].sort(),
      );
      assert.ok(
        events.indexOf('catalog answered') < events.indexOf(asked()[0]),
        `no file before the catalog's answer: ${events.join(', ')}`,
      );
    });

    it('opens a product, every scene and a window without fetching a file', async () => {
      const { page } = phone();
      const before = events.length;
      // The product's entry motion starts on its content.
      const entry = entryOpacity(page, 'detail-request');
      await openProduct(page);
      assert.equal(await entry, '0');
      await page.waitForFunction(() => {
        const motion = document
          .querySelector('[data-testid="detail-request"]')
          ?.closest('[data-testid="scene-transition"]');
        return motion && getComputedStyle(motion).opacity === '1';
      });
      await page.getByTestId('detail-back').click();
      for (const tab of ['Menu', 'Requests', 'Saved', 'Account', 'Home']) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.getByTestId(`scene-${tab.toLowerCase()}`).waitFor({ timeout: TIMEOUT });
      }
      await page.getByTestId('belt-ai').click();
      await closeWindow(page.getByTestId('assistant-modal'));
      assert.deepEqual(
        events.slice(before).filter((e) => e.startsWith('asked ')),
        [],
      );
    });

    it("plays a scene's entry on its content when its file comes late, not on the spinner", async () => {
      const { context, errors } = phone();
      const late = await context.newPage();
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await openHome({
        page: late,
        url: app().stack.url,
        errors,
        side: 'late',
        prepare: (page) =>
          page.route(CHUNK, async (route) => {
            if (partOf(route.request().url()) === 'SavedScreen') await held;
            await route.continue();
          }),
      });
      await late.getByTestId('tab-Saved').click();
      await late.getByRole('progressbar').first().waitFor({ timeout: TIMEOUT });
      const entry = entryOpacity(late, 'scene-saved');
      release();
      await late.getByTestId('scene-saved').waitFor({ timeout: TIMEOUT });
      assert.equal(await entry, '0');
      await late.close();
      assert.deepEqual(errors.lines, []);
    });
  });

  describe('pull to refresh', () => {
    const phone = usePhone(app, { touch: true });

    /** Holds the next catalog answers until `release` is called, so the spinner can be seen. */
    async function holdCatalog(): Promise<{ asked: Promise<unknown>; release: () => void }> {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      let seen: () => void = () => undefined;
      const asked = new Promise((resolve) => (seen = () => resolve(undefined)));
      await phone().page.route('**/api/products?scope=public', async (route) => {
        seen();
        await held;
        await route.continue();
      });
      return { asked, release };
    }

    async function spinnerCycle(pullDown: () => Promise<void>): Promise<void> {
      const { page } = phone();
      const catalog = await holdCatalog();
      await pullDown();
      await catalog.asked;
      const spinner = page.getByTestId('refresh-spinner');
      await spinner.waitFor({ timeout: TIMEOUT });
      catalog.release();
      await spinner.waitFor({ state: 'hidden', timeout: TIMEOUT });
      await page.unroute('**/api/products?scope=public');
    }

    it('a mouse pull at the top of Home reloads the catalog with the spinner, and opens nothing', async () => {
      const { page } = phone();
      await spinnerCycle(() =>
        pull({ page, scene: 'scene-home', from: 120, distance: 260, steps: 12 }),
      );
      assert.equal(await page.getByTestId('scene-home').isVisible(), true);
      assert.equal(await page.getByTestId('detail-back').count(), 0);
    });

    it('a short pull or a scroll down the list does not reload', async () => {
      const { page } = phone();
      let asked = 0;
      const count = () => (asked += 1);
      page.on('request', (r) => r.url().includes('/api/products?scope=public') && count());
      await pull({ page, scene: 'scene-home', from: 120, distance: 40, steps: 4 });
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(300);
      assert.equal(asked, 0);
      await page.mouse.wheel(0, -2000);
    });

    it('a touch pull at the top of Search reloads the catalog with the spinner', async () => {
      const { page, errors } = phone();
      await page.getByTestId('belt-search').click();
      await page.getByTestId('scene-search').waitFor({ timeout: TIMEOUT });
      await spinnerCycle(() =>
        pull({ page, scene: 'scene-search', from: 200, distance: 260, steps: 13, by: 'touch' }),
      );
      assert.deepEqual(errors.lines, []);
    });
  });

  describe("the browser's back button", () => {
    const phone = usePhone(app, { fromBlank: true });

    it('closes the window, then the product, in the back key order', async () => {
      const { page } = phone();
      await openProduct(page);
      await page.getByTestId('detail-storefront').click();
      const storefront = page.getByTestId('storefront-modal');
      await storefront.waitFor({ timeout: TIMEOUT });
      await page.goBack();
      await storefront.waitFor({ state: 'hidden', timeout: TIMEOUT });
      assert.equal(await page.getByTestId('detail-request').isVisible(), true);
      await page.goBack();
      await page.getByTestId('scene-home').waitFor({ timeout: TIMEOUT });
    });

    it('closes a sheet, then goes Home from another scene', async () => {
      const { page } = phone();
      await page.getByTestId('tab-Menu').click();
      await page.getByTestId('scene-menu').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('belt-district').click();
      await page.getByTestId('district-sheet').waitFor({ timeout: TIMEOUT });
      await page.goBack();
      await page.getByTestId('district-sheet').waitFor({ state: 'hidden', timeout: TIMEOUT });
      assert.equal(await page.getByTestId('scene-menu').isVisible(), true);
      await page.goBack();
      await page.getByTestId('scene-home').waitFor({ timeout: TIMEOUT });
    });

    it('Escape still closes a window, and its history entry goes with it', async () => {
      const { page } = phone();
      await openProduct(page);
      await page.getByTestId('detail-storefront').click();
      const storefront = page.getByTestId('storefront-modal');
      // A window answers Escape once it has slid in and become the dialog on top.
      await page.getByRole('dialog').filter({ has: storefront }).waitFor({ timeout: TIMEOUT });
      await page.keyboard.press('Escape');
      await storefront.waitFor({ state: 'hidden', timeout: TIMEOUT });
      assert.equal(await page.getByTestId('detail-request').isVisible(), true);
      // One back now closes the product: no entry was left behind for the window.
      await page.goBack();
      await page.getByTestId('scene-home').waitFor({ timeout: TIMEOUT });
    });

    it('leaves the app from Home with nothing open', async () => {
      const { page, errors } = phone();
      await page.goBack();
      await page.waitForURL('about:blank', { timeout: TIMEOUT });
      assert.deepEqual(errors.lines, []);
    });
  });
});
