// Every text of the built screens reads on its background in both themes: the
// chat's sender names and line texts (whatever colours the host gives them),
// the friend list, the room directory, Home and the side menu. Contrast is
// WCAG's, at least 4.5:1 (AA for normal text).

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { drawnTexts, unreadable } from './helpers/contrast.ts';
import { selectTab, suite } from './helpers/suite.ts';

// An answered start-up announcement would cover the screen for 5 s.
const s = suite();

async function signedIn(dark: boolean): Promise<Page> {
  const page = await s.signedInMember('alice', {
    initScript: dark ? `localStorage.setItem('zorVane.darkMode', '{"dark":true}')` : undefined,
    context: { viewport: { width: 390, height: 844 } },
  });
  await page.locator('app-my-friends .friend').first().waitFor();
  return page;
}

/** Lines from others in the colours hosts use, including ones that vanish on one theme or the other. */
const SENDERS: Array<[string, string, string]> = [
  ['bob', '#333', 'black'],
  ['dave', 'black', '#222'],
  ['erin', '#0000aa', 'navy'],
  ['zed', 'yellow', 'white'],
  ['ann', 'green', '#777'],
  ['kim', 'no colour', 'rgba(0, 0, 0, 0.3)'],
];

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  describe(`texts read in the ${theme} theme`, () => {
    test('chat: sender names and line texts in any host colour, own lines too', async () => {
      const page = await signedIn(dark);
      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .section[data-section="fav"]').click();
      await page.locator('app-chatrooms .room[data-room-id="r1"]').click();
      const pane = '[data-tab-pane="r1"] app-chat';
      await page.locator(pane + ' [data-test="editor"]').fill('my own line');
      await page.locator(pane + ' [data-test="send"]').click();
      for (const [sender, senderColor, messageColor] of SENDERS) {
        s.host.push('alice', 'SendMessage', { id: 'r1', RoomName: 'lobby', message: `hello from ${sender}`, messageColor, method: 1, sender, senderColor });
      }
      await page.locator(pane + ' .chat-line', { hasText: 'hello from kim' }).waitFor();
      await page.locator(pane + ' .chat-line', { hasText: 'my own line' }).waitFor();
      const texts = await drawnTexts(page, pane + ' .chat-list');
      const senders = texts.filter((t) => SENDERS.some(([s]) => t.text === s) || t.text === 'alice');
      assert.equal(senders.length, SENDERS.length + 1);
      assert.ok(texts.some((t) => t.text === 'hello from zed'));
      assert.deepEqual(unreadable(texts), []);
    });

    test('friend list, room directory and Home', async () => {
      const page = await signedIn(dark);
      const friends = await drawnTexts(page, 'app-my-friends');
      assert.ok(['alice', 'bob', '- hey'].every((t) => friends.some((f) => f.text === t)));
      assert.deepEqual(unreadable(friends), []);

      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .section[data-section="hots"]').click();
      await page.locator('app-chatrooms .refresh').waitFor();
      const rooms = await drawnTexts(page, 'app-chatrooms');
      assert.ok(["What's Hot", 'Lobby', '(3/40)', "Refresh What's Hot"].every((t) => rooms.some((r) => r.text === t)));
      assert.deepEqual(unreadable(rooms), []);

      await selectTab(page, 'HomeTab');
      const home = await drawnTexts(page, 'app-home');
      assert.ok(['Quick links', 'Logout'].every((t) => home.some((h) => h.text === t)));
      assert.deepEqual(unreadable(home), []);
    });

    test('side menu', async () => {
      const page = await signedIn(dark);
      await page.locator('ion-menu-button').first().click();
      await page.locator('ion-menu [data-test="menu-review"]').waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      const menu = await drawnTexts(page, 'ion-menu');
      assert.ok(menu.some((t) => t.text === 'Like this app? Leave a review!'));
      assert.deepEqual(unreadable(menu), []);
    });
  });
}
