// Profiles, follow lists, notifications and e-mails, and the friend search in
// the real browser: what the member taps, what the stand-in host receives, and
// what the screen shows.

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { backButton, tabs } from './helpers/app.ts';
import { wheel } from './helpers/gestures.ts';
import { selectTab, suite, tabButton, until } from './helpers/suite.ts';

/**
 * Several tests compare everything a member sent with an exact list, and two of them do so for
 * alice's `submitUserProfile`. That works only while each test starts with an empty log.
 */
const s = suite();

/**
 * Keeps the first argument of each matching event in order of arrival. Comparing the result with a
 * list therefore checks content, order and number together, and the strict comparison also fails
 * on an extra key.
 */
const sent = (user: string, event: string) => s.host.events(user).filter((e) => e.event === event).map((e) => e.args[0]);

/**
 * Can be called for two members in one test, which then drives both pages against the same host.
 * The wait for a friend row means that the member needs at least one friend.
 */
async function signedIn(user: string): Promise<Page> {
  const page = await s.signedInMember(user, { context: { viewport: { width: 390, height: 844 } } });
  await page.locator('app-my-friends .friend').first().waitFor();
  return page;
}

/** The visible screen of a tab. */
const pane = (page: Page, tabId: string, screen: string) => page.locator(`[data-tab-pane="${tabId}"] ${screen}`);

/**
 * Reads all matches in one go and does not wait: with nothing drawn yet it returns an empty list.
 * Callers first wait for a row or poll through `until`. Runs of white space become one space, so a
 * counter laid out over two lines still reads "12 Friends".
 */
async function texts(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((els) => els.map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()));
}

/**
 * Returns the pending wait, so it has to be awaited. The text may be just a part of the toast's
 * message.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).waitFor();

/** Slides a friend's row open and taps its "Profile" option. */
async function friendsProfile(page: Page, friendId: string): Promise<void> {
  // The row can only be tapped while its tab shows, and callers may come from another one.
  await selectTab(page, 'MyFriendsTab');
  const row = page.locator(`app-my-friends ion-item-sliding:has([data-friend-id="${friendId}"])`);
  // Calls the sliding item's own `open` in the page instead of imitating a drag. Its promise is
  // awaited, so the options are out before the tap below.
  await row.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('start'));
  await row.locator('ion-item-option', { hasText: 'Profile' }).click();
  // The tab id is the friend's id followed by "ProfileTab": "u-b" gives "u-bProfileTab". The
  // member's own profile is plain "ProfileTab", and a private chat puts the two parts the other
  // way round.
  await pane(page, friendId + 'ProfileTab', 'app-profile [data-view="profile"]').waitFor();
}

async function openHome(page: Page): Promise<void> {
  await selectTab(page, 'HomeTab');
}

