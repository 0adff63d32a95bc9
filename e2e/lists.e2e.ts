// The long lists in Chromium against the stand-in host, on a phone-sized
// window: an empty or refused first page is asked again by the member's swipe
// or wheel there; no list asks on its own without end (page requests counted
// at the host while a page is held back and after the list ran out); the
// follow lists load once; and long host texts never make a row wider than
// the screen.

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { swipe, wheel } from './helpers/gestures.ts';
import { selectTab, suite, until } from './helpers/suite.ts';

const s = suite();
/**
 * The window's width in CSS pixels and also the right-hand limit that the row cases assert, so
 * changing it moves both together.
 */
const WIDTH = 390;
const phone = { context: { viewport: { width: WIDTH, height: 844 }, hasTouch: true } };
const member = (name = 'alice') => s.signedInMember(name, phone);

/**
 * The page numbers asked for, in the order of the host's log: [1, 1] means page 1 was asked twice,
 * [1, 2] that the list moved on. The cast is unchecked, so use it only for events whose first
 * argument is an object with a `page`.
 */
const pages = (event: string, who = 'alice') =>
  s.host.events(who).filter((e) => e.event === event).map((e) => (e.args[0] as { page: number }).page);
const pane = (page: Page, tab: string): Locator => page.locator(`[data-tab-pane="${tab}"]`);
/** Watches a while, as a member who does nothing would: long enough for a list that asks on its own to show it. */
const idle = (page: Page, ms = 1500) => page.waitForTimeout(ms);

/**
 * The click returns before the tab has opened, hence the wait. The returned locator is resolved
 * anew at each use and keeps later lookups inside this one pane, away from the other tabs.
 */
async function fromHome(page: Page, quick: string, tab: string): Promise<Locator> {
  await selectTab(page, 'HomeTab');
  await page.locator(`[data-quick="${quick}"]`).click();
  await pane(page, tab).waitFor({ state: 'visible' });
  return pane(page, tab);
}

/** The screens with a paged long list: how a member opens each, and what it asks the host. */
interface PagedScreen {
  name: string;
  event: string;
  /**
   * Leaves the screen open and returns the element within which the rows, the scroller and the
   * loading line are looked up. The rows themselves may still be on their way.
   */
  open(page: Page): Promise<Locator>;
  rows: string;
}

const HISTORY: PagedScreen = {
  name: '"My Account"',
  event: 'AccountHistory',
  open: (page) => fromHome(page, 'GetHistory', 'MyAccountTab'),
  rows: '.history-card',
};
const FEED: PagedScreen = {
  name: 'the miniBlog feed',
  event: 'GetminiBlog',
  open: (page) => fromHome(page, 'GetBlog', 'BlogTab'),
  rows: '.post',
};
const RECEIVED_GIFTS: PagedScreen = {
  name: 'the received gifts',
  event: 'myGiftList',
  async open(page) {
    await selectTab(page, 'HomeTab');
    await page.locator('app-home [data-home="gifts"]').click();
    await pane(page, 'GiftslistPageTab').waitFor({ state: 'visible' });
    return pane(page, 'GiftslistPageTab');
  },
  rows: '.gift',
};
const GIFT_CATALOGUE: PagedScreen = {
  name: 'the gift catalogue',
  event: 'loadGifts',
  // The catalogue opens inside the stores pane, so that pane is still what is returned. Waiting
  // for the catalogue itself keeps a caller from looking for the scroller one step too early.
  async open(page) {
    const store = await fromHome(page, 'GetXtore', 'StoresTab');
    await store.locator('[data-catalogue="gift"]').click();
    await store.locator('[data-test="catalogue-gift"]').waitFor();
    return store;
  },
  rows: '.item-row',
};

/**
 * Looked up within one screen, because Playwright refuses to act on a locator that matches several
 * elements.
 */
const scroller = (screen: Locator) => screen.locator('.long-list-scroller');
const loading = (screen: Locator) => screen.locator('[data-test="loading-more"]');

