// Every text of the built screens reads on its background in both themes: the
// chat's sender names and line texts (whatever colours the host gives them),
// the friend list, the room directory, Home, the side menu, and the profile,
// follow-list, notification and friend-search screens. Contrast is
// WCAG's, at least 4.5:1 (AA for normal text).

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { selectTab, suite } from './helpers/suite.ts';

const AA = 4.5;

// An answered start-up announcement would cover the screen for 5 s.
const s = suite();

type Rgba = [number, number, number, number];

interface DrawnText {
  text: string;
  colour: string;
  /** Background colours from the text's own element outwards, up to the first opaque one. */
  backgrounds: string[];
}

function parse(css: string): Rgba {
  const m = css.match(/rgba?\(([^)]+)\)/);
  if (!m) throw new Error('not an rgb colour: ' + css);
  const [r, g, b, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
  return [r, g, b, a];
}

/** `top` drawn over `under`. */
function over(top: Rgba, under: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrast(t: DrawnText): number {
  let bg: Rgba = [255, 255, 255, 1];
  for (const layer of [...t.backgrounds].reverse()) bg = over(parse(layer), bg);
  const fg = over(parse(t.colour), bg);
  const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

/** Every element under `root` with text of its own, with its colour and what lies behind it. */
function drawnTexts(page: Page, root: string): Promise<DrawnText[]> {
  // A text, so the bundler's helpers never end up in the page.
  return page.evaluate(`(() => {
    const clear = (c) => c === 'transparent' || /rgba\\(.*,\\s*0\\)$/.test(c);
    const parts = '[part~="background"], [part~="native"], .item-native, .toolbar-background, .menu-inner';
    const backgrounds = (el) => {
      const found = [];
      for (let e = el; e; e = e.parentElement || (e.getRootNode() && e.getRootNode().host) || null) {
        const layers = e.shadowRoot ? [...e.shadowRoot.querySelectorAll(parts), e] : [e];
        for (const layer of layers) {
          const c = getComputedStyle(layer).backgroundColor;
          if (clear(c)) continue;
          found.push(c);
          if (!/rgba/.test(c)) return found;
        }
      }
      return found;
    };
    const out = [];
    for (const el of document.querySelectorAll(${JSON.stringify(root)} + ' *')) {
      const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim();
      if (!own || el.getClientRects().length === 0) continue;
      out.push({ text: own, colour: getComputedStyle(el).color, backgrounds: backgrounds(el) });
    }
    return out;
  })()`);
}

function unreadable(texts: DrawnText[]): string[] {
  return texts.filter((t) => contrast(t) < AA).map((t) => `"${t.text}" ${t.colour} on ${t.backgrounds.join(' / ')}: ${contrast(t).toFixed(2)}`);
}

async function signedIn(dark: boolean): Promise<Page> {
  const page = await s.signedInMember('alice', {
    initScript: dark ? `localStorage.setItem('zorVane.darkMode', '{"dark":true}')` : undefined,
    context: { viewport: { width: 390, height: 844 } },
  });
  await page.locator('app-my-friends .friend').first().waitFor();
  return page;
}

/** Opens a friend's profile from the row's "Profile" option. */
async function friendsProfileOf(page: Page, friendId: string): Promise<void> {
  await selectTab(page, 'MyFriendsTab');
  const row = page.locator(`app-my-friends ion-item-sliding:has([data-friend-id="${friendId}"])`);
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

    test('profiles with their editor, follow lists, notifications, e-mails and the friend search', async () => {
      const page = await signedIn(dark);
      const check = async (screen: string, expected: string[]) => {
        const texts = await drawnTexts(page, screen);
        assert.ok(expected.every((t) => texts.some((d) => d.text === t)), `${screen}: ${expected.join(', ')}`);
        assert.deepEqual(unreadable(texts), []);
      };
      await selectTab(page, 'HomeTab');
      await page.locator('app-home [data-quick="JoinProfileTab"]').click();
      const own = '[data-tab-pane="ProfileTab"] app-profile';
      await page.locator(own + ' [data-view="profile"]').waitFor();
      await check(own, ['alice', '3 Friends', 'Edit Avatar', 'View Full Profile']);
      await page.locator(own + ' [data-link="edit-profile"]').click();
      await page.locator(own + ' [data-view="edit"]').waitFor();
      await check(own, ['Gender', 'Male', 'Back to my Profile']);
      await page.locator(own + ' [data-link="back-to-profile"]').click();
      await page.locator(own + ' [data-link="edit-avatar"]').click();
      await page.locator(own + ' [data-view="categories"]').waitFor();
      await check(own, ['Edit Avatar', 'Background', 'Buy items']);
      await page.locator(own + ' [data-category="tops"]').click();
      await page.locator(own + ' .avatar-item').nth(1).waitFor();
      await check(own, ['Blue shirt', 'Red sweater', 'Back to Avatar']);

      await selectTab(page, 'HomeTab');
      await page.locator('app-home [data-home="request"]').click();
      await page.locator('app-followlist .follow-row').first().waitFor();
      await check('app-followlist', ['Following', 'Followers', 'Follow', 'bob', 'Level: 2, United Kingdom']);

      await selectTab(page, 'HomeTab');
      await page.locator('app-home [data-home="alert"]').click();
      await page.locator('app-notifications .notification').first().waitFor();
      await check('[data-tab-pane="NotificationsPageTab"] app-notifications', ['notification', 'about 2 hours ago', 'guide']);
      await selectTab(page, 'MyFriendsTab');
      await page.locator('app-my-friends .email-row').click();
      await page.locator('[data-tab-pane="EmailPageTab"] .email').first().waitFor();
      await check('[data-tab-pane="EmailPageTab"] app-notifications', ['email', 'Your week']);

      await selectTab(page, 'HomeTab');
      await page.locator('app-home [data-home="search"]').click();
      await page.locator('app-search-friends [data-field="search"] input').fill('e');
      await page.locator('app-search-friends [data-test="search"]').click();
      await page.locator('app-search-friends .found').first().waitFor();
      await check('app-search-friends', ['Search Friends', 'dave', 'Male, Level: 7, Australia']);

      await friendsProfileOf(page, 'u-b');
      const bob = '[data-tab-pane="u-bProfileTab"] app-profile';
      await page.locator(bob + ' [data-view="profile"]').waitFor();
      await check(bob, ['bob', '1 Likes']);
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