describe('profile', () => {
  test('a friend\'s profile from the friend list: like, vote, remove and add reach the host; the counters follow', async () => {
    const alice = await signedIn('alice');
    await friendsProfile(alice, 'u-b');
    const profile = pane(alice, 'u-bProfileTab', 'app-profile');
    assert.match((await tabButton(alice, 'u-bProfileTab').textContent()) ?? '', /bob's Profile/);
    // The starting point for the checks below: 1 like and 0 votes here must become 2 and 1.
    assert.deepEqual(await texts(alice, '[data-tab-pane="u-bProfileTab"] .counter'), [
      '12 Friends', '3 Gifts', '12 Footprints', '30 Games', '1 Likes', '0 Votes', '1 Badges',
    ]);
    assert.equal(await profile.locator('.subtitle').innerText(), '1990-07-01 United Kingdom');

    await profile.locator('[data-test="actions-button"]').click();
    // Reads the buttons anew on each call, in page order, so the joined string also fixes their
    // order.
    const actions = () => profile.locator('[data-action]').evaluateAll((els) => els.map((el) => el.getAttribute('data-action')));
    await until(async () => (await actions()).join() === 'like,vote,remove,chat,block', 'the actions unfolded');
    for (const method of ['like', 'vote', 'remove', 'add']) {
      await profile.locator(`[data-action="${method}"]`).click();
      // Each tap waits for its own request before the next one: "like" for 1 sent, "vote" for 2,
      // "remove" for 3, "add" for 4. This makes the order in the list below certain, and the
      // buttons get time to change between "remove" and "add".
      await s.host.waitFor(() => sent('alice', 'submitUserProfile').length === ['like', 'vote', 'remove', 'add'].indexOf(method) + 1);
    }
    assert.deepEqual(sent('alice', 'submitUserProfile'), [
      { method: 'like', receiver: 'u-b' }, { method: 'vote', receiver: 'u-b' },
      { method: 'remove', receiver: 'u-b' }, { method: 'add', receiver: 'u-b' },
    ]);
    await profile.locator('.counter', { hasText: '2 Likes' }).waitFor();
    await profile.locator('.counter', { hasText: '1 Votes' }).waitFor();
    // "remove" is offered again because the last tap was "add"; "like" and "vote" stay away once
    // used.
    await until(async () => (await actions()).join() === 'remove,chat,block', 'like and vote hidden, remove back');
    // One removal and one addition cancel out, so the count is back at 12.
    assert.equal(await profile.locator('.counter').first().innerText(), '12 Friends');
    // Looks once and does not wait, so it comes after the counters and buttons have settled.
    assert.equal(await alice.locator('ion-toast').count(), 0);

    // The host keeps them: bob's own profile shows the like and the vote.
    const bob = await signedIn('bob');
    await openHome(bob);
    await bob.locator('app-home [data-quick="JoinProfileTab"]').click();
    const own = pane(bob, 'ProfileTab', 'app-profile');
    // Waits for the new count before `texts` takes its single reading.
    await own.locator('.counter', { hasText: '2 Likes' }).waitFor();
    assert.deepEqual(await texts(bob, '[data-tab-pane="ProfileTab"] .counter'), [
      '12 Friends', '3 Gifts', '12 Footprints', '30 Games', '2 Likes', '1 Votes', '1 Badges',
    ]);
    // Nobody can like or block themselves, so the button is absent. Zero means something only
    // because the counters above prove that the profile is drawn.
    assert.equal(await own.locator('[data-test="actions-button"]').count(), 0);

    // The back button closes the profile tab that shows.
    await backButton(alice);
    await until(async () => !(await tabs(alice)).open.includes('u-bProfileTab'), 'the profile tab closed');
  });

  test('blocking toasts the host\'s message; the chat button opens the private chat', async () => {
    const alice = await signedIn('alice');
    await friendsProfile(alice, 'u-d');
    const profile = pane(alice, 'u-dProfileTab', 'app-profile');
    await profile.locator('[data-test="actions-button"]').click();
    await profile.locator('[data-action="block"]').click();
    await toast(alice, 'Blocked.');
    // Blocking names the member by username, "dave", while like, vote, remove and add send the id.
    assert.deepEqual(sent('alice', 'addBlock'), [{ profile: 'dave' }]);
    await profile.locator('[data-action="chat"]').click();
    // A private chat's tab id is the bare member id, so "u-d" and "u-dProfileTab" can be open side
    // by side.
    await pane(alice, 'u-d', 'app-chat').waitFor({ state: 'visible' });
    assert.match((await tabButton(alice, 'u-d').textContent()) ?? '', /dave/);
  });

  test('"View Profile" in a private chat opens a tab of its own beside the one the friend list opens', async () => {
    const alice = await signedIn('alice');
    await alice.locator('app-my-friends .friend[data-friend-id="u-b"]').click();
    const chat = pane(alice, 'u-b', 'app-chat');
    await chat.locator('[data-test="actions-button"]').click();
    await chat.locator('[data-test="actions"] ion-button', { hasText: 'View Profile' }).click();
    await pane(alice, 'ProfileTabu-b', 'app-profile [data-view="profile"]').waitFor();
    // The caption differs too: "bob Profile" from the chat, "bob's Profile" from the friend list.
    assert.match((await tabButton(alice, 'ProfileTabu-b').textContent()) ?? '', /bob Profile/);
    await friendsProfile(alice, 'u-b');
    // The slice drops the three tabs that were open before; the rest are this test's own, in the
    // order they were opened.
    assert.deepEqual((await tabs(alice)).open.slice(3), ['u-b', 'ProfileTabu-b', 'u-bProfileTab']);
    // Two requests for the same id: the second tab loads the profile for itself and does not reuse
    // what the first one fetched.
    assert.deepEqual(sent('alice', 'UserDetailsById'), [{ id: 'u-b' }, { id: 'u-b' }]);
  });

  test('the own profile: edit and save, then the next opening shows what was saved', async () => {
    const alice = await signedIn('alice');
    await alice.locator('ion-menu-button').first().click();
    await alice.locator('[data-menu="profile"]').click();
    const profile = pane(alice, 'ProfileTab', 'app-profile');
    await profile.locator('[data-view="profile"]').waitFor();
    // `innerText` gives the text as rendered, so the line break and the three spaces pass only if
    // the page's styling keeps white space.
    assert.equal(await profile.locator('.about').innerText(), 'Coffee first.\nThen   chat.');
    await profile.locator('[data-link="edit-profile"]').click();
    await profile.locator('[data-field="fullName"] input').fill('Alice A. Archer');
    await profile.locator('[data-field="about"]').fill('Tea now.\nStill chat.');
    await profile.locator('input[type="radio"][value="Female"]').click();
    await profile.locator('[data-test="save"]').click();
    await toast(alice, 'Profile saved.');
    // The date of birth was not touched, yet it goes along with the edited fields. The comparison
    // is exact, so any further key would fail it.
    assert.deepEqual(sent('alice', 'editProfileSave'), [{ fullName: 'Alice A. Archer', dob: '1994-03-12', about: 'Tea now.\nStill chat.' }]);

    // The main view keeps the first load until the tab opens again.
    await profile.locator('[data-link="back-to-profile"]').click();
    assert.equal(await profile.locator('.about').innerText(), 'Coffee first.\nThen   chat.');
    await profile.locator('app-tab-header [data-test="close"]').click();
    // The tab must really be gone before it is opened again. Otherwise the tap on Home could
    // merely bring the old tab forward, with its first load still in it.
    await until(async () => !(await tabs(alice)).open.includes('ProfileTab'), 'the profile tab closed');
    await openHome(alice);
    await alice.locator('app-home [data-quick="JoinProfileTab"]').click();
    await pane(alice, 'ProfileTab', 'app-profile .about').filter({ hasText: 'Tea now.' }).waitFor();
    await pane(alice, 'ProfileTab', 'app-profile [data-link="edit-profile"]').click();
    // The edit form draws its radios after the click: wait for both, neither chosen (the saved form sent no gender).
    const radios = pane(alice, 'ProfileTab', 'app-profile input[type="radio"]');
    // Returns one flag for each radio drawn, so the comparison with "[false,false]" also checks
    // their number: before they are drawn the result is "[]", and the poll goes on.
    const checked = () => radios.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).checked));
    await until(async () => JSON.stringify(await checked()) === '[false,false]', 'both gender radios, neither checked');
  });

  test('dressing and undressing an avatar item sends the item whole; the next list shows what is worn', async () => {
    const alice = await signedIn('alice');
    await openHome(alice);
    await alice.locator('app-home [data-quick="JoinProfileTab"]').click();
    const profile = pane(alice, 'ProfileTab', 'app-profile');
    await profile.locator('[data-link="edit-avatar"]').click();
    await profile.locator('[data-category="tops"]').click();
    // Builds the locator anew from the item's name, so the same call finds the row again after the
    // list has been left and reloaded.
    const row = (name: string) => profile.locator(`.avatar-item[data-item="${name}"]`);
    await row('Red sweater').locator('ion-button', { hasText: 'Set It' }).click();
    await toast(alice, 'Red sweater is on your avatar.');
    // The item goes back as it was listed, with `used` still false although it is now being put
    // on.
    assert.deepEqual(sent('alice', 'SetItem'), [
      { _id: 'i-sweater', type: 'tops', image: 'sweater.png', name: 'Red sweater', used: false, date: '2024-01-26' },
    ]);
    // Nothing reloads: the row still offers "Set It".
    assert.equal(await row('Red sweater').locator('ion-button').innerText(), 'SET IT');

    // Leaving the avatar view and entering it again is what fetches the list anew.
    await profile.locator('[data-link="back-to-profile"]').click();
    await profile.locator('[data-link="edit-avatar"]').click();
    await profile.locator('[data-category="tops"]').click();
    // This wait shows that the new list has arrived, so the shirt's button below is read from it
    // and not from the old one.
    await row('Red sweater').locator('ion-button', { hasText: 'Remove' }).waitFor();
    // The label is found as "Set It" but read as "SET IT": `hasText` ignores case, while
    // `innerText` returns the letters as the styling shows them.
    assert.equal(await row('Blue shirt').locator('ion-button').innerText(), 'SET IT');
    await row('Red sweater').locator('ion-button', { hasText: 'Remove' }).click();
    await toast(alice, 'Red sweater is off your avatar.');
    // Now `used` is true, because this item comes from the second list, loaded while the sweater
    // was worn.
    assert.deepEqual(sent('alice', 'RemoveItem'), [
      { _id: 'i-sweater', type: 'tops', image: 'sweater.png', name: 'Red sweater', used: true, date: '2024-01-26' },
    ]);
    // Two visits to the avatar view, two requests: neither putting the item on nor taking it off
    // asked for the list again.
    assert.deepEqual(sent('alice', 'PurchaseList'), [{ Type: 'Avatar Item' }, { Type: 'Avatar Item' }]);
  });
});