describe('an empty list still asks again', () => {
  // The last entry holds the first two pages asked. A refused page 1 brought no answer and is
  // asked again, giving [1, 1]; an empty page 1 was a valid answer, so the next request is for
  // page 2, giving [1, 2].
  const CASES: Array<[PagedScreen, 'refused' | 'empty', number[]]> = [
    [HISTORY, 'refused', [1, 1]],
    [GIFT_CATALOGUE, 'empty', [1, 2]],
    [RECEIVED_GIFTS, 'refused', [1, 1]],
    [FEED, 'empty', [1, 2]],
  ];
  // Both gestures take the page and the scroller, so each of the four screens runs with each
  // gesture, eight tests in all. The keys become part of the test titles.
  const GESTURES = { 'a turn of the wheel': wheel, 'a swipe': swipe } as const;
  for (const [screen, first, expected] of CASES) {
    for (const [how, gesture] of Object.entries(GESTURES)) {
      test(`${screen.name}, first page ${first}: ${how} on the empty list asks for page ${expected[1]}`, async () => {
        // Scripted before the screen is opened, because the list asks for page 1 by itself on
        // opening. Only that first request gets this reply; the one made by the gesture gets the
        // host's normal rows, which the last wait of the test relies on.
        s.host.reply(screen.event, first === 'refused' ? { status: false, message: 'busy' } : { status: true, data: [] }, { once: true });
        const page = await member();
        const list = await screen.open(page);
        await until(() => pages(screen.event).length === 1, 'the first page asked');
        // The reply must have been handled before the idle time starts, or the quiet would only
        // show a request still in flight.
        await loading(list).waitFor({ state: 'detached' });
        await idle(page);
        assert.deepEqual(pages(screen.event), [1], 'nothing asked without the member');
        // Confirms that the gesture meets a list without rows, the case under test.
        assert.equal(await list.locator(screen.rows).count(), 0);

        await gesture(page, scroller(list));
        await until(() => pages(screen.event).length >= 2, 'asked again');
        // Further pages may follow while the rows that came do not fill the screen.
        assert.deepEqual(pages(screen.event).slice(0, 2), expected);
        await list.locator(screen.rows).first().waitFor();
      });
    }
  }
});

/** Host replies for one paged screen: rows of page `n` (`length` of them), or an empty page. */
type PageRows = (n: number, length: number) => Record<string, unknown>[];
/**
 * Page and index go into the text, so that rows of different pages stay distinct: the first row of
 * page 2 reads "Gift 2-0".
 */
const GIFT_ROWS: PageRows = (n, length) =>
  Array.from({ length }, (_, i) => ({ sender: 'bob', text: `Gift ${n}-${i}`, createdAt: new Date().toISOString() }));
const HISTORY_ROWS: PageRows = (n, length) =>
  Array.from({ length }, (_, i) => ({ gmt: `Row ${n}-${i}`, text: `Entry ${n}-${i}`, currency: 'USD', amount: i }));

