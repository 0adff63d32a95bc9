// Every text of the room search, room creation, room information and
// participants, the group-chat picker, the groups page and the games guide
// reads on its background in both themes (WCAG AA, 4.5:1).

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { settledTexts, themedMember, unreadable } from './helpers/contrast.ts';
import { selectTab, suite } from './helpers/suite.ts';

/**
 * Checks the contrast of each listed screen by reading its rendered texts, once per theme. The
 * loop over `dark` registers a pair of tests for the light theme and then for the dark one, and
 * every test signs in its own member through `themedMember`. A test walks from screen to screen on
 * one page, so each step relies on the tab, dialog or menu the previous step left behind. At every
 * stop `readable` takes a root selector and the texts that must be present there.
 */
const s = suite();

/** The screen's texts, all readable, among them the ones named. */
async function readable(page: Page, root: string, expected: string[]): Promise<void> {
  // The expected texts go in too, so the helper knows which ones to look for before the result is
  // judged.
  const texts = await settledTexts(page, root, expected);
  // Without this check a screen that rendered nothing would pass, as an empty list has no
  // unreadable text. The comparison is exact, so 'Search' isn't satisfied by 'Search ChatRooms'.
  for (const text of expected) assert.ok(texts.some((t) => t.text === text), `${root} shows "${text}"`);
  // Comparing with an empty list instead of a count makes a failure print the offending texts.
  assert.deepEqual(unreadable(texts), []);
}

async function chatAction(page: Page, tabId: string, label: string): Promise<void> {
  // The pane's `data-tab-pane` equals the tab's id, which keeps the click inside the right chat
  // when several tabs are open.
  await page.locator(`[data-tab-pane="${tabId}"] app-chat [data-test="actions-button"]`).click();
  await page.locator(`[data-tab-pane="${tabId}"] [data-test="actions"] ion-button`, { hasText: label }).click();
}

for (const dark of [false, true]) {
  describe(`room and group screens read in the ${dark ? 'dark' : 'light'} theme`, () => {
    test('room search, room creation, room information and participants', async () => {
      const page = await themedMember(s, dark);
      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .search').click();
      await page.locator('app-search [data-test="keyword"] input').fill('o');
      await page.locator('app-search [data-test="search"]').click();
      // `nth(1)` is the second result, so the texts aren't read until at least two rooms are
      // listed.
      await page.locator('app-search .found').nth(1).waitFor();
      await readable(page, 'app-search', ['Search ChatRooms', 'Search', 'SEARCH', 'Lobby', 'Say hello to everyone', '(8/40)']);
      await page.locator('app-search [data-test="keyword"] input').fill('nothing');
      await page.locator('app-search [data-test="search"]').click();
      // The results of the first search may still be showing after the click, so the empty state
      // itself is awaited.
      await page.locator('app-search [data-test="not-found"]').waitFor();
      await readable(page, 'app-search', ['Chatroom not found!']);

      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .create').click();
      await page.locator('app-create-chatrooms [data-test="roomname"] input').fill('Chess');
      await page.locator('app-create-chatrooms [data-test="language"]').selectOption('english');
      await readable(page, 'app-create-chatrooms', [
        'Create Chatroom', 'maximum 15 characters', 'Primary Language', 'Description (optional)', 'Allow users to kick other users',
      ]);

      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .section[data-section="fav"]').click();
      await page.locator('app-chatrooms .room[data-room-id="r1"]').click();
      // An opened room's tab takes the room's id, so 'r1' serves here as the tab id as well.
      await chatAction(page, 'r1', 'Room Info');
      await page.locator('app-chatroom-info [data-test="room-info"]').waitFor();
      await readable(page, 'app-chatroom-info', ['Chatroom Info', 'Roomname: Lobby', 'Owner: admin', 'Moderators: frank,grace']);
      // Room information opened in front of the chat; its actions button can be used again once
      // the room's tab is selected.
      await selectTab(page, 'r1');
      await chatAction(page, 'r1', 'Participants');
      // The eight seeded occupants, then alice.
      await page.locator('app-participants .participant').nth(8).waitFor();
      await readable(page, 'app-participants', ['Participants', 'dave', 'alice']);
    });

    test('group-chat picker, groups page and games guide', async () => {
      const page = await themedMember(s, dark);
      await page.locator('app-my-friends .friend[data-friend-id="u-b"]').click();
      await chatAction(page, 'u-b', 'Create Group');
      // Waits for a third entry, so the list is filled before its texts are read.
      await page.locator('app-group-chat .pick').nth(2).waitFor();
      await page.waitForTimeout(400);
      await readable(page, 'app-group-chat', ['Friends List', 'bob', 'erin', 'Create Group']);
      await page.keyboard.press('Escape');
      // The picker has to be gone before the walk goes on to the home tab.
      await page.locator('app-group-chat').waitFor({ state: 'detached' });

      await selectTab(page, 'HomeTab');
      await page.locator('[data-quick="GetGroup"]').click();
      await page.locator('app-group [data-test="group-list"]').waitFor();
      await readable(page, 'app-group', ['Groups', 'zorVane', 'Members (0), Topics (0),']);
      await page.locator('app-group [data-test="open-group"]').click();
      await page.locator('app-group [data-test="group-detail"]').waitFor();
      // The detail view shows the name as 'zorvane', while the list shows 'zorVane'; the exact
      // comparison depends on that difference.
      await readable(page, 'app-group', ['Public Group', 'Invite Friend', 'Group Members (0)', 'zorvane', 'Back to group']);

      await page.locator('ion-menu-button').click();
      await page.locator('[data-menu="games"]').click();
      await page.locator('app-xtra [data-test="games"]').waitFor({ state: 'visible' });
      // The selector includes the `show-menu` class, so this waits for the menu to close; the
      // element itself may stay in the page.
      await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
      await readable(page, 'app-xtra', ['Available Games', 'Low Card', 'Cricket']);
      await page.locator('app-xtra .game-name', { hasText: 'Dice' }).click();
      await page.locator('app-xtra [data-test="guide-card"]').waitFor();
      await readable(page, 'app-xtra', ['Dice \u2013 new zorGames', 'Game play', 'Goal:', 'Back to Game']);
    });
  });
}
