/**
 * The farm tools in a browser on the local stack: a calculator opened from the Menu computes as the
 * farmer types, a saved pond fills it (also after a reload), the bulletin opens and hands over to the
 * harvest calculator, and the local assistant answers with a listing that opens its detail.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeWindow, NEEDS_CHROMIUM, openFromMenu, TIMEOUT, useApp } from './app';

// A seed listing whose title words the local assistant matches.
const FEED_TITLE = 'Grower shrimp feed 35% protein';
/**
 * Names the chip that is looked up both after saving and after the reload, so both lookups must
 * use the same text.
 */
const POND = 'E2E pond';

/**
 * Finds the calculators window by its test id, for tests that did not open it themselves or lost
 * it to a reload.
 */
function calculators(page: Page): Locator {
  return page.getByTestId('calculators-modal');
}

// The tests share one page and run in order: the first leaves the calculators window open and the
// second starts inside it.
describe('the farm tools, in a browser on the local stack', NEEDS_CHROMIUM, () => {
  const app = useApp({ viewport: { width: 412, height: 900 } });
  let page: Page;
  let pageErrors: string[];
  before(async () => {
    ({ page, pageErrors } = app());
    await page.getByTestId('tab-Home').waitFor({ timeout: 60_000 });
  });

  it('opens a calculator from the Menu and computes as the farmer types', async () => {
    const window = await openFromMenu(page, 'Daily Feed', 'calculators-modal');
    await window.getByRole('heading', { name: 'Daily Feed' }).waitFor({ timeout: TIMEOUT });
    const biomass = window.getByRole('textbox', { name: 'Standing biomass (kg)' });
    await biomass.fill('2000');
    // 2000 kg × 3.2 % a day, four meals
    await window.getByText('64.0 kg', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The daily 64.0 kg split over four meals gives 16.00 kg, printed with two decimals where the
    // daily figure has one.
    await window.getByText('16.00 kg', { exact: true }).waitFor({ timeout: TIMEOUT });
    await biomass.fill('');
    // An empty field computes as zero. The match is exact because "0.0 kg" is also the tail of a
    // figure such as "40.0 kg".
    await window.getByText('0.0 kg', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The field itself must stay empty and not be rewritten to 0 while the farmer is between two
    // numbers.
    assert.equal(await biomass.inputValue(), '');
    // Grouped as the app prints numbers it reads as its value; a decimal comma is named, not computed.
    await biomass.fill('2,000');
    // The same 64.0 kg as before proves something only because the cleared field brought the
    // result to 0.0 kg in between.
    await window.getByText('64.0 kg', { exact: true }).waitFor({ timeout: TIMEOUT });
    // Dropping the comma would give 2000 and 64.0 kg, reading it as a decimal point 20 and about
    // 0.6 kg; neither may be shown.
    await biomass.fill('20,00');
    const notANumber = window.getByText('Not a number', { exact: true });
    await notANumber.first().waitFor({ timeout: TIMEOUT });
    // count() reads the page at once without retrying, so the wait on the first match has to come
    // before it.
    assert.equal(await notANumber.count(), 2);
    // Unreadable input is kept apart from empty input: it must not pass for a zero result.
    assert.equal(await window.getByText('0.0 kg', { exact: true }).count(), 0);
  });

  it('saves a pond that fills the calculators, and keeps it after a reload', async () => {
    const window = calculators(page);
    await window.getByRole('button', { name: 'Add pond', exact: true }).click();
    await window.getByRole('textbox', { name: 'Pond name' }).fill(POND);
    await window.getByRole('textbox', { name: 'Stocked PL' }).fill('100000');
    await window.getByRole('textbox', { name: 'ABW (g)' }).fill('15');
    await window.getByRole('textbox', { name: 'Surv %' }).fill('90');
    await window.getByRole('button', { name: 'Save', exact: true }).click();
    // No acreage is typed above, so the "1 ac" on the chip comes from the form's own starting
    // value.
    await window.getByRole('button', { name: `${POND} · 1 ac` }).waitFor({ timeout: TIMEOUT });
    // 100000 × 90 % × 15 g = 1350 kg standing, 43.2 kg a day
    const biomass = window.getByRole('textbox', { name: 'Standing biomass (kg)' });
    // The last test left "20,00" in this field, so 1350 shows that saving the pond filled it
    // without a press on the chip.
    assert.equal(await biomass.inputValue(), '1350');
    await window.getByText('43.2 kg', { exact: true }).waitFor({ timeout: TIMEOUT });

    // The reload drops the page's memory and the open window, so the pond can come back only from
    // what was stored.
    await page.reload();
    await page.getByTestId('tab-Home').waitFor({ timeout: 60_000 });
    await openFromMenu(page, 'Daily Feed', 'calculators-modal');
    const chip = calculators(page).getByRole('button', { name: `${POND} · 1 ac` });
    // After the reload the pond is chosen by hand; click() waits for the chip to appear first.
    await chip.click();
    assert.equal(
      await calculators(page).getByRole('textbox', { name: 'Standing biomass (kg)' }).inputValue(),
      '1350',
    );
    await closeWindow(calculators(page));
  });

  it('opens the bulletin, refreshes it and hands over to the harvest calculator', async () => {
    const window = await openFromMenu(page, 'AP Rates', 'bulletin-modal');
    await window.getByText('Konaseema Wholesale Mandi').waitFor({ timeout: TIMEOUT });
    await window.getByText('Vannamei Farm-Gate Rates').waitFor();
    await window.getByRole('button', { name: 'Refresh' }).click();
    await window.getByRole('tab', { name: 'Markets' }).click();
    // Accepts "1 story" as well as "12 stories", so the check does not depend on how many the
    // bulletin holds.
    await window.getByText(/^\d+ stor(y|ies)$/).waitFor();
    await window
      .getByRole('button', { name: 'Estimate pond harvest value in Calculators' })
      .click();
    // The bulletin has to close by itself here; the calculators window is then looked up by its
    // own test id.
    await window.waitFor({ state: 'hidden', timeout: TIMEOUT });
    const calc = calculators(page);
    // The handover picks the calculator: this heading differs from the Daily Feed one the earlier
    // tests opened.
    await calc.getByRole('heading', { name: 'Biomass / Number' }).waitFor({ timeout: TIMEOUT });
    await calc.getByText(/^Est\. harvest value \(/).waitFor({ timeout: TIMEOUT });
    await closeWindow(calc);
  });

  it('asks the local assistant and follows the listing it returns', async () => {
    const window = await openFromMenu(page, 'Ask AI', 'assistant-modal');
    await window.getByText(/^Namaste! I am Kelpora AI/).waitFor({ timeout: TIMEOUT });
    await window
      .getByPlaceholder('Ask about shrimp seed, feed, FCR, districts...')
      .fill('grower shrimp feed for my pond');
    await window.getByRole('button', { name: 'Send', exact: true }).click();
    await window.getByText(/local Kelpora assistant/).waitFor({ timeout: TIMEOUT });
    await window
      .getByRole('button', { name: 'Open Daily Feed calculator' })
      .waitFor({ timeout: TIMEOUT });
    // The title holds no character special to a regular expression, so it needs no escaping, and
    // the button's name may carry more text around it.
    await window
      .getByRole('button', { name: new RegExp(FEED_TITLE) })
      .first()
      .click();
    await window.waitFor({ state: 'hidden', timeout: TIMEOUT });
    await page.getByRole('heading', { name: 'Product details' }).first().waitFor({
      timeout: TIMEOUT,
    });
    await page.getByText(FEED_TITLE).first().waitFor({ timeout: TIMEOUT });
    // Checked once at the end of the last test, so an error collected during an earlier test also
    // fails here.
    assert.deepEqual(pageErrors, []);
  });
});