describe('no list asks on its own without end', () => {
  // With null, pages 1 and 2 come from the host's standard reply; otherwise the function builds
  // pages of the given length.
  const CASES: Array<[PagedScreen, PageRows | null, number]> = [
    [FEED, null, 10],
    [RECEIVED_GIFTS, GIFT_ROWS, 20],
    [HISTORY, HISTORY_ROWS, 10],
  ];
  for (const [screen, rowsOf, length] of CASES) {
    test(`${screen.name}: scrolled to the top and back to the end while page 2 is held back, then left alone, asks at most once more; a turn of the wheel asks one page`, async () => {
      // The promise's executor runs at once, so `release` is the real resolver before the reply
      // below is registered. The empty function only gives the variable a value until then.
      let release: () => void = () => undefined;
      const held = new Promise<void>((r) => (release = r));
      s.host.reply(screen.event, async (payload, ctx) => {
        const n = (payload as { page: number }).page;
        // Only page 2 waits at the gate. Page 1 passes straight through, and everything from page
        // 3 on is empty, which is how the list runs out.
        if (n === 2) await held;
        if (n >= 3) return { status: true, data: [] };
        return rowsOf ? { status: true, data: rowsOf(n, length) } : ctx.standard();
      });
      const page = await member();
      const list = await screen.open(page);
      await list.locator(screen.rows).first().waitFor();
      // The condition does the scrolling itself: as long as page 2 has not been asked for, each
      // poll turns the wheel once more. The log is checked before each turn, so no further turn is
      // made once the request has arrived. The distance far exceeds the list's height and simply
      // ends at its bottom.
      await until(async () => {
        if (!pages(screen.event).includes(2)) await wheel(page, scroller(list), 100_000);
        return pages(screen.event).includes(2);
      }, 'page 2 asked');
      // Leaving the end and coming back to it would be a fresh occasion to ask. As page 2 is still
      // unanswered, the log has to stay at [1, 2].
      for (const dy of [-100_000, -100_000, 100_000, 100_000]) await wheel(page, scroller(list), dy);
      assert.deepEqual(pages(screen.event), [1, 2], 'one page in flight');
      release();
      await loading(list).waitFor({ state: 'detached' });
      await idle(page, 3000);
      const alone = pages(screen.event);
      // Page 2 brought rows, so the end on screen may ask page 3 (empty); then nothing more.
      assert.ok(alone.length <= 3, `asked by itself: ${alone}`);
      // Checks order and repeats as well as the number: the log may be [1, 2] or [1, 2, 3], but
      // not [1, 2, 2].
      assert.deepEqual(alone, [1, 2, 3].slice(0, alone.length));
      // The expected page depends on how far the list got alone. After [1, 2, 3] the wheel must
      // ask for page 4, even though page 3 was empty; after [1, 2] it must ask for page 3. The
      // idle time that follows shows that one turn leads to one request.
      await wheel(page, scroller(list), 100_000);
      await until(() => pages(screen.event).length === alone.length + 1, 'one page for the turn of the wheel');
      await idle(page);
      assert.deepEqual(pages(screen.event), [...alone, alone.length + 1]);
    });
  }
});

describe('the follow lists', () => {
  test('load once on opening; "Followers" and "Following" send nothing; a turn of the wheel at the end asks page 2, once', async () => {
    const page = await member();
    await selectTab(page, 'HomeTab');
    await page.locator('app-home [data-home="request"]').click();
    const list = pane(page, 'FollowlistTab');
    await list.locator('.follow-row').first().waitFor();
    await idle(page);
    // Compares whole payloads and not just page numbers, so a second request or a wrong member id
    // fails here. One reply carries both followers and following, which is why switching between
    // them needs no request.
    assert.deepEqual(s.host.events('alice').filter((e) => e.event === 'myFollowtList').map((e) => e.args[0]), [{ page: 1, Id: 'u-a' }]);
    // Each switch must be marked as selected before the next click, so that all three really take
    // place. The round ends on "followers", the list the wheel is then turned on.
    for (const segment of ['followers', 'following', 'followers']) {
      await list.locator(`[data-segment="${segment}"]`).click();
      await list.locator(`[data-segment="${segment}"][aria-selected="true"]`).waitFor();
    }
    await idle(page);
    assert.deepEqual(pages('myFollowtList'), [1]);
    await wheel(page, scroller(list), 100_000);
    await until(() => pages('myFollowtList').length === 2, 'page 2 asked');
    await idle(page);
    assert.deepEqual(pages('myFollowtList'), [1, 2]);
  });
});

