// A double tap on every control that sends a request or opens a dialog or a
// tab, in Chromium against the stand-in host: the host receives the request
// once, one dialog opens, one tab. The host answers slowly (SLOW ms), so the
// second tap always lands while the first tap's request is on its way.

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { signInBox, signInButton, tabs } from './helpers/app.ts';
import { selectTab, suite, until } from './helpers/suite.ts';

/**
 * The tests count on the host's record starting afresh for each of them. The "Transfer" entry
 * waits for exactly one CheckMpin from alice, and the merchant PIN entry before it opens a page
 * that sends the same event; with a shared record, that wait would not end.
 */
const s = suite();
const PHONE = { viewport: { width: 390, height: 844 } };
/** How long the host takes to answer the request under test, in ms. */
const SLOW = 700;

/** Records the share sheet's use; the sheet stays open a moment, as a real one does. */
const RECORD_SHARES = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', { configurable: true, value: (d) => {
    window.__shared.push(d);
    return new Promise((done) => setTimeout(done, ${SLOW}));
  } });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
`;

/**
 * Held in memory, so the picture entry can hand it to the file chooser without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const pane = (page: Page, tab: string): Locator => page.locator(`[data-tab-pane="${tab}"]`);
/**
 * Counts over the host's whole record for the member, including what a screen sent while it was
 * being opened. Callers that care about one tap take the difference of two counts.
 */
const eventCount = (member: string, event: string) => s.host.events(member).filter((e) => e.event === event).length;
/**
 * Matches the path alone, whatever the method, while the delayed replies are registered for a
 * method and path together, such as 'POST /api/postBlog'.
 */
const restCount = (path: string) => s.host.restLog().filter((r) => r.path === path).length;
/**
 * Works only in pages opened through member(), which passes the recording script along. A page
 * from the suite's window() gets no such script here.
 */
const shareCount = (page: Page) => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length);

/**
 * The first friend row shows that the signed-in screen has loaded its data, so the openers below
 * don't race with the start of the app.
 */
async function member(name: string): Promise<Page> {
  const page = await s.signedInMember(name, { context: PHONE, initScript: RECORD_SHARES });
  await page.locator('app-my-friends .friend').first().waitFor();
  return page;
}

/**
 * Home is selected first because the quick links are there, whichever tab the previous step left
 * showing.
 */
async function fromHome(page: Page, quick: string, tab: string): Promise<Locator> {
  await selectTab(page, 'HomeTab');
  await page.locator(`[data-quick="${quick}"]`).click();
  await pane(page, tab).waitFor({ state: 'visible' });
  return pane(page, tab);
}

/**
 * Waits for a post and not just for the pane, because callers go straight on to a post by its id.
 */
async function openFeed(page: Page): Promise<Locator> {
  const feed = await fromHome(page, 'GetBlog', 'BlogTab');
  await feed.locator('app-blog .post').first().waitFor();
  return feed;
}

/**
 * Looks inside the given feed only; dialogs that open from a post have to be looked up on the page
 * instead.
 */
const post = (feed: Locator, id: string) => feed.locator(`[data-post-id="${id}"]`);

/**
 * A private chat's tab is named by the friend's id, so the same value finds the row in the friend
 * list and then the pane. The visible editor is the sign that the chat can be used.
 */
async function privateChat(page: Page, friendId: string): Promise<Locator> {
  await selectTab(page, 'MyFriendsTab');
  await page.locator(`app-my-friends .friend[data-friend-id="${friendId}"]`).click();
  await pane(page, friendId).locator('app-chat [data-test="editor"]').waitFor({ state: 'visible' });
  return pane(page, friendId);
}

/** The chat's action list, open, with the entry of this label. */
async function chatActionEntry(chat: Locator, label: string): Promise<Locator> {
  // The list is opened with a single click and the entry is handed back untouched, so the caller
  // decides between one click, as a step on the way, and the double tap under test.
  await chat.locator('app-chat [data-test="actions-button"]').click();
  const entry = chat.locator('[data-test="actions"] ion-button', { hasText: label });
  await entry.waitFor();
  return entry;
}

/** The side menu, open and settled. */
async function openMenu(page: Page): Promise<Locator> {
  await page.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await menu.locator('[data-menu="logout"]').waitFor({ state: 'visible' });
  // The entry counts as visible while the menu may still be sliding in. The pause lets it come to
  // rest, so that both taps land on the same entry.
  await page.waitForTimeout(300);
  return menu;
}

/**
 * Opens the row's options through the sliding item's own open() instead of a swipe, which spares
 * the test a gesture. The tab's name is the friend's id followed by 'ProfileTab', so 'u-b' gives
 * 'u-bProfileTab'. The action list is left open, since the like, vote, remove and block buttons
 * are looked up in it next.
 */
async function friendsProfile(page: Page, friendId: string): Promise<Locator> {
  await selectTab(page, 'MyFriendsTab');
  const row = page.locator(`app-my-friends ion-item-sliding:has([data-friend-id="${friendId}"])`);
  await row.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('start'));
  await row.locator('ion-item-option', { hasText: 'Profile' }).click();
  const profile = pane(page, friendId + 'ProfileTab').locator('app-profile');
  await profile.locator('[data-view="profile"]').waitFor();
  await profile.locator('[data-test="actions-button"]').click();
  await profile.locator('[data-action="block"]').waitFor({ state: 'visible' });
  return profile;
}

/**
 * The member's own profile is plain 'ProfileTab', without an id in front, and so can't be mistaken
 * for a friend's.
 */
async function ownProfile(page: Page): Promise<Locator> {
  const tab = await fromHome(page, 'JoinProfileTab', 'ProfileTab');
  await tab.locator('app-profile [data-view="profile"]').waitFor();
  return tab.locator('app-profile');
}

async function openSettings(page: Page): Promise<Locator> {
  const tab = await fromHome(page, 'GetSettings', 'SettingsTab');
  // The page asks about the security question when it opens. Waiting for that request, and then
  // briefly for its answer, keeps a late redraw from disturbing the form. The wait looks at
  // alice's events, so this opener can't serve another member.
  await s.host.waitFor(() => eventCount('alice', 'CheckSecurityQuestion') > 0);
  await page.waitForTimeout(200);
  return tab.locator('app-settings');
}

/**
 * Picks an answer in the alert and confirms it. The pattern for OK is anchored, so a question that
 * merely contains those letters isn't pressed. Waiting for the alert to go matters because it
 * would cover the next field, and a form with two selects calls this twice in a row.
 */
async function chooseQuestion(page: Page, settings: Locator, label: string, question: string): Promise<void> {
  await settings.locator(`app-question-select [data-field="${label}"]`).click();
  const alert = page.locator('ion-alert').filter({ hasText: label });
  await alert.locator('button', { hasText: question }).click();
  await alert.locator('button', { hasText: /^OK$/ }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * The named catalogue must be showing before an item is looked up, because storeRow searches
 * whatever the store has drawn.
 */
async function openStore(page: Page, catalogue: string): Promise<Locator> {
  const store = (await fromHome(page, 'GetXtore', 'StoresTab')).locator('app-stores');
  await store.locator(`[data-catalogue="${catalogue}"]`).click();
  await store.locator(`[data-test="catalogue-${catalogue}"]`).waitFor();
  return store;
}

/**
 * The inner locator has to be built from the page, as it is matched relative to each row. The name
 * is matched as a substring, so it must single out one item in the open catalogue.
 */
const storeRow = (store: Locator, name: string) => store.locator('.item-row').filter({ has: store.page().locator('.item-name', { hasText: name }) });

/**
 * Buy gets one click here, since the dialog is only a step on the way to its own buttons. The card
 * inside shows that the item has been drawn.
 */
async function purchaseDialog(page: Page, catalogue: string, item: string): Promise<Locator> {
  const store = await openStore(page, catalogue);
  await storeRow(store, item).locator('[data-test="buy"]').click();
  const dialog = page.locator('ion-modal app-purchase-item');
  await dialog.locator('ion-card').waitFor();
  return dialog;
}

/**
 * Waits for a first row, so the list has its data before a member is picked from it.
 */
async function followList(page: Page): Promise<Locator> {
  await selectTab(page, 'HomeTab');
  await page.locator('app-home [data-home="request"]').click();
  const list = pane(page, 'FollowlistTab').locator('app-followlist');
  await list.locator('.follow-row').first().waitFor();
  return list;
}

/** A control whose double tap must reach the host once. */
interface SendsOnce {
  /**
   * Becomes the test's title. It has to tell entries apart that count the same request, as the two
   * ways of joining a room do.
   */
  name: string;
  member?: string;
  /** The event at the host, or (starting with "/") the REST path. */
  request: string;
  /** Opens the screen and fills what the control needs; gives the control. */
  control(page: Page): Promise<Locator>;
}

/**
 * Each control() brings the app to the point just before the tap and returns a locator without
 * tapping it. Whatever it sends on the way, it sends before the starting count is taken and before
 * the host is slowed down. A new entry must keep to this: a setup step that sends the counted
 * request late would be taken for a second tap.
 */
const SENDS_ONCE: SendsOnce[] = [
  {
    name: 'the group picker\'s " Create Group "',
    request: 'JoinGroupChat',
    // Create Group is clicked once to open the picker; the double tap belongs to the picker's own
    // button. The row of u-d is awaited so that the friends are listed before two of them are
    // ticked.
    async control(page) {
      const chat = await privateChat(page, 'u-b');
      await (await chatActionEntry(chat, 'Create Group')).click();
      const picker = page.locator('ion-popover app-group-chat');
      await picker.locator('.pick[data-friend-id="u-d"]').waitFor();
      await picker.locator('.pick[data-friend-id="u-b"] ion-checkbox').click();
      await picker.locator('.pick[data-friend-id="u-d"] ion-checkbox').click();
      return picker.locator('[data-test="create-group"]');
    },
  },
  {
    name: '"Create Chatroom"',
    request: 'CreateChatRoom',
    async control(page) {
      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .create').click();
      const form = page.locator('app-create-chatrooms');
      await form.locator('[data-test="roomname"] input').fill('Book Club');
      return form.locator('[data-test="create"]');
    },
  },
  {
    name: 'a room of the directory (the shared join)',
    request: 'JoinChatRoom',
    // The room is looked up in the favourites section, which has to be opened first for its rows
    // to be there.
    async control(page) {
      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .section[data-section="fav"]').click();
      return page.locator('app-chatrooms .room[data-room-id="r1"]');
    },
  },
  {
    name: 'a section\'s refresh row in the directory',
    request: 'RefreshChatRoom',
    // Anything sent by opening the section falls before the starting count, so only the refresh
    // row's own request is measured.
    async control(page) {
      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .section[data-section="hots"]').click();
      return page.locator('app-chatrooms .refresh[data-section="hots"]');
    },
  },
  {
    name: '"SEARCH" of the room search',
    request: 'SearchRoom',
    async control(page) {
      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .search').click();
      await page.locator('app-search [data-test="keyword"] input').fill('lob');
      return page.locator('app-search [data-test="search"]');
    },
  },
  {
    name: 'a room found by the search (the shared join)',
    request: 'JoinChatRoom',
    // The search itself is a single click here. The found row isn't awaited, because the double
    // click waits for it to appear, and a search in between doesn't add to the JoinChatRoom count.
    async control(page) {
      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .search').click();
      await page.locator('app-search [data-test="keyword"] input').fill('lob');
      await page.locator('app-search [data-test="search"]').click();
      return page.locator('app-search .found[data-room-id="r1"]');
    },
  },
  {
    name: '"Block User" of a private chat',
    request: 'addBlock',
    // Blocking from the chat sends addBlock, the same event the profile's block button is checked
    // for further down.
    async control(page) {
      return chatActionEntry(await privateChat(page, 'u-b'), 'Block User');
    },
  },
  {
    name: '"Audio Call" of a private chat',
    request: 'SetMakeCall',
    async control(page) {
      return chatActionEntry(await privateChat(page, 'u-b'), 'Audio Call');
    },
  },
  {
    name: '"Add favorites" of a room',
    request: 'addFavorite',
    // The room is joined with one click and at normal speed, then its pane is found by the room's
    // id. Only the favourite request that follows is slowed and counted.
    async control(page) {
      await selectTab(page, 'ChatRoomsTab');
      await page.locator('app-chatrooms .section[data-section="fav"]').click();
      await page.locator('app-chatrooms .room[data-room-id="r1"]').click();
      await pane(page, 'r1').locator('app-chat [data-test="editor"]').waitFor({ state: 'visible' });
      return chatActionEntry(pane(page, 'r1'), 'Add favorites');
    },
  },
  {
    name: 'the feed\'s "Share" with a text',
    request: 'miniBlog',
    // A post with text alone travels as an event over the channel; adding a picture turns it into
    // a REST upload. The two entries are there because each way needs its own protection against
    // the second tap.
    async control(page) {
      const feed = await openFeed(page);
      await feed.locator('[data-test="composer-text"]').fill('Hello from alice');
      return feed.locator('[data-test="composer-share"]');
    },
  },
  {
    name: 'the feed\'s "Share" with a picture',
    request: '/api/postBlog',
    async control(page) {
      const feed = await openFeed(page);
      // The listener must be in place before the click, so both are started together. Waiting for
      // the chooser only after the click had finished could miss the event.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), feed.locator('[data-test="composer-picture"]').click()]);
      await chooser.setFiles({ name: 'sun.png', mimeType: 'image/png', buffer: PNG });
      await feed.locator('[data-test="composer-text"]').fill('Sunset');
      return feed.locator('[data-test="composer-share"]');
    },
  },
  {
    name: 'a post\'s react button',
    request: 'miniBlogLike',
    async control(page) {
      return post(await openFeed(page), 'post-24').locator('[data-test="react"]');
    },
  },
  {
    name: 'an own post\'s trash button',
    request: 'miniBlogTrash',
    // This uses post-23 because the trash button is for a member's own posts, and that one is
    // alice's.
    async control(page) {
      return post(await openFeed(page), 'post-23').locator('[data-test="trash"]');
    },
  },
  {
    name: 'the comment list\'s send button',
    request: 'miniBlogComment',
    // The comment list opens as a modal outside the feed, so it is looked up on the page. A loaded
    // comment shows that the list is ready to take a new one.
    async control(page) {
      await post(await openFeed(page), 'post-23').locator('[data-test="comments"]').click();
      const modal = page.locator('app-comment');
      await modal.locator('.comment').first().waitFor();
      await modal.locator('[data-test="comment-input"] input').fill('great view');
      return modal.locator('[data-test="comment-send"]');
    },
  },
  {
    name: '"Report" of a post\'s options',
    request: 'addBlogReport',
    async control(page) {
      await post(await openFeed(page), 'post-24').locator('[data-test="post-options"]').click();
      return page.locator('app-blog-options [data-test="report"]');
    },
  },
  ...(['like', 'vote', 'remove', 'block'] as const).map(
    (action): SendsOnce => ({
      name: `a profile's ${action} button`,
      request: action === 'block' ? 'addBlock' : 'submitUserProfile',
      // The closure keeps the action of its own entry: 'vote' gives the title "a profile's vote
      // button" and looks for data-action="vote". Block has an event of its own, while the other
      // three actions share submitUserProfile.
      async control(page) {
        return (await friendsProfile(page, 'u-b')).locator(`[data-action="${action}"]`);
      },
    }),
  ),
  {
    name: 'the profile editor\'s " SAVE "',
    request: 'editProfileSave',
    // No field is changed before saving; the request is expected all the same.
    async control(page) {
      const profile = await ownProfile(page);
      await profile.locator('[data-link="edit-profile"]').click();
      return profile.locator('[data-test="save"]');
    },
  },
  {
    name: 'an avatar item\'s "Set It"',
    request: 'SetItem',
    async control(page) {
      const profile = await ownProfile(page);
      await profile.locator('[data-link="edit-avatar"]').click();
      await profile.locator('[data-category="tops"]').click();
      return profile.locator('.avatar-item[data-item="Red sweater"] ion-button', { hasText: 'Set It' });
    },
  },
  {
    name: 'a follow list\'s unfollow',
    request: 'submitUserProfile',
    async control(page) {
      return (await followList(page)).locator('.follow-row[data-member-id="u-e"] [data-test="unfollow"]');
    },
  },
  {
    name: 'a follow list\'s follow back',
    request: 'submitUserProfile',
    // The list has to be switched to the followers first, since the follow-back button is looked
    // up on a row there.
    async control(page) {
      const list = await followList(page);
      await list.locator('[data-segment="followers"]').click();
      return list.locator('.follow-row[data-member-id="u-j"] [data-test="follow-back"]');
    },
  },
  {
    name: '"SEARCH" of the friend search',
    request: 'SearchFriends',
    async control(page) {
      await selectTab(page, 'HomeTab');
      await page.locator('app-home [data-home="search"]').click();
      await page.locator('app-search-friends [data-field="search"] input').fill('da');
      return page.locator('app-search-friends [data-test="search"]');
    },
  },
  {
    name: '"Submit" of Change Password',
    request: 'PasswordChange',
    // Every field must be filled in consistently, the new password twice and the same, or the form
    // could stop the tap in the page and the test would wait for a request that doesn't come.
    async control(page) {
      const settings = await openSettings(page);
      await settings.locator('[data-setting="password"]').click();
      await settings.locator('[data-form="password"]').waitFor();
      await settings.locator('[data-field="oldpass"] input').fill('alice123');
      await settings.locator('[data-field="newpass"] input').fill('s3cret!');
      await settings.locator('[data-field="cnfpass"] input').fill('s3cret!');
      await chooseQuestion(page, settings, 'Security Question:', 'What is your favorite food?');
      await settings.locator('[data-field="answer"] input').fill('pizza');
      return settings.locator('[data-test="submit"]');
    },
  },
  {
    name: '"Submit" of Change Security Question',
    request: 'SecurityQuestionChange',
    // Two selects stand on this form, told apart by their full labels. The first alert is gone
    // before the second select is tapped, so the two choices can't mix.
    async control(page) {
      const settings = await openSettings(page);
      await settings.locator('[data-setting="question"]').click();
      await settings.locator('[data-form="change-question"]').waitFor();
      await chooseQuestion(page, settings, 'Current Security Question:', 'What is your favorite food?');
      await settings.locator('[data-field="oldanswer"] input').fill('pizza');
      await chooseQuestion(page, settings, 'New Security Question:', 'What is your favorite song?');
      await settings.locator('[data-field="answer"] input').fill('la la');
      return settings.locator('[data-test="submit"]');
    },
  },
  {
    name: '"Submit" of Change Email',
    request: 'SetNewEmail',
    async control(page) {
      const settings = await openSettings(page);
      await settings.locator('[data-setting="email"]').click();
      await settings.locator('[data-form="email"]').waitFor();
      await settings.locator('[data-field="newEmail"] input').fill('alice@example.org');
      return settings.locator('[data-test="submit"]');
    },
  },
  {
    name: 'the "Public Chat" switch',
    request: 'submitUserProfile',
    // A double tap on a switch could naturally mean on and off again, that is, two requests. The
    // test still expects one.
    async control(page) {
      return (await openSettings(page)).locator('[data-setting="public-chat"] input');
    },
  },
  {
    name: '"Submit" of the merchant PIN',
    request: 'SetMerchantPin',
    async control(page) {
      const tab = await fromHome(page, 'GetMerchants', 'BecomeMerchantsTab');
      await tab.locator('[data-test="pin-form"]').waitFor();
      await tab.locator('[data-field="question"] input').fill('My city?');
      await tab.locator('[data-field="answer"] input').fill('Leeds');
      return tab.locator('[data-test="submit"]');
    },
  },
  {
    name: '"Transfer"',
    request: 'TransferBalance',
    // Waits for the PIN check before filling the form, because its answer decides whether a Pin
    // field is needed. Alice has no PIN, so the name and the amount are enough.
    async control(page) {
      const tab = await fromHome(page, 'Transfer', 'TransferTab');
      await s.host.waitFor(() => eventCount('alice', 'CheckMpin') === 1);
      await tab.locator('[data-field="username"] input').fill('bob');
      await tab.locator('[data-field="amount"] input').fill('5');
      return tab.locator('[data-test="transfer"]');
    },
  },
  {
    name: '"Buy Avatar" of the purchase dialog',
    request: 'PurchaseItem',
    async control(page) {
      // Alice wears the blue shirt already; the jacket she can still buy.
      return (await purchaseDialog(page, 'avatar', 'Jacket')).locator('[data-test="buy-avatar"]');
    },
  },
  {
    name: '"Send Gift" of the purchase dialog',
    request: 'sendGift',
    // The gift needs a receiver, so the name is filled in first and only the sending is left to
    // the double tap.
    async control(page) {
      const dialog = await purchaseDialog(page, 'gift', 'Rose');
      await dialog.locator('ion-input input').fill('bob');
      return dialog.locator('[data-test="send-gift"]');
    },
  },
  {
    name: 'the side menu\'s "Logout"',
    request: 'logout',
    control: async (page) => (await openMenu(page)).locator('[data-menu="logout"]'),
  },
  {
    name: 'Home\'s "Logout"',
    request: 'logout',
    // Signing out takes the page away from Home, but the count still works, as it is read at the
    // host and not in the page.
    async control(page) {
      await selectTab(page, 'HomeTab');
      return page.locator('app-home [data-quick="logout"]');
    },
  },
];

