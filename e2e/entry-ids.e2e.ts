// Host entries without a usable id: a row whose `_id` is missing, empty, blank,
// a number or a record opens no tab and sends no request naming it. Without
// this a participant with no id opened "ProfileTab", the own profile's tab id,
// with a blank profile. One table over every opener built from a host entry.

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { tabs } from './helpers/app.ts';
import { selectTab, suite, until } from './helpers/suite.ts';

/**
 * Both the opener table and the tests use this one suite: replies are scripted on s.host, and what
 * a member sent is read back from it.
 */
const s = suite();

/**
 * Gives the first argument of each matching event in the order the host logged them. The log also
 * holds requests from before the taps, so a caller that wants later ones notes the length first
 * and slices.
 */
const sent = (event: string) => s.host.events('alice').filter((e) => e.event === event).map((e) => e.args[0]);
const pane = (id: string) => `[data-tab-pane="${id}"]`;

/** The ids no opener may build a tab from, each on an entry named after it. */
const ODD_IDS: ReadonlyArray<[string, Record<string, unknown>]> = [
  ['missing', {}],
  ['empty', { _id: '' }],
  ['blank', { _id: '  ' }],
  ['number', { _id: 5 }],
  ['record', { _id: { $oid: 'u-z' } }],
  ['null', { _id: null }],
];

/** The odd entries (as `fields` of each), then one good entry. */
function entries(fields: (name: string) => Record<string, unknown>, good: Record<string, unknown>): unknown[] {
  // The id is spread last, so it wins over whatever fields gives. For 'missing' nothing is spread
  // and the key stays absent. The good entry comes last, at index ODD_IDS.length, which the
  // openers rely on.
  return [...ODD_IDS.map(([name, id]) => ({ ...fields(name), ...id })), good];
}

/**
 * Leaves out _id on purpose: with one here, the 'missing' case would carry an id after all.
 * Callers add the id themselves.
 */
const member = (name: string) => ({ username: name, presence: 'online', statusMessage: '', level: 1, country: 'x', gender: '' });
const room = (name: string) => ({ roomname: name, total: 1, capacity: 10, picture: '', description: '' });

/**
 * Waits for the editor inside bob's own pane, so a following chatAction finds the chat already
 * drawn.
 */
async function openPrivateChatWithBob(page: Page): Promise<void> {
  await selectTab(page, 'MyFriendsTab');
  await page.locator('app-my-friends .friend[data-friend-id="u-b"]').click();
  await page.locator(`${pane('u-b')} app-chat [data-test="editor"]`).waitFor({ state: 'visible' });
}

/**
 * Both lookups are scoped to one pane, because other chat tabs may be mounted at the same time
 * with the same buttons.
 */
async function chatAction(page: Page, tabId: string, label: string): Promise<void> {
  await page.locator(`${pane(tabId)} app-chat [data-test="actions-button"]`).click();
  await page.locator(`${pane(tabId)} [data-test="actions"] ion-button`, { hasText: label }).click();
}

/**
 * The test runs script() before sign-in, so the reply is in place whenever the app asks for the
 * list, then rows() on the signed-in page. Each opener sets either goodTab or goodRequest.
 */
interface Opener {
  name: string;
  /** Scripts the host's list with the odd entries and one good one. */
  script(): void;
  /** Goes to the rows; gives the odd rows' tap targets, in order, and the good one's. */
  rows(page: Page): Promise<{ odd: Locator[]; good: Locator }>;
  /** The requests a tap on a row sends (none may name an odd entry). */
  requests: string[];
  /** What the tap on the good row brings: the tab it opens, or the request it sends. */
  goodTab?: string;
  /**
   * Event name and whole payload. The payload is compared in full, so an extra field in the
   * request fails the test.
   */
  goodRequest?: [string, unknown];
}

/**
 * A locator is looked up anew at each click, so target i stays the i-th odd entry as long as the
 * list keeps its order and length.
 */
const oddRows = (list: Locator) => ODD_IDS.map((_id, i) => list.nth(i));

