/**
 * Every screen, window and sheet of the app in each of the seven languages, light and dark, on the
 * local stack: the language is picked on the language sheet and the look with the header's theme
 * button, as a person would. Each screen is checked (single-line labels cut short, buttons and tabs
 * whose content spills out, dictionary keys on show, English left in a beta language: see
 * pageChecks.ts; axe-core's critical and serious rules, hit areas under 48x48 and cut input hints: see
 * a11yChecks.ts) and photographed into e2e/artifacts/screens/<lang>-<theme>-<screen>.png. Three pages
 * walk in turn: a visitor, the demo farmer and the demo dealer, each signed in once.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { LANGUAGES } from '../i18n/languages';
import { DICTS } from '../i18n/translate';
import {
  a11yFindings,
  a11yTable,
  checkAccessibility,
  injectAxe,
  tallyA11y,
  type A11yTally,
  type SmallTarget,
} from './a11yChecks';
import { checkScreen, settle, type PageErrors } from './pageChecks';
import {
  chromiumPath,
  closeWindow,
  DEALER,
  FARMER,
  NEEDS_CHROMIUM,
  openPage,
  openTab,
  signInWithEmail,
  startingWith,
  TIMEOUT,
} from './app';
import { launchBrowser, startStack, type Stack } from './stack';

const SHOTS = path.join(__dirname, 'artifacts', 'screens');
// A listing of another dealer than the demo dealer's, so the farmer may ask it for a quotation.
const LISTING = 'Grower shrimp feed 35% protein';
const LISTING_SUPPLIER = 'Coastal Aqua Feeds';
const MENU_SECTIONS = [
  'top',
  'calculators',
  'seed',
  'feed',
  'medicine',
  'equipment',
  'lab',
  'services',
  'sell',
];
// KELPORA_SCREENS_LANGS=en,ta walks only those languages (while fixing one of them).
const ONLY = process.env.KELPORA_SCREENS_LANGS?.split(',');
const WALKED = LANGUAGES.filter((l) => !ONLY || ONLY.includes(l.code));

type Theme = 'light' | 'dark';

/** One page walking the screens: its language and look, and what its checks found. */
type Walk = {
  page: Page;
  lang: string;
  theme: Theme;
  findings: string[];
};

function text(walk: Walk, key: string): string {
  return DICTS[walk.lang][key] ?? DICTS.en[key];
}

// axe-core's violations and the smallest hit area over the whole walk, written beside the photographs.
const tally: A11yTally = new Map();
let smallest: (SmallTarget & { screen: string }) | null = null;
const overlapping = new Set<string>();

function area(target: SmallTarget): number {
  return target.width * target.height;
}

/** Checks the screen on show (what it draws, axe-core's rules, its hit areas) and photographs it. */
async function look(walk: Walk, name: string, testId?: string): Promise<void> {
  await settle(walk.page);
  walk.findings.push(...(await checkScreen(walk.page, walk.lang, { name, testId })));
  const screen = `${walk.lang}-${walk.theme}-${name}`;
  const a11y = await checkAccessibility(walk.page);
  tallyA11y(tally, screen, a11y);
  for (const pair of a11y.overlaps) overlapping.add(`${name}: ${pair}`);
  if (a11y.smallest && (!smallest || area(a11y.smallest) < area(smallest))) {
    smallest = { ...a11y.smallest, screen };
  }
  walk.findings.push(...a11yFindings(screen, a11y));
  await walk.page.screenshot({ path: path.join(SHOTS, `${walk.lang}-${walk.theme}-${name}.png`) });
}

/** The calculators header's title and subtitle: each on one line, and whole, in every language. */
async function calculatorHeaderOnOneLine(walk: Walk, window: Locator): Promise<void> {
  for (const key of ['calc.modal_title', 'calc.modal_sub']) {
    const shown = text(walk, key);
    const line = await window
      .getByText(shown, { exact: true })
      .first()
      .evaluate((el) => ({
        oneLine: getComputedStyle(el).whiteSpace === 'nowrap',
        needs: el.scrollWidth,
        room: el.clientWidth,
        size: getComputedStyle(el).fontSize,
      }));
    if (!line.oneLine || line.needs > line.room + 1) {
      walk.findings.push(
        `${walk.lang} calculator header: "${shown}" ${line.oneLine ? `needs ${line.needs}px in ${line.room}px at ${line.size}` : 'wraps'}`,
      );
    }
  }
}

/** Picks a language on the language sheet, and sees the tab bar speak it. */
async function pickLanguage(walk: Walk, code: string): Promise<void> {
  const { page } = walk;
  await page.getByTestId('belt-lang').click();
  await page.getByTestId(`language-option-${code}`).click();
  await page.getByTestId('language-sheet').waitFor({ state: 'hidden', timeout: TIMEOUT });
  walk.lang = code;
  await page
    .getByTestId('tab-Home')
    .getByText(text(walk, 'nav.home'), { exact: true })
    .waitFor({ timeout: TIMEOUT });
  // The page names its language, so the browser draws each script with a font that has its letters.
  assert.equal(await page.locator('html').getAttribute('lang'), code);
}