describe('a double tap sends the request once', () => {
  for (const c of SENDS_ONCE) {
    test(c.name, async () => {
      const who = c.member ?? 'alice';
      const page = await member(who);
      const control = await c.control(page);
      // A leading slash selects the REST log, anything else the member's events: '/api/postBlog'
      // is counted by path, 'miniBlog' by event name.
      const count = () => (c.request.startsWith('/') ? restCount(c.request) : eventCount(who, c.request));
      const before = count();
      // The delay is set only now, so the setup ran at full speed. The event's reply hands over to
      // the host's standard answer, which changes when the app hears back but not what it hears.
      if (c.request.startsWith('/')) s.host.rest('POST ' + c.request, { delay: SLOW });
      else s.host.reply(c.request, (_p, ctx) => ctx.standard(), { delay: SLOW });
      await control.dblclick();
      await until(() => count() > before, 'the request at the host');
      // 700 + 800 = 1500 ms, long enough for the slow answer to return and for a second request to
      // follow it. Counting straight after the first arrival would miss a repeat sent once the
      // answer is in.
      await page.waitForTimeout(SLOW + 800);
      // Compares the increase and not the total, so the same request sent during the setup does no
      // harm.
      assert.equal(count() - before, 1);
    });
  }

  // Stands outside the table because it needs a window in which nobody is signed in. With no
  // earlier sign-in there, the total can be compared with 1 directly.
  test('"SIGN IN"', async () => {
    const { page } = await s.window();
    s.host.rest('POST /api/v2/login', { delay: SLOW });
    await signInBox(page, 'username').fill('alice');
    await signInBox(page, 'password').fill('alice123');
    await signInButton(page).dblclick();
    await until(() => restCount('/api/v2/login') > 0, 'the sign-in at the host');
    await page.waitForTimeout(SLOW + 800);
    assert.equal(restCount('/api/v2/login'), 1);
  });

  test('"SIGN UP" of the registration', async () => {
    const { page } = await s.window();
    await page.locator('[data-test="sign-up"]').click();
    const field = (name: string) => page.locator(`[data-test="reg-${name}"] input`);
    await page.locator('[data-test="reg-submit"]').waitFor();
    // The host has a captcha to tell only after the form has asked for one. Waiting for it also
    // makes the non-null assertion below hold.
    await s.host.waitFor(() => s.host.captcha());
    await field('username').fill('newbie');
    await field('email').fill('newbie@example.com');
    await field('password').fill('pass word');
    await field('captcha').fill(s.host.captcha()!);
    await page.locator('[data-test="reg-terms"]').click();
    // Slowed down only after the form is complete, just before the tap that is being measured.
    s.host.rest('POST /api/register', { delay: SLOW });
    await page.locator('[data-test="reg-submit"]').dblclick();
    await until(() => restCount('/api/register') > 0, 'the registration at the host');
    await page.waitForTimeout(SLOW + 800);
    assert.equal(restCount('/api/register'), 1);
  });
});

