// Replies that come late: where a screen sends a newer request of one kind
// before the older one is answered, only the reply to the latest counts. The
// host holds the first reply back and answers it after the newer one.

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { texts } from './helpers/app.ts';
import { selectTab, suite, until } from './helpers/suite.ts';

const s = suite();

const sent = (user: string, event: string) => s.host.events(user).filter((e) => e.event === event).map((e) => e.args[0]);

/**
 * Holds the host's reply to the request of `event` whose payload `held` picks,
 * until the returned function is called; every other request is answered at once.
 * The function resolves once the held reply and, after it on the same channel, a
 * "notification" push have reached the page: when Home's counter shows that push,
 * the page has handled the held reply too.
 */
function holdReply(page: Page, event: string, held: (payload: Record<string, unknown>) => boolean): () => Promise<void> {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let answered!: () => void;
  const sentBack = new Promise<void>((resolve) => (answered = resolve));
  s.host.reply(event, async (payload, ctx) => {
    if (!held((payload ?? {}) as Record<string, unknown>)) return ctx.standard();
    await gate;
    // The host acknowledges as soon as this returns, before the next turn.
    setImmediate(answered);
    return ctx.standard();
  });
  return async () => {
    open();
    await sentBack;
    s.host.push('alice', 'notification', { type: 'alert', count: 1 });
    await page.locator('app-home [data-home="alert"]', { hasText: '1' }).waitFor({ state: 'attached' });
  };
}

interface SearchScreen {
  name: string;
  event: string;
  open(page: Page): Promise<void>;
  field: string;
  button: string;
  /** A keyword that finds nothing, and one that finds `row`. */
  nothing: string;
  found: string;
  row: string;
  rowText: string;
  notFound: string;
}

const SEARCHES: SearchScreen[] = [
  {
    name: 'room search',
    event: 'SearchRoom',
    async open(page) {
      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .search').click();
    },
    field: 'app-search [data-test="keyword"] input',
    button: 'app-search [data-test="search"]',
    nothing: 'no such room',
    found: 'lob',
    row: 'app-search .found[data-room-id="r1"]',
    rowText: 'app-search .found .room-name',
    notFound: 'app-search [data-test="not-found"]',
  },
  {
    name: 'friend search',
    event: 'SearchFriends',
    async open(page) {
      await selectTab(page, 'HomeTab');
      await page.locator('app-home [data-home="search"]').click();
    },
    field: 'app-search-friends [data-field="search"] input',
    button: 'app-search-friends [data-test="search"]',
    nothing: 'nobody',
    found: 'da',
    row: 'app-search-friends .found[data-member-id="u-d"]',
    rowText: 'app-search-friends .found .name',
    notFound: 'app-search-friends [data-test="not-found"]',
  },
];

async function search(page: Page, screen: SearchScreen, keyword: string): Promise<void> {
  await page.locator(screen.field).fill(keyword);
  await page.locator(screen.button).click();
}

describe('a late reply to an earlier search', () => {
  for (const screen of SEARCHES) {
    test(`${screen.name}: the earlier search answered after the newer one changes nothing`, async () => {
      const page = await s.signedInMember('alice');
      await screen.open(page);
      await page.locator(screen.field).waitFor();

      const release = holdReply(page, screen.event, (p) => p['keyword'] === screen.nothing);
      await search(page, screen, screen.nothing);
      await until(() => sent('alice', screen.event).length === 1, 'the first search at the host');
      await search(page, screen, screen.found);
      await page.locator(screen.row).waitFor();

      // The first search's "found nothing" comes now, after the newer reply.
      await release();
      assert.equal(await page.locator(screen.notFound).count(), 0);
      assert.equal(await page.locator(screen.row).count(), 1);
      assert.deepEqual(
        sent('alice', screen.event).map((p) => (p as { keyword: string }).keyword),
        [screen.nothing, screen.found],
      );

      // In order, each reply still counts: a search that finds nothing says so.
      await search(page, screen, screen.nothing);
      await page.locator(screen.notFound).waitFor();
      await search(page, screen, screen.found);
      await page.locator(screen.row).waitFor();
      assert.ok((await texts(page, screen.rowText)).length > 0);
    });
  }
});

async function menuEntry(page: Page, key: string): Promise<void> {
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator(`[data-menu="${key}"]`).waitFor({ state: 'visible' });
  await page.locator(`[data-menu="${key}"]`).click();
  await page.locator('ion-alert').waitFor();
}

describe('a late reply to an earlier status or presence', () => {
  test('the status typed last stays on the own card when the earlier one is answered after it', async () => {
    const page = await s.signedInMember('alice');
    const card = page.locator('app-my-friends .own-status');
    const release = holdReply(page, 'StatusUpdate', (p) => p['message'] === 'first');
    for (const message of ['first', 'second']) {
      await menuEntry(page, 'status');
      await page.locator('ion-alert input').fill(message);
      await page.locator('ion-alert button', { hasText: 'Submit' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
    }
    await card.filter({ hasText: 'second' }).waitFor();
    await release();
    assert.equal(await card.innerText(), 'second');
    assert.deepEqual(sent('alice', 'StatusUpdate'), [{ message: 'first' }, { message: 'second' }]);
  });

  test('the presence chosen last stays when the earlier choice is answered after it', async () => {
    const page = await s.signedInMember('alice');
    const dot = page.locator('app-my-friends .presence-dot');
    const release = holdReply(page, 'presenceUpdate', (p) => p['presence'] === 'away');
    for (const choice of ['Away', 'Busy']) {
      await menuEntry(page, 'presence');
      await page.locator('ion-alert button', { hasText: choice }).click();
      await page.locator('ion-alert button', { hasText: /^Ok$/ }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
    }
    await page.locator('app-my-friends .presence-dot[data-presence="busy"]').waitFor();
    await release();
    assert.equal(await dot.getAttribute('data-presence'), 'busy');
    assert.deepEqual(sent('alice', 'presenceUpdate'), [{ presence: 'away' }, { presence: 'busy' }]);
  });
});