/** Presses the header's theme button, which names the look it turns to. */
async function toggleTheme(walk: Walk): Promise<void> {
  const next: Theme = walk.theme === 'light' ? 'dark' : 'light';
  const button = walk.page.getByTestId('belt-theme');
  assert.equal(
    await button.getAttribute('aria-label'),
    text(walk, next === 'dark' ? 'nav.theme_to_dark' : 'nav.theme_to_light'),
  );
  await button.click();
  walk.theme = next;
  await walk.page
    .getByRole('button', {
      name: text(walk, next === 'dark' ? 'nav.theme_to_light' : 'nav.theme_to_dark'),
    })
    .waitFor({ timeout: TIMEOUT });
}

/** What a visitor reaches: the tabs, Menu's sections, Search, a product, the sheets and the tools. */
async function visitorScreens(walk: Walk): Promise<void> {
  const { page } = walk;
  await openTab(page, 'Home');
  await page
    .getByRole('button', { name: startingWith(LISTING) })
    .first()
    .waitFor({ timeout: TIMEOUT });
  await look(walk, 'home');

  await page.getByTestId('belt-lang').click();
  await page.getByTestId('language-sheet').waitFor({ timeout: TIMEOUT });
  await look(walk, 'language-sheet');
  await page.getByTestId('language-sheet-close').click();
  await page.getByTestId('language-sheet').waitFor({ state: 'hidden', timeout: TIMEOUT });

  await page.getByTestId('belt-district').click();
  await page.getByTestId('district-sheet').waitFor({ timeout: TIMEOUT });
  await look(walk, 'district-sheet');
  await page.getByTestId('district-sheet-close').click();
  await page.getByTestId('district-sheet').waitFor({ state: 'hidden', timeout: TIMEOUT });

  await openTab(page, 'Menu');
  for (const section of MENU_SECTIONS) {
    await page.getByTestId(`menu-rail-${section}`).click();
    await look(walk, `menu-${section}`);
  }

  await page.getByTestId('menu-rail-calculators').click();
  await page.getByTestId('menu-calc-daily-feed').click();
  const calculators = page.getByTestId('calculators-modal');
  await calculators.waitFor({ timeout: TIMEOUT });
  await look(walk, 'calculator', 'calculators-modal');
  await calculatorHeaderOnOneLine(walk, calculators);
  await calculators
    .getByRole('button', { name: text(walk, 'calc.btn_all_13'), exact: true })
    .click();
  await calculators
    .getByRole('button', { name: text(walk, 'calc.btn_active'), exact: true })
    .waitFor({ timeout: TIMEOUT });
  await look(walk, 'calculators-directory', 'calculators-modal');
  await calculators
    .getByRole('button', { name: text(walk, 'calc.btn_active'), exact: true })
    .click();
  await closeWindow(calculators, text(walk, 'common.close'));

  await page.getByTestId('menu-rail-top').click();
  await page.getByTestId('menu-tool-rates').click();
  const bulletin = page.getByTestId('bulletin-modal');
  await bulletin.waitFor({ timeout: TIMEOUT });
  await look(walk, 'bulletin', 'bulletin-modal');
  await closeWindow(bulletin, text(walk, 'common.close'));

  await page.getByTestId('menu-tool-suppliers').click();
  const suppliers = page.getByTestId('suppliers-modal');
  await suppliers.getByText(LISTING_SUPPLIER).first().waitFor({ timeout: TIMEOUT });
  await look(walk, 'suppliers', 'suppliers-modal');
  await closeWindow(suppliers, text(walk, 'common.close'));

  await page.getByTestId('belt-ai').click();
  const assistant = page.getByTestId('assistant-modal');
  await assistant.waitFor({ timeout: TIMEOUT });
  await look(walk, 'assistant', 'assistant-modal');
  await closeWindow(assistant, text(walk, 'common.close'));

  await page.getByTestId('belt-search').click();
  await page.getByTestId('scene-search').waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: startingWith(LISTING) }).waitFor({ timeout: TIMEOUT });
  await look(walk, 'search');

  await page.getByRole('button', { name: startingWith(LISTING) }).click();
  await page.getByTestId('scene-detail').waitFor({ timeout: TIMEOUT });
  await look(walk, 'product-detail');
  await page.getByTestId('detail-storefront').click();
  const storefront = page.getByTestId('storefront-modal');
  await storefront.getByText(LISTING).first().waitFor({ timeout: TIMEOUT });
  await look(walk, 'storefront', 'storefront-modal');
  await closeWindow(storefront, text(walk, 'common.close'));
  await page.getByTestId('detail-back').click();
  await page.getByTestId('scene-search').waitFor({ timeout: TIMEOUT });

  for (const name of ['Saved', 'Requests', 'Account'] as const) {
    await openTab(page, name);
    await look(walk, name.toLowerCase());
  }
}