/** A control whose double tap must open one dialog (or one share sheet). */
interface OpensOnce {
  name: string;
  /** What the dialog is; "share" counts the share sheet's openings. */
  dialog: string;
  /**
   * Must return with the dialog still closed. The check counts every match on the page, so one
   * opened during the setup would be counted along with the tap's.
   */
  control(page: Page): Promise<Locator>;
}

/**
 * The entries stop one step earlier than those of the first table. Buy, for instance, starts from
 * openStore and not from purchaseDialog, which would already have pressed the button under test.
 */
const OPENS_ONCE: OpensOnce[] = [
  { name: 'a store item\'s "Buy"', dialog: 'ion-modal app-purchase-item', control: async (page) => storeRow(await openStore(page, 'avatar'), 'Jacket').locator('[data-test="buy"]') },
  { name: 'a post\'s comments button', dialog: 'ion-modal app-comment', control: async (page) => post(await openFeed(page), 'post-23').locator('[data-test="comments"]') },
  { name: 'a post\'s options button', dialog: 'ion-popover app-blog-options', control: async (page) => post(await openFeed(page), 'post-24').locator('[data-test="post-options"]') },
  { name: 'a post\'s picture', dialog: 'ion-modal app-image-viewer', control: async (page) => post(await openFeed(page), 'post-23').locator('.post-picture') },
  { name: 'a post\'s share button', dialog: 'share', control: async (page) => post(await openFeed(page), 'post-24').locator('[data-test="share"]') },
  {
    name: '"Invite"',
    dialog: 'share',
    async control(page) {
      await page.locator('ion-menu-button').click();
      await page.locator('[data-menu="invite"]').waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      await page.locator('[data-menu="invite"]').click();
      // The selector stops matching when the menu loses its show-menu class, so this waits for the
      // menu to close. Until then it could lie over the invite button and take the taps.
      await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
      return pane(page, 'InviteFriendsTab').locator('[data-test="invite"]');
    },
  },
  { name: 'the font size entry', dialog: 'ion-alert', control: async (page) => (await openSettings(page)).locator('[data-setting="font"]') },
  {
    name: 'a security question select',
    dialog: 'ion-alert',
    // The form can stay empty, because the select opens its alert without sending anything that
    // depends on the other fields.
    async control(page) {
      const settings = await openSettings(page);
      await settings.locator('[data-setting="password"]').click();
      return settings.locator('app-question-select [data-field="Security Question:"]');
    },
  },
  { name: 'the side menu\'s "Set Presence"', dialog: 'ion-alert', control: async (page) => (await openMenu(page)).locator('[data-menu="presence"]') },
  { name: 'the side menu\'s avatar', dialog: 'ion-action-sheet', control: async (page) => (await openMenu(page)).locator('[data-test="menu-avatar"]') },
  {
    name: '"Create Group" of a private chat\'s actions',
    dialog: 'ion-popover app-group-chat',
    // Here the menu entry itself takes the double tap, whereas the request table clicks it once to
    // get to the picker.
    control: async (page) => chatActionEntry(await privateChat(page, 'u-b'), 'Create Group'),
  },
];