const OPENERS: Opener[] = [
  {
    name: 'a participant opens the member\'s profile',
    // The expected tab id is the member id followed by "ProfileTab": 'u-d' gives 'u-dProfileTab',
    // while an empty id would give the own profile's 'ProfileTab'.
    script: () => s.host.reply('RoomParticipants', { status: true, data: entries((n) => ({ username: n, rank: [] }), { _id: 'u-d', username: 'dave', rank: [] }) }),
    async rows(page) {
      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .section[data-section="fav"]').click();
      await page.locator('app-chatrooms .room[data-room-id="r1"]').click();
      await page.locator(`${pane('r1')} app-chat [data-test="editor"]`).waitFor({ state: 'visible' });
      await chatAction(page, 'r1', 'Participants');
      const list = page.locator('app-participants .participant');
      // Indexes start at 0, so this is the row after the six odd ones. Waiting for it proves that
      // the odd entries are drawn too; a list that dropped them would time out here.
      await list.nth(ODD_IDS.length).waitFor();
      return { odd: oddRows(list), good: list.nth(ODD_IDS.length) };
    },
    requests: ['UserDetailsById'],
    goodTab: 'u-dProfileTab',
  },
  {
    name: 'a friend opens the private chat',
    script: () => s.host.reply('GetFrndList', { status: true, data: entries(member, { ...member('bob'), _id: 'u-b' }) }),
    async rows(page) {
      // No tab is selected first: the friend rows have to show on the screen the member lands on
      // after sign-in.
      const list = page.locator('app-my-friends .friend');
      await list.nth(ODD_IDS.length).waitFor();
      return { odd: oddRows(list), good: list.nth(ODD_IDS.length) };
    },
    requests: ['fetchMessage'],
    goodTab: 'u-b',
  },
  {
    name: 'a member found opens the profile',
    script: () => s.host.reply('SearchFriends', { status: true, data: entries(member, { ...member('dave'), _id: 'u-d' }) }),
    async rows(page) {
      await selectTab(page, 'HomeTab');
      await page.locator('app-home [data-home="search"]').click();
      // The search is tapped with nothing typed, since the scripted reply alone decides which rows
      // are found.
      await page.locator('app-search-friends [data-test="search"]').click();
      const list = page.locator('app-search-friends .found');
      await list.nth(ODD_IDS.length).waitFor();
      return { odd: oddRows(list), good: list.nth(ODD_IDS.length) };
    },
    requests: ['UserDetailsById'],
    goodTab: 'u-dProfileTab',
  },
  {
    name: 'a room found is joined',
    // A room's tab id is the plain room id, with no suffix, so the good row must open 'r1'.
    script: () => s.host.reply('SearchRoom', { status: true, data: entries(room, { ...room('Lobby'), _id: 'r1' }) }),
    async rows(page) {
      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .search').click();
      await page.locator('app-search [data-test="search"]').click();
      const list = page.locator('app-search .found');
      await list.nth(ODD_IDS.length).waitFor();
      return { odd: oddRows(list), good: list.nth(ODD_IDS.length) };
    },
    requests: ['JoinChatRoom'],
    goodTab: 'r1',
  },
  {
    name: 'a room of the directory is joined',
    // The odd rooms go into fav and the other sections stay empty, so once that section is chosen
    // the row indexes match the scripted entries.
    script: () => s.host.reply('chatroomLoad', { fav: entries(room, { ...room('Lobby'), _id: 'r1' }), recent: [], hot: [], game: [] }),
    async rows(page) {
      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .section[data-section="fav"]').click();
      const list = page.locator('app-chatrooms .room');
      await list.nth(ODD_IDS.length).waitFor();
      return { odd: oddRows(list), good: list.nth(ODD_IDS.length) };
    },
    requests: ['JoinChatRoom'],
    goodTab: 'r1',
  },
  {
    name: 'a follower is followed back',
    // Members go on the followers side alone. The unfollow opener fills the other side and needs
    // no segment tap, as that list shows first.
    script: () => s.host.reply('myFollowtList', { status: true, following: [], followers: entries(member, { ...member('judy'), _id: 'u-j' }) }),
    async rows(page) {
      await selectTab(page, 'HomeTab');
      await page.locator('app-home [data-home="request"]').click();
      await page.locator('app-followlist [data-segment="followers"]').click();
      // The targets are the buttons, not the rows, so each odd row must still draw its button for
      // the count to be reached.
      const list = page.locator('app-followlist .follow-row [data-test="follow-back"]');
      await list.nth(ODD_IDS.length).waitFor();
      return { odd: oddRows(list), good: list.nth(ODD_IDS.length) };
    },
    requests: ['submitUserProfile'],
    goodRequest: ['submitUserProfile', { method: 'add', receiver: 'u-j' }],
  },
  {
    name: 'a followed member is unfollowed',
    script: () => s.host.reply('myFollowtList', { status: true, followers: [], following: entries(member, { ...member('bob'), _id: 'u-b' }) }),
    async rows(page) {
      await selectTab(page, 'HomeTab');
      await page.locator('app-home [data-home="request"]').click();
      const list = page.locator('app-followlist .follow-row [data-test="unfollow"]');
      await list.nth(ODD_IDS.length).waitFor();
      return { odd: oddRows(list), good: list.nth(ODD_IDS.length) };
    },
    requests: ['submitUserProfile'],
    goodRequest: ['submitUserProfile', { method: 'remove', receiver: 'u-b' }],
  },
];