/** A signed-in farmer's own screens: account, requests, saved, the inbox, the support desk, a quotation. */
async function farmerScreens(walk: Walk): Promise<void> {
  const { page } = walk;
  await openTab(page, 'Account');
  await page.getByTestId('profile-card').waitFor({ timeout: TIMEOUT });
  await look(walk, 'account-farmer');

  await page.getByTestId('account-help').click();
  const support = page.getByTestId('support-modal');
  await support.waitFor({ timeout: TIMEOUT });
  await look(walk, 'support', 'support-modal');
  await closeWindow(support, text(walk, 'common.close'));

  await openTab(page, 'Requests');
  await page
    .getByTestId(/^requests-enquiry-/)
    .first()
    .waitFor({ timeout: TIMEOUT });
  await look(walk, 'requests-farmer');

  await openTab(page, 'Saved');
  await page.getByTestId('saved-list').waitFor({ timeout: TIMEOUT });
  await look(walk, 'saved-farmer');

  await page.getByTestId('belt-bell').click();
  const inbox = page.getByTestId('notifications-modal');
  await inbox.getByRole('button').nth(1).waitFor({ timeout: TIMEOUT });
  await look(walk, 'notifications', 'notifications-modal');
  await closeWindow(inbox, text(walk, 'common.close'));

  await page.getByTestId('belt-search').click();
  await page.getByRole('button', { name: startingWith(LISTING) }).click();
  await page.getByTestId('detail-request').click();
  const sheet = page.getByTestId('quote-sheet');
  await sheet.waitFor({ timeout: TIMEOUT });
  await look(walk, 'quotation-sheet');
  await page.getByTestId('quote-close').click();
  await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT });
  await page.getByTestId('detail-back').click();
  await openTab(page, 'Home');
}

/** A signed-in dealer's screens: the workspace, requests, the listing editor, the application. */
async function dealerScreens(walk: Walk): Promise<void> {
  const { page } = walk;
  await openTab(page, 'Account');
  await page.getByTestId('dealer-workspace').waitFor({ timeout: TIMEOUT });
  await look(walk, 'account-dealer');

  await page.getByTestId('dealer-add-listing').click();
  const editor = page.getByTestId('listing-modal');
  await editor.waitFor({ timeout: TIMEOUT });
  await look(walk, 'listing-editor', 'listing-modal');
  await closeWindow(editor, text(walk, 'common.close'));

  await page.getByTestId('dealer-view-application').click();
  const application = page.getByTestId('application-modal');
  await application.waitFor({ timeout: TIMEOUT });
  await application.getByText('Godavari Hatcheries').first().waitFor({ timeout: TIMEOUT });
  await look(walk, 'dealer-application', 'application-modal');
  await closeWindow(application, text(walk, 'common.close'));

  await openTab(page, 'Requests');
  await page
    .getByTestId(/^requests-enquiry-/)
    .first()
    .waitFor({ timeout: TIMEOUT });
  await look(walk, 'requests-dealer');
}

type Phase = {
  name: string;
  account: { email: string; name: string } | null;
  screens: (walk: Walk) => Promise<void>;
};

const PHASES: Phase[] = [
  { name: 'visitor', account: null, screens: visitorScreens },
  { name: 'farmer', account: FARMER, screens: farmerScreens },
  { name: 'dealer', account: DEALER, screens: dealerScreens },
];

describe(
  'every screen in seven languages, light and dark, in a browser on the local stack',
  NEEDS_CHROMIUM,
  () => {
    let stack: Stack;
    let browser: Browser;
    const errors: PageErrors = { lines: [] };

    before(async () => {
      mkdirSync(SHOTS, { recursive: true });
      stack = await startStack();
      browser = await launchBrowser(chromiumPath as string);
    });

    after(async () => {
      await browser?.close();
      await stack?.stop();
      const low = smallest as (SmallTarget & { screen: string }) | null;
      const summary =
        a11yTable(tally) +
        (low
          ? `\n\nsmallest hit area: ${low.width}x${low.height} ${low.role} "${low.name}" in ${low.owner} (${low.screen})\n`
          : '\n') +
        `\nneighbours whose hit areas overlap:\n${[...overlapping].sort().join('\n')}\n`;
      writeFileSync(path.join(SHOTS, 'accessibility.md'), summary);
    });

    for (const phase of PHASES) {
      describe(`${phase.name} screens`, () => {
        let walk: Walk;

        before(async () => {
          const page = await openPage({
            browser,
            stack,
            errors,
            side: phase.name,
            colorScheme: 'light',
            beforeLoad: injectAxe,
          });
          if (phase.account) await signInWithEmail(page, phase.account);
          walk = { page, lang: 'en', theme: 'light', findings: [] };
        });

        after(async () => {
          await walk?.page.context().close();
        });

        for (const language of WALKED) {
          it(`in ${language.name}, light and dark`, async () => {
            walk.findings = [];
            if (walk.lang !== language.code) await pickLanguage(walk, language.code);
            await phase.screens(walk);
            await toggleTheme(walk);
            await phase.screens(walk);
            assert.deepEqual(walk.findings, []);
            assert.deepEqual(errors.lines, []);
          });
        }
      });
    }
  },
);