describe('follow lists', () => {
  test('from Home\'s friend-request counter: unfollow leaves "Following" only, follow back shows the host\'s message', async () => {
    const alice = await signedIn('alice');
    // Pushed after sign-in, when the page is there to receive it.
    s.host.push('alice', 'notification', { type: 'request', count: 2 });
    await openHome(alice);
    // The 2 must show before the tap. Without this wait, the check for "0" below could pass on a
    // counter that had not yet received the push.
    await alice.locator('app-home [data-home="request"]', { hasText: '2' }).waitFor();
    await alice.locator('app-home [data-home="request"]').click();
    await until(async () => (await alice.locator('app-home [data-home="request"]').textContent()) === '0', 'the counter cleared');
    const list = pane(alice, 'FollowlistTab', 'app-followlist');
    await list.locator('.follow-row').first().waitFor();
    // Looks at the first request only, since the list may ask for more pages by itself. The id is
    // alice's own.
    assert.deepEqual(sent('alice', 'myFollowtList')[0], { page: 1, Id: 'u-a' });
    const names = () => texts(alice, '[data-tab-pane="FollowlistTab"] .follow-row .name');
    // alice's dozen friends; all but judy follow her back.
    const following = ['bob', 'dave', 'erin', 'frank', 'grace', 'heidi', 'kim', 'leo', 'mia', 'nick', 'olga', 'rosa'];
    const withoutErin = following.filter((n) => n !== 'erin');
    // The first row can be there before the others, so the full dozen is awaited before the names
    // are compared.
    await until(async () => (await names()).length === following.length, 'the dozen friends');
    assert.deepEqual(await names(), following);
    assert.equal(await list.locator('.follow-row[data-member-id="u-e"] .line').innerText(), 'Level: 4, ireland');

    await list.locator('.follow-row[data-member-id="u-e"] [data-test="unfollow"]').click();
    await until(async () => (await names()).join() === withoutErin.join(), 'erin left Following');
    await list.locator('[data-segment="followers"]').click();
    // The first six names run from bob to heidi, then comes judy, then kim to rosa: 13 followers.
    // erin is among them, since unfollowing her does not stop her from following alice.
    await until(async () => (await names()).join() === [...following.slice(0, 6), 'judy', ...following.slice(6)].join(), 'the followers');
    await list.locator('.follow-row[data-member-id="u-j"] [data-test="follow-back"]').click();
    await toast(alice, 'You now follow judy.');
    // Both buttons use the event that the profile's "remove" and "add" use, with the member's id
    // as receiver.
    assert.deepEqual(sent('alice', 'submitUserProfile'), [{ method: 'remove', receiver: 'u-e' }, { method: 'add', receiver: 'u-j' }]);
    // The lists stay as loaded until the tab opens again.
    await list.locator('[data-segment="following"]').click();
    await until(async () => (await names()).join() === withoutErin.join(), 'Following as it was');
    // The friend list follows the host: erin is gone, judy came.
    await selectTab(alice, 'MyFriendsTab');
    // Eleven names without erin, then judy. She comes last, after rosa, and not in her
    // alphabetical place as in the followers.
    await until(async () => (await texts(alice, 'app-my-friends .friend-name')).join() === [...withoutErin, 'judy'].join(), 'the friend list reloaded');

    // The back button acts on the tab that shows, so the follow list has to be in front first.
    await selectTab(alice, 'FollowlistTab');
    await backButton(alice);
    await until(async () => !(await tabs(alice)).open.includes('FollowlistTab'), 'the follow list closed');
  });

  test('a long list loads its next page at the end and draws only the rows near the screen', async () => {
    // Makes 40 members with running numbers: `many(0)` gives u-m0 to u-m39 and `many(40)` gives
    // u-m40 to u-m79, so an id tells which page a row came from.
    const many = (from: number) => Array.from({ length: 40 }, (_, i) => ({ _id: `u-m${from + i}`, username: `member ${from + i}`, level: 1, country: 'x' }));
    // The two `once` replies serve the first two requests in turn. The lasting empty one answers
    // whatever follows, so the paging comes to an end.
    s.host.reply('myFollowtList', { status: true, followers: [], following: many(0) }, { once: true });
    s.host.reply('myFollowtList', { status: true, followers: [], following: many(40) }, { once: true });
    s.host.reply('myFollowtList', { status: true, followers: [], following: [] });
    const alice = await signedIn('alice');
    await openHome(alice);
    await alice.locator('app-home [data-home="request"]').click();
    const list = pane(alice, 'FollowlistTab', 'app-followlist');
    await list.locator('.follow-row').first().waitFor();
    const drawn = await list.locator('.follow-row').count();
    // Page 1 brings 40 rows, so fewer than 40 in the page means that the rest are held back; more
    // than 5 means that the screen is filled.
    assert.ok(drawn > 5 && drawn < 40, `${drawn} rows drawn`);
    const scroller = list.locator('.ion-content-scroll-host');
    await wheel(alice, scroller, 100_000);
    await s.host.waitFor(() => sent('alice', 'myFollowtList').length >= 2);
    // One turn of the wheel is not enough: it stops at the end of what is loaded, and page 2 then
    // moves that end further down. Row u-m79 is drawn only once the list is near it, so each poll
    // scrolls again.
    await until(async () => {
      await wheel(alice, scroller, 100_000);
      return (await list.locator('.follow-row[data-member-id="u-m79"]').count()) === 1;
    }, 'the last row of page 2');
    // Only the first two are compared, since reaching the end of page 2 may ask for a third.
    assert.deepEqual(sent('alice', 'myFollowtList').slice(0, 2), [{ page: 1, Id: 'u-a' }, { page: 2, Id: 'u-a' }]);
  });
});