describe('a double tap opens one dialog', () => {
  // Kept apart from the table because it needs the sign-in screen, while the table's entries start
  // with alice signed in.
  test('"Forgot Password?" of the sign-in screen', async () => {
    const { page } = await s.window();
    await page.locator('[data-test="forgot"]').dblclick();
    // Uses first() because waiting on a locator that matches two alerts would throw. This way a
    // second alert is reported by the count below as 2 instead of 1.
    await page.locator('ion-alert').first().waitFor();
    await page.waitForTimeout(800);
    assert.equal(await page.locator('ion-alert').count(), 1);
  });

  for (const c of OPENS_ONCE) {
    test(c.name, async () => {
      const page = await member('alice');
      const control = await c.control(page);
      await control.dblclick();
      // The share sheet leaves nothing in the page to count, so its openings are read from the
      // recorded calls.
      if (c.dialog === 'share') {
        await until(async () => (await shareCount(page)) > 0, 'the share sheet');
        // The recorded sheet stays open for 700 ms. Waiting 1000 ms covers a second opening that
        // was held back until the first one closed.
        await page.waitForTimeout(SLOW + 300);
        assert.equal(await shareCount(page), 1);
        return;
      }
      await page.locator(c.dialog).first().waitFor();
      // Gives a second dialog time to appear, since it may open a little after the first.
      await page.waitForTimeout(800);
      assert.equal(await page.locator(c.dialog).count(), 1);
    });
  }
});

