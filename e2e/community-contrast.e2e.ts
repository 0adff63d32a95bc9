// Every text of the community screens reads on its background in both themes
// (WCAG AA, 4.5:1): the miniBlog with its composer, cards and comments, the gift
// list, Discover, the leaderboards, the badges and the invitations.

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { settledTexts, unreadable } from './helpers/contrast.ts';
import { suite } from './helpers/suite.ts';

/**
 * Walks alice through the community screens on a phone-sized page, once per theme, and checks the
 * texts drawn there. Each test signs in its own page with `signedIn`, goes on from Home to a
 * screen, waits for a row or card to exist, then hands the screen's selector to `readable`. That
 * helper first proves the expected texts were collected and only then that none of the collected
 * texts is reported unreadable.
 */
const s = suite();

/**
 * The stored setting is written by an init script, so it is handed over before the page is used.
 * In the light run nothing is stored, so that run rests on the app's default theme. The page is
 * returned with Home selected, which the quick links and tiles clicked by the tests need.
 */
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
  const texts = await settledTexts(page, root, expected);
  // Without this check an empty screen would pass, since an empty list has no unreadable text. The
  // comparison is exact: 'Share now' would not count as 'Share'.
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

    test('miniBlog comments', async () => {
      const page = await signedIn(dark);
      await page.locator('[data-quick="GetBlog"]').click();
      await page.locator('app-blog [data-post-id="post-23"] [data-test="comments"]').click();
      await page.locator('app-comment .comment').first().waitFor();
      await readable(page, 'app-comment', ['Comments', 'bob', 'Wow, where is that?']);
    });

    test('Discover with a section open, leaderboards and a ranking, badges, invitations', async () => {
      const page = await signedIn(dark);
      await page.locator('[data-quick="GetDiscover"]').click();
      await page.locator('app-discover .section').nth(1).click();
      await page.locator('app-discover .section-card').waitFor();
      await readable(page, 'app-discover', ['Levels and badges', 'House rules', 'Read the full rules']);
      // The next quick link is on Home and no tab is selected in between, so closing Discover has
      // to bring Home back.
      await page.locator('app-discover [data-test="close"]').click();

      await page.locator('[data-quick="GetLeaderboards"]').click();
      await page.locator('app-leaderboards .category').first().waitFor();
      await readable(page, 'app-leaderboards', ['Leaderboards', 'Top Profile Likes', 'Top zorVane Game']);
      // The ranking is drawn inside the same `app-leaderboards` element as the list, so waiting
      // for an `.entry` is what tells the two views apart.
      await page.locator('app-leaderboards .category a', { hasText: 'Top Referrer' }).click();
      await page.locator('app-leaderboards .entry').first().waitFor();
      await readable(page, 'app-leaderboards', ['Top Referrer', 'Username: frank', 'Total: 9', 'Back to Leaderboards']);
      await page.locator('app-leaderboards [data-test="close"]').click();

      // Runs in the browser and asks the app's tab host for the tab directly, with no click on a
      // link.
      await page.evaluate(() =>
        (window as unknown as { __zv: { addPage(r: object): void } }).__zv.addPage({ pageName: 'BadgesPage', title: 'Badges', type: 'file', _id: 'BadgesTab', blink: false }),
      );
      await page.locator('app-badges .badge').first().waitFor();
      await readable(page, 'app-badges', ['Badges', 'Badge name:', 'Newcomer']);
      await page.locator('app-badges [data-test="close"]').click();

      await page.locator('ion-menu-button').click();
      await page.locator('[data-menu="invite"]').waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      await page.locator('[data-menu="invite"]').click();
      await page.locator('app-invite-friends [data-test="invite"]').waitFor();
      await readable(page, 'app-invite-friends', ['Invite 2 zorVane', 'Invite']);
    });

    test('gift list', async () => {
      const page = await signedIn(dark);
      await page.locator('[data-home="gifts"]').click();
      await page.locator('app-giftslist .gift').first().waitFor();
      await readable(page, 'app-giftslist', ['Gift List', 'bob', 'A welcome gift from zorVane: Cake']);
    });
  });
}