describe('a row never grows wider than the screen', () => {
  // 136 letters without a blank offer no natural place to break a line, while TEXT can wrap at its
  // blanks. LONG joins the two, so a row has to cope with both kinds in one text.
  const WORD = 'Supercalifragilisticexpialidocious'.repeat(4);
  const TEXT = 'a long text with blanks that goes on and on '.repeat(6);
  const LONG = `${WORD} ${TEXT}`;
  const now = new Date().toISOString();

  interface WideCase {
    name: string;
    /**
     * Runs before the member signs in, so that even a list loaded early gets the long texts.
     */
    script(): void;
    open(page: Page): Promise<Locator>;
    rows: string;
    /** Controls that must stay wholly on screen in every row. */
    controls?: string;
  }

  const CASES: WideCase[] = [
    {
      name: 'the gift catalogue',
      // One row has long text in both name and type and a thirteen-digit price; the other has the
      // unbreakable word alone beside ordinary values. The "buy" button must stay on screen in
      // both.
      script: () => s.host.reply('loadGifts', { status: true, data: [
        { _id: 'g-long', name: LONG, image: 'rose.png', price: 1234567890123, type: LONG },
        { _id: 'g-word', name: WORD, image: 'rose.png', price: 5, type: 'Virtual Gift' },
      ] }),
      open: GIFT_CATALOGUE.open,
      rows: '.item-row',
      controls: '[data-test="buy"]',
    },
    {
      name: '"My Account"',
      // Even the amount, a number in the other history rows, is the unbreakable word here, so no
      // column is left untested.
      script: () => s.host.reply('AccountHistory', { status: true, data: [{ gmt: WORD, text: LONG, currency: WORD, amount: WORD }] }),
      open: HISTORY.open,
      rows: '.history-card',
    },
    {
      name: 'the miniBlog feed',
      script: () => s.host.reply('GetminiBlog', { status: true, data: [
        { _id: 'p-long', username: WORD, createdAt: now, text: LONG, image: '', src: '', liked: [], comment: [] },
      ] }),
      open: FEED.open,
      rows: '.post',
      controls: '[data-test="post-options"], [data-test="react"], [data-test="comments"]',
    },
    {
      name: 'the received gifts',
      script: () => s.host.reply('myGiftList', { status: true, data: [{ sender: WORD, text: LONG, createdAt: now }] }),
      open: RECEIVED_GIFTS.open,
      rows: '.gift',
    },
    {
      name: 'the follow lists',
      // The only row stands under `following`. `open` taps no segment, so this is the row the test
      // finds, and it carries the "unfollow" button.
      script: () => s.host.reply('myFollowtList', {
        status: true,
        followers: [],
        following: [{ _id: 'u-long', username: WORD, level: 1, country: LONG }],
      }),
      async open(page) {
        await selectTab(page, 'HomeTab');
        await page.locator('app-home [data-home="request"]').click();
        await pane(page, 'FollowlistTab').waitFor({ state: 'visible' });
        return pane(page, 'FollowlistTab');
      },
      rows: '.follow-row',
      controls: '[data-test="unfollow"]',
    },
    {
      name: 'the friend list',
      script: () => s.host.reply('GetFrndList', { data: [{ _id: 'u-long', username: WORD, presence: 'online', statusMessage: LONG }] }),
      async open(page) {
        await selectTab(page, 'MyFriendsTab');
        return pane(page, 'MyFriendsTab');
      },
      rows: '.friend',
    },
    {
      name: 'the room directory',
      // Only the `fav` section has a room, so `open` has to choose that section before a row can
      // appear.
      script: () => s.host.reply('chatroomLoad', { fav: [{ _id: 'r-long', roomname: WORD, total: 1, capacity: 40 }], recent: [], hot: [], game: [] }),
      async open(page) {
        await selectTab(page, 'ChatRoomsTab');
        await page.locator('app-chatrooms .section[data-section="fav"]').click();
        return pane(page, 'ChatRoomsTab');
      },
      rows: '.room',
    },
    {
      name: 'the room search',
      script: () => s.host.reply('SearchRoom', { status: true, data: [{ _id: 'r-long', roomname: WORD, description: LONG, total: 1, capacity: 40 }] }),
      // The scripted reply is the same for every keyword; typing one only serves to run the search
      // as a member would.
      async open(page) {
        await selectTab(page, 'ChatRoomsTab');
        await page.locator('app-chatrooms .search').click();
        await page.locator('app-search [data-test="keyword"] input').fill('super');
        await page.locator('app-search [data-test="search"]').click();
        return pane(page, 'SearchTab');
      },
      rows: '.found',
      controls: '.room-count',
    },
    {
      name: 'the room participants',
      script: () => s.host.reply('RoomParticipants', { status: true, data: [{ _id: 'u-long', username: WORD, rank: [] }] }),
      // The chat is opened from the host's standard directory, as only the participants are
      // scripted. The new tab's id is "ParticipantsTab" followed by the room id.
      async open(page) {
        await selectTab(page, 'ChatRoomsTab');
        await page.locator('app-chatrooms .section[data-section="fav"]').click();
        await page.locator('app-chatrooms .room[data-room-id="r1"]').click();
        await chatAction(page, 'r1', 'Participants');
        return pane(page, 'ParticipantsTabr1');
      },
      rows: '.participant',
    },
    {
      name: 'the group-chat picker',
      // bob is needed to get there: the picker is opened from his chat. The second friend brings
      // the long name into the picker.
      script: () => s.host.reply('GetFrndList', { data: [
        { _id: 'u-b', username: 'bob', presence: 'online', statusMessage: '' },
        { _id: 'u-long', username: WORD, presence: 'online', statusMessage: '' },
      ] }),
      // The picker opens in a popover outside the tab panes, so the locator returned starts from
      // the page.
      async open(page) {
        await selectTab(page, 'MyFriendsTab');
        await page.locator('app-my-friends .friend[data-friend-id="u-b"]').click();
        await chatAction(page, 'u-b', 'Create Group');
        return page.locator('ion-popover app-group-chat');
      },
      rows: '.pick',
    },
  ];

  /** Opens the action list of the chat in the tab and taps one entry. */
  async function chatAction(page: Page, tabId: string, label: string): Promise<void> {
    // A chat's tab id is the id of its room or friend. The editor's visibility shows that the chat
    // has been drawn before its actions are tapped.
    await pane(page, tabId).locator('app-chat [data-test="editor"]').waitFor({ state: 'visible' });
    await pane(page, tabId).locator('app-chat [data-test="actions-button"]').click();
    await pane(page, tabId).locator('[data-test="actions"] ion-button', { hasText: label }).click();
  }

  /** How each row and control lies against the screen, and how far the list scrolls sideways. */
  const layout = (screen: Locator, rows: string, controls: string) =>
    screen.evaluate((root, [rowSel, controlSel]) => {
      // No named functions in here: the test runner's build would wrap them in a helper the page lacks.
      const scroller = root.querySelector('.long-list-scroller') as HTMLElement;
      // Each row is measured by its first child, the content itself, and not by the list's wrapper
      // around it. Rounding outwards makes a fraction of a pixel count: a right edge at 390.2
      // becomes 391 and fails, a left edge at -0.3 becomes -1.
      const boxes = [
        Array.from(root.querySelectorAll('.long-list-row')).map((row) => row.firstElementChild ?? row),
        controlSel ? Array.from(root.querySelectorAll(controlSel)) : [],
      ].map((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [Math.floor(r.left), Math.ceil(r.right)]));
      return {
        sideways: scroller.scrollWidth - scroller.clientWidth,
        page: document.documentElement.scrollWidth,
        rows: boxes[0],
        named: root.querySelectorAll(rowSel).length,
        controls: boxes[1],
      };
    }, [rows, controls] as const);

  for (const c of CASES) {
    test(`${c.name}: long texts wrap or end in an ellipsis; every row and its buttons stay within ${WIDTH} px`, async () => {
      c.script();
      const page = await member();
      const screen = await c.open(page);
      await screen.locator(c.rows).first().waitFor();
      const seen = await layout(screen, c.rows, c.controls ?? '');
      // Without rows the loop below would have nothing to check and would pass, so their presence
      // is asserted first. The controls get the same guard at the end.
      assert.ok(seen.named > 0 && seen.rows.length > 0, 'rows drawn');
      assert.equal(seen.sideways, 0, 'the list does not scroll sideways');
      assert.ok(seen.page <= WIDTH, `the page is ${seen.page} px wide`);
      for (const [left, right] of [...seen.rows, ...seen.controls]) {
        assert.ok(left >= 0 && right <= WIDTH, `a row or button spans ${left}..${right} px: ${JSON.stringify(seen)}`);
      }
      if (c.controls) assert.ok(seen.controls.length > 0, 'the row buttons drawn');
    });
  }
});