describe('notifications and e-mails', () => {
  // Each way to run script sets a different number, so a failing check tells which one got
  // through: 1 for the image, 2 for the script tag, 3 for the link. "EXT" is a mark that each test
  // replaces with an outside address.
  const HOSTILE =
    '<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><b>bob</b> says '
    + '<a href="javascript:window.__pwned=3">run</a> <a href="/logout">leave</a> <a href="EXT"><i>read more</i></a>';

  test('the notifications from the friend list\'s alert row: cleaned, nothing runs, no link moves the app', async () => {
    // Set before sign-in, so it is in place whenever the list is fetched. The time is reckoned
    // back from now, 2 × 3,600,000 ms, which keeps the label at "about 2 hours ago" whenever the
    // test runs.
    s.host.reply('NotificationAndEmail', {
      status: true,
      data: [{ sender: 'bob', message: HOSTILE.replace('EXT', s.host.url + '/ext/news'), createdAt: new Date(Date.now() - 2 * 3_600_000).toISOString() }],
    });
    const alice = await signedIn('alice');
    s.host.push('alice', 'notification', { type: 'alert', count: 3 });
    // The 3 comes from the push, not from the list, which holds a single notification.
    await alice.locator('app-my-friends .alert-row', { hasText: 'zorAlert (3)' }).click();
    await alice.locator('app-my-friends .alert-row').waitFor({ state: 'detached' });
    const list = pane(alice, 'NotificationsPageTab', 'app-notifications');
    const row = list.locator('.notification').first();
    await row.waitFor();
    assert.deepEqual(sent('alice', 'NotificationAndEmail'), [{ type: 'notification' }]);
    assert.equal(await list.locator('app-tab-header .tab-title').innerText(), 'notification');
    assert.equal(await row.locator('.time').innerText(), 'about 2 hours ago');
    assert.equal(await row.locator('ion-avatar img').getAttribute('src'), s.host.url + '/profile/bob');
    assert.equal(await row.locator('script, [onerror]').count(), 0);

    const context = alice.context();
    // Taken before the taps, so that a window opened by one of them would show as a higher count.
    const before = context.pages().length;
    await row.locator('a', { hasText: 'run' }).click();
    await row.locator('a', { hasText: 'leave' }).click();
    // A middle click opens a link in a new tab and reaches the page as another event than a plain
    // click, so it is tried separately.
    await row.locator('a', { hasText: 'leave' }).click({ button: 'middle' });
    // A thing that must not happen can't be waited for, so the test gives it a fixed time to show
    // itself before it looks.
    await alice.waitForTimeout(400);
    assert.equal(await alice.evaluate(() => (window as { __pwned?: number }).__pwned), undefined);
    assert.equal(context.pages().length, before, 'no window opened');
    assert.match(alice.url(), /\/dashboard$/);
    assert.equal(sent('alice', 'logout').length, 0);

    // Starts listening before the tap, or the new window could open unnoticed.
    const outside = context.waitForEvent('page');
    // The tap lands on the `i` element inside the link, not on the link itself, and must open it
    // all the same.
    await row.locator('a i', { hasText: 'read more' }).click();
    const opened = await outside;
    // A new window can still have a blank address at first, so its load is awaited before the
    // address is read.
    await opened.waitForLoadState();
    assert.equal(opened.url(), s.host.url + '/ext/news');
    await opened.close();
    assert.match(alice.url(), /\/dashboard$/);
  });

  test('the e-mails from the friend list\'s e-mail row, beside the notifications from Home', async () => {
    // Served once only: the notifications opened later from Home send the same event and must get
    // the host's usual list, which the end of this test checks.
    s.host.reply('NotificationAndEmail', {
      status: true, data: [{ subject: 'Hi <b>alice</b><img src=x onerror="window.__pwned=1">', message: HOSTILE.replace('EXT', 'https://example.com/x') }],
    }, { once: true });
    const alice = await signedIn('alice');
    s.host.push('alice', 'notification', { type: 'email', count: 2 });
    await alice.locator('app-my-friends .email-row', { hasText: 'Email (2)' }).click();
    // Unlike the alert row, this one stays in the page with its count at 0.
    await alice.locator('app-my-friends .email-row', { hasText: 'Email (0)' }).waitFor({ state: 'attached' });
    const mails = pane(alice, 'EmailPageTab', 'app-notifications');
    const card = mails.locator('.email').first();
    // The subject is the host's HTML, drawn once cleaned: wait for its text.
    await until(async () => (await card.locator('.subject').innerText()) === 'Hi alice', 'the subject drawn as its text');
    assert.equal(await card.locator('script, [onerror]').count(), 0);
    await card.locator('a', { hasText: 'run' }).click();
    await alice.waitForTimeout(300);
    assert.equal(await alice.evaluate(() => (window as { __pwned?: number }).__pwned), undefined);

    await openHome(alice);
    await alice.locator('app-home [data-home="alert"]').click();
    const notes = pane(alice, 'NotificationsPageTab', 'app-notifications');
    // The third row must be there before `texts` reads the messages, because that reading does not
    // wait.
    await notes.locator('.notification').nth(2).waitFor();
    assert.deepEqual(await texts(alice, '[data-tab-pane="NotificationsPageTab"] .notification .message'), [
      'bob liked your profile.', 'dave sent you a Rose.', 'Welcome to zorVane! Read the guide.',
    ]);
    assert.deepEqual((await tabs(alice)).open.slice(3), ['EmailPageTab', 'NotificationsPageTab']);
  });

  test('bob has no e-mails: the list says so', async () => {
    const bob = await signedIn('bob');
    // No push precedes this tap: the e-mail row is there without any count having been sent.
    await bob.locator('app-my-friends .email-row').click();
    await pane(bob, 'EmailPageTab', 'app-notifications .empty').filter({ hasText: 'no data found...' }).waitFor();
  });
});