describe('a double tap opens one tab', () => {
  test('a group created by a double tap, a room joined by one, Home\'s links: each tab once', async () => {
    const page = await member('alice');
    // Each opened tab hides Home, so Home is selected again before the next link is tapped.
    for (const quick of ['GetXtore', 'GetBlog', 'GetSettings']) {
      await selectTab(page, 'HomeTab');
      await page.locator(`[data-quick="${quick}"]`).dblclick();
    }
    // The three tabs that are there from the start plus one for each link make 6. A link that
    // opened its tab twice would overshoot this number or show up in the exact list below.
    await until(async () => (await tabs(page)).open.length === 6, 'three tabs opened');
    assert.deepEqual((await tabs(page)).open, ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'StoresTab', 'BlogTab', 'SettingsTab']);

    s.host.reply('JoinChatRoom', (_p, ctx) => ctx.standard(), { delay: SLOW });
    await selectTab(page, 'ChatRoomsTab');
    await page.locator('app-chatrooms .section[data-section="fav"]').click();
    await page.locator('app-chatrooms .room[data-room-id="r1"]').dblclick();
    // Being attached is enough, as only the tab's existence matters at this point.
    await pane(page, 'r1').waitFor({ state: 'attached' });

    s.host.reply('JoinGroupChat', (_p, ctx) => ctx.standard(), { delay: SLOW });
    // This chat is the eighth tab, after the six above and the room, so the new group must become
    // the ninth.
    const chat = await privateChat(page, 'u-b');
    await (await chatActionEntry(chat, 'Create Group')).click();
    const picker = page.locator('ion-popover app-group-chat');
    await picker.locator('.pick[data-friend-id="u-d"]').waitFor();
    await picker.locator('.pick[data-friend-id="u-b"] ion-checkbox').click();
    await picker.locator('.pick[data-friend-id="u-d"] ion-checkbox').click();
    await picker.locator('[data-test="create-group"]').dblclick();
    await picker.waitFor({ state: 'detached' });
    await until(async () => (await tabs(page)).open.length === 9, 'the group tab');
    // Leaves time for the answer to a second creation request, which would bring a tenth tab.
    await page.waitForTimeout(SLOW);
    const open = (await tabs(page)).open;
    // The first eight names are known and compared in order. The group's own name is not, so the
    // ninth tab is checked by the length alone.
    assert.deepEqual(open.slice(0, 8), ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'StoresTab', 'BlogTab', 'SettingsTab', 'r1', 'u-b']);
    assert.equal(open.length, 9, 'one group tab');
  });
});

