// Every text of the store, credit and settings tabs reads on its background in
// both themes (WCAG AA, 4.5:1): headers with their links, the store home, a
// catalogue, the purchase dialog, the settings list with its forms, the
// account history, the transfer form, merchant registration and the merchant
// list with open and closed sections.

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { settledTexts, unreadable } from './helpers/contrast.ts';
import { selectTab, suite } from './helpers/suite.ts';

const s = suite();

/**
 * The dark theme is chosen by an init script that stores the setting in localStorage, so the
 * choice is there before the app first draws. For light nothing is stored, so that pass reads
 * whatever theme the app starts with by default.
 */
async function signedIn(dark: boolean): Promise<Page> {
  return s.signedInMember('alice', {
    initScript: dark ? `localStorage.setItem('zorVane.darkMode', '{"dark":true}')` : undefined,
    context: { viewport: { width: 390, height: 844 } },
  });
}

/** Opens a Home quick link's tab and waits for `ready` inside its pane. */
async function fromHome(page: Page, quick: string, pane: string, ready: string): Promise<string> {
  // The quick links sit on Home, so going back there first lets one test call this several times
  // in a row, whichever tab the last call left open.
  await selectTab(page, 'HomeTab');
  await page.locator(`[data-quick="${quick}"]`).click();
  const root = `[data-tab-pane="${pane}"]`;
  // A selector such as ".history-card" can match several elements, and Playwright's strict mode
  // would throw on them without first().
  await page.locator(`${root} ${ready}`).first().waitFor();
  // Ionic's enter transitions fade in; read the settled colours.
  await page.waitForTimeout(400);
  return root;
}

/**
 * Passes only if each expected text is drawn and no text found under the root is unreadable. The
 * presence check comes first because a pane that drew nothing would give the contrast check
 * nothing to fail on.
 */
async function readable(page: Page, root: string, expected: string[]): Promise<void> {
  const texts = await settledTexts(page, root, expected);
  // The match is on the whole text: "Price: Free" must be one drawn text by itself, not part of a
  // longer one. The failure message lists what was drawn instead.
  for (const t of expected) assert.ok(texts.some((d) => d.text === t), `"${t}" is drawn: ${texts.map((d) => d.text).join(' | ')}`);
  assert.deepEqual(unreadable(texts), []);
}

// The loop runs while the file loads and registers the same four tests once per theme. Each test
// signs in its own page, so none depends on what another left open.
for (const dark of [false, true]) {
  describe(`store and settings texts read in the ${dark ? 'dark' : 'light'} theme`, () => {
    test('store home, a catalogue and the purchase dialog', async () => {
      const page = await signedIn(dark);
      const store = await fromHome(page, 'GetXtore', 'StoresTab', '[data-test="store-home"]');
      await readable(page, store, ['Welcome!', "What's Hot", 'Avatar', 'Express Yourself', 'Super Emotions']);
      await page.locator(`${store} [data-catalogue="avatar"]`).click();
      await page.locator(`${store} .item-row`).nth(1).waitFor();
      await page.waitForTimeout(300);
      await readable(page, store, ['Blue shirt', 'Price: Free', 'Avatar Item']);
      // Alice wears the blue shirt already: the scarf is one she can still buy.
      await page.locator(`${store} .item-row`).filter({ hasText: 'Scarf' }).locator('[data-test="buy"]').click();
      // The dialog is drawn in an ion-modal, not in the store's pane, so it needs its own root for
      // the reading below and its own pause for the opening animation.
      await page.locator('ion-modal app-purchase-item [data-test="buy-avatar"]').waitFor();
      await page.waitForTimeout(500);
      await readable(page, 'ion-modal app-purchase-item', ['Scarf', 'Listed: 2024-01-15', 'Avatar Item']);
    });

    test('settings list and its forms', async () => {
      const page = await signedIn(dark);
      const settings = await fromHome(page, 'GetSettings', 'SettingsTab', '[data-setting="font"]');
      await readable(page, settings, ['Settings', 'Change Password', 'alice@example.com', 'Smooth Scroll (chat)']);
      await page.locator(`${settings} [data-setting="email"]`).click();
      await page.locator(`${settings} [data-form="email"]`).waitFor();
      await readable(page, settings, ['Change Email Address.', 'Current Email Address:']);
    });

    test('account history, transfer, merchant registration and the merchant list', async () => {
      const page = await signedIn(dark);
      const account = await fromHome(page, 'GetHistory', 'MyAccountTab', '.history-card');
      await readable(page, account, ['Credit Balance: 100 USD', 'Sent Rose to bob', 'Amount: USD : -5', 'Transfer from dave', '2024-03-12 18:40 GMT']);
      const transfer = await fromHome(page, 'Transfer', 'TransferTab', '[data-test="transfer"]');
      await readable(page, transfer, ['Transfer Balance: 100 USD', 'Transfer']);
      const merchant = await fromHome(page, 'GetMerchants', 'BecomeMerchantsTab', '[data-test="pin-form"]');
      await readable(page, merchant, ['Merchant registration', 'Term and condtion:', 'Submit']);
      // The merchant list opens from a "data-home" button, not a quick link, so the steps of
      // fromHome are written out here, settling pause included.
      await selectTab(page, 'HomeTab');
      await page.locator('[data-home="recharge"]').click();
      const list = '[data-tab-pane="MerchantListingTab"]';
      await page.locator(`${list} .section-row`).first().click();
      // nth counts from zero, so this taps the third section. With the first and third tapped and
      // the second left alone, open and closed rows are read together.
      await page.locator(`${list} .section-row`).nth(2).click();
      await page.locator(`${list} ion-card`).first().waitFor();
      await page.waitForTimeout(400);
      await readable(page, list, ['Merchant List', 'Malaysia', 'Indonesia', 'dave', 'Kuala Lumpur', 'Sorry, nothing in here!']);
    });

    test('a form with a question chosen', async () => {
      // Signed in directly because signedIn is fixed to alice, and this form is read for a member
      // whose security question is not set.
      const page = await s.signedInMember('bob', {
        initScript: dark ? `localStorage.setItem('zorVane.darkMode', '{"dark":true}')` : undefined,
        context: { viewport: { width: 390, height: 844 } },
      });
      const settings = await fromHome(page, 'GetSettings', 'SettingsTab', '[data-setting="font"]');
      // The log shows that the host received the check, not that the page has handled the answer,
      // hence the short pause before the entry is tapped.
      await s.host.waitFor(() => s.host.events('bob').some((e) => e.event === 'CheckSecurityQuestion'));
      await page.waitForTimeout(200);
      await page.locator(`${settings} [data-setting="question"]`).click();
      await page.locator(`${settings} [data-form="set-question"]`).waitFor();
      await page.locator(`${settings} app-question-select`).click();
      await page.locator('ion-alert button', { hasText: 'Who is your first love?' }).click();
      // A plain string would match any button containing "ok" in any case; the anchored pattern
      // takes only the button that reads exactly OK.
      await page.locator('ion-alert button', { hasText: /^OK$/ }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      await readable(page, settings, ['Security question not set.', 'Security Question:', 'Who is your first love?']);
    });
  });
}