describe('friend search', () => {
  test('search a member by name from Home and open the result; the own entry opens the own profile', async () => {
    const alice = await signedIn('alice');
    await openHome(alice);
    await alice.locator('app-home [data-home="search"]').click();
    const search = pane(alice, 'SearchFriendsTab', 'app-search-friends');
    await search.locator('[data-field="search"] input').fill('da');
    await search.locator('[data-test="search"]').click();
    await search.locator('.found[data-member-id="u-d"]').waitFor();
    // Checked before the searches below, each of which would add an entry to this list.
    assert.deepEqual(sent('alice', 'SearchFriends'), [{ keyword: 'da', page: 10, skip: 0 }]);
    // Reading a single line works only while "da" finds exactly one member; a second match would
    // make the locator ambiguous and fail.
    assert.equal(await search.locator('.found .line').innerText(), 'Male, Level: 7, Australia');
    await search.locator('.found[data-member-id="u-d"]').click();
    const dave = pane(alice, 'u-dProfileTab', 'app-profile');
    await dave.locator('[data-view="profile"]').waitFor();
    assert.match((await tabButton(alice, 'u-dProfileTab').textContent()) ?? '', /dave's Profile/);
    // The heading inside the tab is the bare name, while the tab's caption says "dave's Profile".
    assert.equal(await dave.locator('app-tab-header .tab-title').innerText(), 'dave');

    // The search tab stayed open behind the profile, so the same locator serves for the next
    // searches.
    await selectTab(alice, 'SearchFriendsTab');
    await search.locator('[data-field="search"] input').fill('nobody');
    await search.locator('[data-test="search"]').click();
    await search.locator('[data-test="not-found"]').waitFor();
    await search.locator('[data-field="search"] input').fill('alice');
    await search.locator('[data-test="search"]').click();
    await search.locator('.found[data-member-id="u-a"]').click();
    // Reached through the search, the own profile opens under the member's id, as "u-aProfileTab"
    // and not "ProfileTab", but still with the owner's links.
    const own = pane(alice, 'u-aProfileTab', 'app-profile');
    await own.locator('[data-test="owner-links"]').waitFor();
    // The owner's links were awaited first, so a count of zero can't just mean that the profile
    // has not been drawn yet.
    assert.equal(await own.locator('[data-test="actions-button"]').count(), 0);
  });
});