describe('host entries without a usable id', () => {
  for (const opener of OPENERS) {
    test(`${opener.name} only for an entry with an id`, async () => {
      opener.script();
      const page = await s.signedInMember('alice');
      const { odd, good } = await opener.rows(page);
      // Taken after rows(), because getting there can open tabs itself: the participants case has
      // already opened room 'r1'.
      const before = (await tabs(page)).open;
      // Counts are kept per event for the same reason: joining 'r1' on the way must not be charged
      // to the taps.
      const sentBefore = opener.requests.map((e) => sent(e).length);
      for (const row of odd) await row.click();
      // Taps are handled in order: once the good row's effect shows, the odd ones had theirs.
      await good.click();
      if (opener.goodTab) {
        await page.locator(pane(opener.goodTab)).waitFor({ state: 'attached' });
        // Compares the full strip in order, so a tab opened by an odd row fails here even if the
        // good tab is present.
        assert.deepEqual((await tabs(page)).open, [...before, opener.goodTab]);
      }
      if (opener.goodRequest) {
        const [event, payload] = opener.goodRequest;
        await until(() => sent(event).length > 0, 'the good entry\'s request');
        // The odd rows were tapped first, so a request from one of them would already stand in
        // this list and break the equality.
        assert.deepEqual(sent(event), [payload]);
        assert.deepEqual((await tabs(page)).open, before);
      }
      for (const [i, event] of opener.requests.entries()) {
        const after = sent(event).slice(sentBefore[i]);
        // Six odd taps and one good tap may add one request at most. None is also accepted, since
        // an opener with a goodTab is judged by its tab.
        assert.ok(after.length <= 1, `${event} sent ${after.length} times`);
        // Looks for the odd ids in the serialized payload: an id of 5 reads "id":5 and a record
        // starts with a brace, and both match, while "id":"u-d" does not.
        for (const payload of after) assert.doesNotMatch(JSON.stringify(payload), /"(id|RoomId|receiver)":(""|" +"|5|null|\{)/);
      }
      assert.ok(!(await tabs(page)).open.includes('ProfileTab'), 'the own profile\'s tab never opens');
    });
  }

  test('the group picker leaves a ticked friend without an id out of the group', async () => {
    // Bob lands at pick 0, the six odd friends at 1 to 6 and dave at 7, which the indexes below
    // depend on.
    s.host.reply('GetFrndList', {
      status: true,
      data: [{ ...member('bob'), _id: 'u-b' }, ...ODD_IDS.map(([name, id]) => ({ ...member(name), ...id })), { ...member('dave'), _id: 'u-d' }],
    });
    const page = await s.signedInMember('alice');
    await openPrivateChatWithBob(page);
    await chatAction(page, 'u-b', 'Create Group');
    const picks = page.locator('ion-popover app-group-chat .pick');
    await picks.nth(ODD_IDS.length + 1).waitFor();
    // bob and one friend without an id: still too few to make a group.
    await picks.nth(0).locator('ion-checkbox').click();
    // Pick 1 is the 'missing' friend. Two boxes are ticked, yet the toast shows that one of them
    // was not counted.
    await picks.nth(1).locator('ion-checkbox').click();
    await page.locator('ion-popover [data-test="create-group"]').click();
    await page.locator('ion-toast', { hasText: 'Please Select minimum two users for group chat!' }).waitFor();
    assert.deepEqual(sent('JoinGroupChat'), []);
    // Starts at 2 because picks 0 and 1 are still ticked, and another click would untick them.
    // Afterwards all eight are ticked.
    for (let i = 2; i <= ODD_IDS.length + 1; i++) await picks.nth(i).locator('ion-checkbox').click();
    await page.locator('ion-popover [data-test="create-group"]').click();
    await until(() => sent('JoinGroupChat').length > 0, 'the group request');
    // Of eight ticked friends the two with ids remain. Alice's own id is appended to users, but
    // her name is not in userName.
    assert.deepEqual(sent('JoinGroupChat'), [{ id: 'u-a', users: ['u-b', 'u-d', 'u-a'], userName: ['bob', 'dave'] }]);
  });
});
