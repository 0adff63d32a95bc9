// Every text of the built screens reads on its background in both themes: the
// chat's sender names and line texts (whatever colours the host gives them),
// the friend list, the room directory, Home, the side menu, and the profile,
// follow-list, notification and friend-search screens. Contrast is
// WCAG's, at least 4.5:1 (AA for normal text).

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { settledTexts, themedMember, unreadable } from './helpers/contrast.ts';
import { selectTab, suite } from './helpers/suite.ts';

/**
 * Goes through the main screens in the light and then the dark theme, collecting the texts of one
 * screen at a time with `settledTexts` and passing them to `unreadable`. Each collection is also
 * checked for known texts, so a screen that failed to draw cannot pass as readable. A test keeps
 * one page and moves between tabs, which makes its order matter: each step starts where the
 * previous one left off. The chat test also pushes lines from the host, in colours listed in
 * `SENDERS`.
 */
const s = suite();

const signedIn = (dark: boolean): Promise<Page> => themedMember(s, dark);

/** Opens a friend's profile from the row's "Profile" option. */
async function friendsProfileOf(page: Page, friendId: string): Promise<void> {
  await selectTab(page, 'MyFriendsTab');
  // The friend's id sits on an element inside the sliding row, while the options belong to the row
  // itself, hence the lookup with `:has`.
  const row = page.locator(`app-my-friends ion-item-sliding:has([data-friend-id="${friendId}"])`);
  // Opens the options through the Ionic element's own method instead of a swipe. `evaluate` waits
  // for the returned promise, so the option is clicked after the call has finished.
  await row.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('start'));
  await row.locator('ion-item-option', { hasText: 'Profile' }).click();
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
      // The favourites section is opened first; the room is then picked inside the directory by
      // its id.
      await page.locator('app-chatrooms .section[data-section="fav"]').click();
      await page.locator('app-chatrooms .room[data-room-id="r1"]').click();
      // The chat is addressed through its tab pane, so the editor, the button and the lines all
      // belong to room r1.
      const pane = '[data-tab-pane="r1"] app-chat';
      await page.locator(pane + ' [data-test="editor"]').fill('my own line');
      await page.locator(pane + ' [data-test="send"]').click();
      for (const [sender, senderColor, messageColor] of SENDERS) {
        // The first colour in a `SENDERS` entry is for the name, the second for the text. For kim
        // the name's colour is not valid CSS and the text's is translucent black, so both an
        // unusable and a see-through value are covered.
        s.host.push('alice', 'SendMessage', { id: 'r1', RoomName: 'lobby', message: `hello from ${sender}`, messageColor, method: 1, sender, senderColor });
      }
      // Kim's line is pushed last, so it is the one to wait for. Alice's own line is waited for
      // separately because it does not come from these pushes.
      await page.locator(pane + ' .chat-line', { hasText: 'hello from kim' }).waitFor();
      await page.locator(pane + ' .chat-line', { hasText: 'my own line' }).waitFor();
      const texts = await settledTexts(page, pane + ' .chat-list', ['hello from zed', 'my own line']);
      // Matches whole texts, so 'hello from bob' is not taken for the name 'bob'. Inside this
      // callback `s` is the sender's name, not the suite.
      const senders = texts.filter((t) => SENDERS.some(([s]) => t.text === s) || t.text === 'alice');
      // Six senders with one line each and alice with one make 7. A missing or repeated name
      // changes the number, so a name cannot escape the contrast check by not being drawn.
      assert.equal(senders.length, SENDERS.length + 1);
      assert.ok(texts.some((t) => t.text === 'hello from zed'));
      assert.deepEqual(unreadable(texts), []);
    });

    test('friend list, room directory and Home', async () => {
      const page = await signedIn(dark);
      const friends = await settledTexts(page, 'app-my-friends', ['alice', 'bob', '- hey']);
      assert.ok(['alice', 'bob', '- hey'].every((t) => friends.some((f) => f.text === t)));
      assert.deepEqual(unreadable(friends), []);

      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .section[data-section="hots"]').click();
      // The refresh control marks the opened section as drawn, and its text is among those
      // expected below.
      await page.locator('app-chatrooms .refresh').waitFor();
      const rooms = await settledTexts(page, 'app-chatrooms', ["What's Hot", 'Lobby', '(8/40)', "Refresh What's Hot"]);
      assert.ok(["What's Hot", 'Lobby', '(8/40)', "Refresh What's Hot"].every((t) => rooms.some((r) => r.text === t)));
      assert.deepEqual(unreadable(rooms), []);

      await selectTab(page, 'HomeTab');
      const home = await settledTexts(page, 'app-home', ['Quick links', 'Logout']);
      assert.ok(['Quick links', 'Logout'].every((t) => home.some((h) => h.text === t)));
      assert.deepEqual(unreadable(home), []);
    });

    test('profiles with their editor, follow lists, notifications, e-mails and the friend search', async () => {
      const page = await signedIn(dark);
      // The steps below share this check. On failure the message names the screen and the full
      // list of expected texts, not just the one that is absent.
      const check = async (screen: string, expected: string[]) => {
        const texts = await settledTexts(page, screen, expected);
        assert.ok(expected.every((t) => texts.some((d) => d.text === t)), `${screen}: ${expected.join(', ')}`);
        assert.deepEqual(unreadable(texts), []);
      };
      await selectTab(page, 'HomeTab');
      await page.locator('app-home [data-quick="JoinProfileTab"]').click();
      // Alice's profile and bob's further down use the same `app-profile` element in different
      // tabs, so each selector starts from its own pane.
      const own = '[data-tab-pane="ProfileTab"] app-profile';
      await page.locator(own + ' [data-view="profile"]').waitFor();
      await check(own, ['alice', '12 Friends', 'Edit Avatar', 'View Full Profile']);
      await page.locator(own + ' [data-link="edit-profile"]').click();
      await page.locator(own + ' [data-view="edit"]').waitFor();
      await check(own, ['Gender', 'Male', 'Back to my Profile']);
      // The editor replaces the profile view, so the test goes back first to reach the 'Edit
      // Avatar' link.
      await page.locator(own + ' [data-link="back-to-profile"]').click();
      await page.locator(own + ' [data-link="edit-avatar"]').click();
      await page.locator(own + ' [data-view="categories"]').waitFor();
      await check(own, ['Edit Avatar', 'Background', 'Buy items']);
      await page.locator(own + ' [data-category="tops"]').click();
      // Waits for the second item, since two item names are expected next.
      await page.locator(own + ' .avatar-item').nth(1).waitFor();
      await check(own, ['Blue shirt', 'Red sweater', 'Back to Avatar']);

      await selectTab(page, 'HomeTab');
      await page.locator('app-home [data-home="request"]').click();
      await page.locator('app-followlist .follow-row').first().waitFor();
      await check('app-followlist', ['Following', 'Followers', 'Follow', 'bob', 'Level: 2, United Kingdom']);

      await selectTab(page, 'HomeTab');
      await page.locator('app-home [data-home="alert"]').click();
      await page.locator('app-notifications .notification').first().waitFor();
      // Notifications and e-mails are both drawn by `app-notifications`; without the pane in the
      // selector the two lists could be mixed up.
      await check('[data-tab-pane="NotificationsPageTab"] app-notifications', ['notification', 'about 2 hours ago', 'guide']);
      await selectTab(page, 'MyFriendsTab');
      await page.locator('app-my-friends .email-row').click();
      await page.locator('[data-tab-pane="EmailPageTab"] .email').first().waitFor();
      await check('[data-tab-pane="EmailPageTab"] app-notifications', ['email', 'Your week']);

      await selectTab(page, 'HomeTab');
      await page.locator('app-home [data-home="search"]').click();
      // The single letter 'e' is enough to find dave, whose row is then checked.
      await page.locator('app-search-friends [data-field="search"] input').fill('e');
      await page.locator('app-search-friends [data-test="search"]').click();
      await page.locator('app-search-friends .found').first().waitFor();
      await check('app-search-friends', ['Search Friends', 'dave', 'Male, Level: 7, Australia']);

      await friendsProfileOf(page, 'u-b');
      // A friend's profile tab is named by the friend's id followed by 'ProfileTab', so 'u-b'
      // gives 'u-bProfileTab', while the member's own is plain 'ProfileTab'.
      const bob = '[data-tab-pane="u-bProfileTab"] app-profile';
      await page.locator(bob + ' [data-view="profile"]').waitFor();
      await check(bob, ['bob', '1 Likes']);
    });

    test('side menu', async () => {
      const page = await signedIn(dark);
      await page.locator('ion-menu-button').first().click();
      // Waits for the review entry to be visible, because its text is the one expected from the
      // opened menu.
      await page.locator('ion-menu [data-test="menu-review"]').waitFor({ state: 'visible' });
      const menu = await settledTexts(page, 'ion-menu', ['Like this app? Leave a review!']);
      assert.ok(menu.some((t) => t.text === 'Like this app? Leave a review!'));
      assert.deepEqual(unreadable(menu), []);
    });
  });
}