describe('a double tap closes one tab', () => {
  test('a tab\'s close icon, and "Close Chat" of a chat\'s actions, close that tab only', async () => {
    const page = await member('alice');
    // The store is opened first so that another tab stands beside the feed. If the second tap
    // reached whatever shows after the feed has closed, the missing tab would give it away.
    await fromHome(page, 'GetXtore', 'StoresTab');
    const feed = await openFeed(page);
    await feed.locator('app-tab-header [data-test="close"]').dblclick();
    await until(async () => !(await tabs(page)).open.includes('BlogTab'), 'the feed closed');
    await page.waitForTimeout(500);
    assert.deepEqual((await tabs(page)).open, ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'StoresTab']);

    // With a slow answer to the leave request, the second tap falls while the first is still being
    // handled.
    s.host.reply('LeaveChatRoom', (_p, ctx) => ctx.standard(), { delay: SLOW });
    await selectTab(page, 'ChatRoomsTab');
    await page.locator('app-chatrooms .section[data-section="fav"]').click();
    await page.locator('app-chatrooms .room[data-room-id="r1"]').click();
    await pane(page, 'r1').locator('app-chat [data-test="editor"]').waitFor({ state: 'visible' });
    await (await chatActionEntry(pane(page, 'r1'), 'Close Chat')).dblclick();
    await until(async () => !(await tabs(page)).open.includes('r1'), 'the room closed');
    // 1200 ms covers the slow answer and whatever the app does on receiving it, such as closing
    // one more tab.
    await page.waitForTimeout(SLOW + 500);
    assert.deepEqual((await tabs(page)).open, ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'StoresTab']);
    // The remaining tabs alone wouldn't reveal a repeated request for a room already left, so the
    // leave events are counted as well.
    assert.equal(eventCount('alice', 'LeaveChatRoom'), 1);
  });
});
