// Every text of the community screens reads on its background in both themes
// (WCAG AA, 4.5:1): the miniBlog with its composer and cards, and the gift list.

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { drawnTexts, unreadable } from './helpers/contrast.ts';
import { suite } from './helpers/suite.ts';

const s = suite();

async function signedIn(dark: boolean): Promise<Page> {
  const page = await s.signedInMember('alice', {
    initScript: dark ? `localStorage.setItem('zorVane.darkMode', '{"dark":true}')` : undefined,
    context: { viewport: { width: 390, height: 844 } },
  });
  await page.locator('app-tabs [data-tab-id="HomeTab"]').click();
  return page;
}

/** The texts under `root`, checked to hold `expected`, and every one readable. */
async function readable(page: Page, root: string, expected: string[]): Promise<void> {
  // Ionic's own transitions settle first.
  await page.waitForTimeout(400);
  const texts = await drawnTexts(page, root);
  for (const t of expected) assert.ok(texts.some((d) => d.text === t), `"${t}" is drawn under ${root}`);
  assert.deepEqual(unreadable(texts), []);
}

for (const dark of [false, true]) {
  describe(`community texts read in the ${dark ? 'dark' : 'light'} theme`, () => {
    test('miniBlog: title, composer, cards and counts', async () => {
      const page = await signedIn(dark);
      await page.locator('[data-quick="GetBlog"]').click();
      await page.locator('app-blog .post').first().waitFor();
      await readable(page, 'app-blog', ['miniBlog', 'bob', 'Coffee first, chat later.', '12 minutes ago', 'Share']);
    });

    test('gift list', async () => {
      const page = await signedIn(dark);
      await page.locator('[data-home="gifts"]').click();
      await page.locator('app-giftslist .gift').first().waitFor();
      await readable(page, 'app-giftslist', ['Gift List', 'bob', 'A welcome gift from zorVane: Cake']);
    });
  });
}
