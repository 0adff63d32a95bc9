// The room directory and the friend list in the real browser: what the member
// taps, what the stand-in host receives, and what the screen shows.

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { backButton, tabs, texts, waitForToast } from './helpers/app.ts';
import { selectTab, suite } from './helpers/suite.ts';

const s = suite();

/**
 * Waits for the first friend row, so a test starts with the list loaded. A member without friends
 * would wait here until the timeout.
 */
async function signedIn(user: string): Promise<Page> {
  const page = await s.signedInMember(user);
  await page.locator('app-my-friends .friend').first().waitFor();
  return page;
}

/** Joins the Lobby from the directory's favourites and waits for its chat. */
async function joinLobby(page: Page): Promise<void> {
  // The directory starts with its sections folded, so the favourites must be opened before the row
  // of r1 can be tapped.
  await selectTab(page, 'ChatRoomsTab');
  await page.locator('app-chatrooms .section[data-section="fav"]').click();
  await page.locator('app-chatrooms .room[data-room-id="r1"]').click();
  await page.locator('[data-tab-pane="r1"] app-chat [data-test="editor"]').waitFor({ state: 'visible' });
}

/** alice's friends as the host seeds them: name, presence, status line. */
const ALICE_FRIENDS: Array<[string, string, string]> = [
  ['bob', 'online', 'hey'], ['dave', 'away', 'Out for lunch'], ['erin', 'offline', 'Hiking, back tonight'],
  ['frank', 'online', 'Quiz night at 8!'], ['grace', 'busy', 'Studying'], ['heidi', 'online', 'Listening to jazz'],
  ['kim', 'online', 'Karaoke tonight?'], ['leo', 'away', 'Walking the dog'], ['mia', 'busy', 'Deadline day, ping me later'],
  ['nick', 'offline', 'Back on Monday'], ['olga', 'online', 'Learning Spanish, hola!'], ['rosa', 'away', 'Gardening'],
];
/**
 * Filters the seeded table and keeps its order. Note that keep receives the presence first and the
 * name second. A presence changed on the host during a test is not reflected here, so such a test
 * must allow for it in its own condition.
 */
const friendNames = (keep: (presence: string, name: string) => boolean = () => true) =>
  ALICE_FRIENDS.filter(([name, presence]) => keep(presence, name)).map(([name]) => name);

/**
 * The host's log of one event from one user, over all that user's connections so far. The counts
 * add up through the test, so "length === 1" means once since sign-in.
 */
const sent = (user: string, event: string) => s.host.events(user).filter((e) => e.event === event);

/**
 * Presses back four times: the first opens the question, the second closes it, the third opens it
 * for "Cancel", the fourth for "Okay". Only the last may raise the page's count of exits.
 */
async function exitConfirmation(page: Page, tabId: string): Promise<void> {
  await selectTab(page, tabId);
  await backButton(page);
  const alert = page.locator('ion-alert');
  await alert.getByText('Confirm you want to Exit').waitFor();
  await alert.getByText('Do you want to exit the app?').waitFor();
  // A second press closes the open question rather than asking twice.
  await backButton(page);
  // The alert has to be gone before the next press; otherwise that press could meet the one still
  // closing instead of opening a new question.
  await alert.waitFor({ state: 'detached' });
  await backButton(page);
  await alert.locator('button', { hasText: 'Cancel' }).click();
  await alert.waitFor({ state: 'detached' });
  // The counter does not exist until the first exit, so a missing value is read as 0.
  assert.equal(await page.evaluate(() => (window as unknown as { __zv: { exitCalls?: number } }).__zv.exitCalls ?? 0), 0);
  await backButton(page);
  await alert.locator('button', { hasText: 'Okay' }).click();
  await page.waitForFunction(() => (window as unknown as { __zv: { exitCalls?: number } }).__zv.exitCalls === 1);
}

/** Scrolls the screen's list (Ionic's scroll element inside its content) to its end. */
async function scrollToEnd(page: Page, screen: string): Promise<void> {
  // The browser limits the offset to the furthest possible one, so scrollHeight is enough to reach
  // the end. The call returns before new rows are drawn; callers go on with a locator that waits
  // for a row.
  await page.locator(`${screen} .ion-content-scroll-host`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe('room directory', () => {
  test('shows the totals, joins a room into a selected chat tab, and selects it again without a second join', async () => {
    // Set before signing in, so the first totals the page asks for are these: 12 becomes "12
    // users" and 4 becomes "4 rooms".
    s.host.reply('RefreshTotalMembers', { totalusersMember: 12, totalusersRoomMember: 4 });
    const page = await signedIn('alice');
    await selectTab(page, 'ChatRoomsTab');
    await page.locator('app-chatrooms .totals', { hasText: '12 users. 4 rooms' }).waitFor();
    // A push replaces the numbers on screen without the member doing anything.
    s.host.push('alice', 'RefreshTotalMembers', { totalusersMember: 30, totalusersRoomMember: 7 });
    await page.locator('app-chatrooms .totals', { hasText: '30 users. 7 rooms' }).waitFor();

    assert.deepEqual(await texts(page, 'app-chatrooms .section'), ['Your Favorites', 'Recent Rooms', "What's Hot", 'Play Games']);
    // No rows are drawn while the sections are folded.
    assert.equal(await page.locator('app-chatrooms .room').count(), 0);
    await page.locator('app-chatrooms .section[data-section="fav"]').click();
    // Index 3 is the fourth row; waiting for it means the whole section is there before its texts
    // are compared.
    await page.locator('app-chatrooms .room').nth(3).waitFor();
    // A row reads name(total/capacity): 8 members in a room for 40 gives "Lobby(8/40)".
    assert.deepEqual(await texts(page, 'app-chatrooms .room'), ['Lobby(8/40)', 'Music(6/40)', 'Games(3/30)', 'Chill(0/40)']);
    // Four rooms: no refresh row; search and creation follow the sections.
    assert.equal(await page.locator('app-chatrooms .refresh').count(), 0);
    assert.deepEqual(await texts(page, 'app-chatrooms .search, app-chatrooms .create'), ['Search Rooms', 'Create Rooms']);

    await page.locator('app-chatrooms .room[data-room-id="r1"]').click();
    await s.host.waitFor(() => sent('alice', 'JoinChatRoom').length === 1);
    assert.deepEqual(sent('alice', 'JoinChatRoom')[0].args, [{ RoomId: 'r1', RoomName: 'Lobby' }]);
    await page.locator('[data-tab-pane="r1"] app-chat').waitFor({ state: 'visible' });
    // A new tab goes to the end of the row, so the joined room is the last open one.
    assert.equal((await tabs(page)).open.at(-1), 'r1');
    assert.equal(await page.locator('[data-tab-id="r1"]').getAttribute('aria-selected'), 'true');
    assert.match((await page.locator('[data-tab-id="r1"]').textContent()) ?? '', /Lobby/);

    // The favourites are still unfolded on return, so the row can be tapped directly.
    await selectTab(page, 'ChatRoomsTab');
    await page.locator('app-chatrooms .room[data-room-id="r1"]').click();
    await page.locator('[data-tab-pane="r1"]').waitFor({ state: 'visible' });
    // A second join request would arrive with a delay, and its absence gives nothing to wait for.
    // The pause gives it time to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 200));
    assert.equal(sent('alice', 'JoinChatRoom').length, 1);
    const state = await tabs(page);
    assert.deepEqual(state.open, ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'r1']);
    // Every open tab keeps its screen mounted, the selected one and those behind it alike.
    assert.deepEqual(state.mounted, state.open);
  });

  test('refreshes a section from its last row', async () => {
    const page = await signedIn('alice');
    await selectTab(page, 'ChatRoomsTab');
    await page.locator('app-chatrooms .section[data-section="hots"]').click();
    await page.locator('app-chatrooms .room[data-section="hots"]').nth(4).waitFor();
    // Five rooms, where the favourites of the first test have four; this section does get a
    // refresh row.
    assert.equal(await page.locator('app-chatrooms .room[data-section="hots"]').count(), 5);
    // The reply is set after the section has loaded and holds for one answer. It has two rooms in
    // place of five, so replacing the list can be told from adding to it.
    s.host.reply('RefreshChatRoom', [
      { _id: 'r4', roomname: 'Chill', total: 9, capacity: 40 },
      { _id: 'r6', roomname: 'Trivia', total: 1, capacity: 25 },
    ], { once: true });
    await page.locator('app-chatrooms .refresh[data-section="hots"]', { hasText: "Refresh What's Hot" }).click();
    await page.locator('app-chatrooms .room[data-section="hots"]', { hasText: 'Trivia' }).waitFor();
    // The outer list holds requests and the inner one the arguments of a request, so this says:
    // one request, with one argument.
    assert.deepEqual(sent('alice', 'RefreshChatRoom').map((e) => e.args), [[{ type: 'hots' }]]);
    assert.deepEqual(await texts(page, 'app-chatrooms .room[data-section="hots"]'), ['Chill(9/40)', 'Trivia(1/25)']);
    // With two rooms left the section is short again, and its refresh row goes.
    assert.equal(await page.locator('app-chatrooms .refresh').count(), 0);
  });

  test('a long section draws only the rooms near the screen; at its end the refresh row asks for that section', async () => {
    // The totals run from 0 to 8 and start over. Room 599 gets 5, since 599 = 66 × 9 + 5, hence
    // "Room 599(5/40)" below.
    const rooms = Array.from({ length: 600 }, (_, i) => ({ _id: `big${i}`, roomname: `Room ${i}`, total: i % 9, capacity: 40 }));
    s.host.reply('chatroomLoad', { fav: rooms, recent: [], hot: [], game: [] });
    const page = await signedIn('alice');
    await selectTab(page, 'ChatRoomsTab');
    await page.locator('app-chatrooms .section[data-section="fav"]').click();
    await page.locator('app-chatrooms .room[data-room-id="big0"]').waitFor();
    const drawn = await page.locator('app-chatrooms .room').count();
    // The lower bound rules out a list that drew next to nothing, the upper one a list that drew
    // all 600. The exact number depends on the height of the window.
    assert.ok(drawn > 5 && drawn < 80, `${drawn} rows drawn`);
    await scrollToEnd(page, 'app-chatrooms');
    await page.locator('app-chatrooms .room[data-room-id="big599"]', { hasText: 'Room 599(5/40)' }).waitFor();
    // The sections after the long one must still follow it at the end of the scroll.
    await page.locator('app-chatrooms .section[data-section="game"]').waitFor();
    // For the favourites the same row carries another label than for "What's Hot"; the
    // data-section attribute tells which section it belongs to.
    await page.locator('app-chatrooms .refresh[data-section="fav"]', { hasText: 'Get more rooms' }).click();
    await s.host.waitFor(() => sent('alice', 'RefreshChatRoom').length === 1);
    assert.deepEqual(sent('alice', 'RefreshChatRoom')[0].args, [{ type: 'fav' }]);
  });

  test('a refused join shows the host\'s reason and opens no tab', async () => {
    const page = await signedIn('alice');
    await selectTab(page, 'ChatRoomsTab');
    await page.locator('app-chatrooms .section[data-section="hots"]').click();
    await page.locator('app-chatrooms .room[data-room-id="r7"]').click();
    await waitForToast(page, 'Room is full.');
    // The three tabs are the ones open after sign-in, so a refused join leaves no trace in the
    // row.
    assert.deepEqual((await tabs(page)).open, ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab']);
  });

  test('back on the directory asks to exit, and "Okay" ends the app', async () => {
    const page = await signedIn('alice');
    await exitConfirmation(page, 'ChatRoomsTab');
  });

  test('two members in the same room exchange lines both ways', async () => {
    const alice = await signedIn('alice');
    const bob = await signedIn('bob');
    // Both must be in the room before anyone speaks, so the joins are awaited one after the other.
    for (const page of [alice, bob]) await joinLobby(page);
    const say = async (page: Page, text: string) => {
      await page.locator('[data-tab-pane="r1"] [data-test="editor"]').fill(text);
      await page.locator('[data-tab-pane="r1"] [data-test="send"]').click();
    };
    await say(alice, 'hello bob');
    await bob.locator('[data-tab-pane="r1"] .chat-line', { hasText: 'hello bob' }).waitFor();
    await say(bob, 'hi alice');
    await alice.locator('[data-tab-pane="r1"] .chat-line', { hasText: 'hi alice' }).waitFor();
    // The sender sees her own line as well, not just the other member's.
    await alice.locator('[data-tab-pane="r1"] .chat-line', { hasText: 'hello bob' }).waitFor();
    // The message carries the room's name in lower case, whereas the join request sends it as
    // "Lobby".
    assert.deepEqual(sent('alice', 'SendMessage').map((e) => e.args), [[{ roomId: 'r1', RoomName: 'lobby', Message: 'hello bob' }]]);
  });

  test('after a dropped connection the member still hears the room: the new connection claims it', async () => {
    const alice = await signedIn('alice');
    const bob = await signedIn('bob');
    for (const page of [alice, bob]) await joinLobby(page);
    s.host.drop('alice');
    // Connection 1 is the one from sign-in and is cut by drop(); index 2 is the connection the
    // page opens by itself afterwards.
    await s.host.waitFor(() => s.host.connections('alice').find((c) => c.index === 2 && c.connected));
    await s.host.waitFor(() => sent('alice', 'change_socket').length === 1);
    // The claim must go out once and over connection 2, with the plain user name as its argument.
    assert.deepEqual(sent('alice', 'change_socket').map((e) => [e.connection, e.args]), [[2, ['alice']]]);

    await bob.locator('[data-tab-pane="r1"] [data-test="editor"]').fill('anyone still here?');
    await bob.locator('[data-tab-pane="r1"] [data-test="send"]').click();
    // The line reaches alice although her page did not join the room a second time by a tap.
    await alice.locator('[data-tab-pane="r1"] .chat-line', { hasText: 'anyone still here?' }).waitFor();
  });
});

describe('friend list', () => {
  test('shows friends with presence and status, and a tap opens the private chat tab', async () => {
    const page = await signedIn('alice');
    // One request at sign-in is enough to fill the list.
    assert.deepEqual(sent('alice', 'GetFrndList').map((e) => e.args), [[{ data: '' }]]);
    // Waits for the twelfth and last row before the names, pictures and status lines are compared
    // as whole lists.
    await page.locator('app-my-friends .friend').nth(ALICE_FRIENDS.length - 1).waitFor();
    assert.deepEqual(await texts(page, 'app-my-friends .friend .friend-name'), friendNames());
    assert.deepEqual(
      await page.locator('app-my-friends .friend img.presence').evaluateAll((els) => els.map((el) => el.getAttribute('src'))),
      ALICE_FRIENDS.map(([, presence]) => `/assets/icon/${presence}.png`),
    );
    // The status line is drawn with a dash before it: "hey" shows as "- hey".
    assert.deepEqual(await texts(page, 'app-my-friends .friend .friend-status'), ALICE_FRIENDS.map(([, , status]) => `- ${status}`));
    assert.equal(await page.locator('app-my-friends .own-card .own-name').textContent(), 'alice');
    assert.equal(await page.locator('app-my-friends .own-card .presence-dot').getAttribute('data-presence'), 'online');
    // The profile and e-mail screens exist: every friend's row slides to "Profile", and the e-mail row shows.
    assert.deepEqual(await texts(page, 'app-my-friends ion-item-option'), ALICE_FRIENDS.map(() => 'Profile'));
    assert.equal((await page.locator('app-my-friends .email-row').innerText()).trim(), 'Email (0)');

    // A private chat's tab has the friend's id as its own id, here "u-b" for bob. That is how the
    // second tap below finds the open tab instead of adding another.
    await page.locator('app-my-friends .friend[data-friend-id="u-b"]').click();
    await page.locator('[data-tab-pane="u-b"] app-chat').waitFor({ state: 'visible' });
    assert.equal(await page.locator('[data-tab-id="u-b"]').getAttribute('aria-selected'), 'true');
    assert.match((await page.locator('[data-tab-id="u-b"]').textContent()) ?? '', /bob/);
    await selectTab(page, 'MyFriendsTab');
    await page.locator('app-my-friends .friend[data-friend-id="u-b"]').click();
    await page.locator('[data-tab-pane="u-b"]').waitFor({ state: 'visible' });
    assert.deepEqual((await tabs(page)).open, ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'u-b']);
  });

  test('a long list draws only the friends near the screen; the last one, scrolled to, opens a chat', async () => {
    const friends = Array.from({ length: 1000 }, (_, i) => ({ _id: `u-many${i}`, username: `friend ${i}`, presence: 'online', statusMessage: '' }));
    s.host.reply('GetFrndList', { data: friends });
    const page = await signedIn('alice');
    const drawn = await page.locator('app-my-friends .friend').count();
    // As with the long room section, the bounds allow for the window's height but exclude a list
    // that drew all 1000 rows.
    assert.ok(drawn > 5 && drawn < 60, `${drawn} rows drawn`);
    await scrollToEnd(page, 'app-my-friends');
    // The click waits for the row to be drawn after the scroll, so reaching it proves that the end
    // of the list can be used.
    await page.locator('app-my-friends .friend[data-friend-id="u-many999"]').click();
    await page.locator('[data-tab-pane="u-many999"] app-chat').waitFor({ state: 'visible' });
    assert.match((await page.locator('[data-tab-id="u-many999"]').textContent()) ?? '', /friend 999/);
  });

  test('a "GetFrndList" push reloads the list', async () => {
    const page = await signedIn('alice');
    // The host's own data is changed first. The push after it carries an empty payload, so the new
    // status can reach the screen only by the page asking for the list again.
    s.host.members['erin'].presence = 'busy';
    s.host.members['erin'].statusMsg = 'In a meeting';
    s.host.push('alice', 'GetFrndList', {});
    await page.locator('app-my-friends .friend .friend-status', { hasText: 'In a meeting' }).waitFor();
    // One request from sign-in and one caused by the push.
    assert.equal(sent('alice', 'GetFrndList').length, 2);
    assert.equal(await page.locator('app-my-friends .friend[data-friend-id="u-e"] img.presence').getAttribute('src'), '/assets/icon/busy.png');
  });

  test('the online filter of the menu hides offline friends, also after a reload, until all are shown again', async () => {
    const page = await signedIn('alice');
    // Goes through the side menu to the alert, ticks the choice with this label and confirms. It
    // returns once both alert and menu are gone, so it can be called twice in a row.
    const chooseFilter = async (label: string) => {
      await page.locator('ion-menu-button').click();
      await page.locator('[data-menu="friends"]').click();
      const alert = page.locator('ion-alert');
      await alert.locator('button', { hasText: label }).click();
      await alert.locator('button', { hasText: 'Ok' }).click();
      await alert.waitFor({ state: 'detached' });
      // The menu slides shut after the tap; the next opening waits for that.
      await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    };
    await chooseFilter('Show Online Friends');
    // Only "offline" is hidden; away and busy count as online. erin and nick drop out, which
    // leaves 10 of the 12.
    const online = friendNames((presence) => presence !== 'offline');
    // The filter takes effect shortly after the alert closes, so the row count is awaited before
    // the names are read.
    await page.waitForFunction((n) => document.querySelectorAll('app-my-friends .friend').length === n, online.length);
    assert.deepEqual(await texts(page, 'app-my-friends .friend .friend-name'), online);

    s.host.members['bob'].presence = 'offline';
    s.host.members['erin'].presence = 'busy';
    s.host.push('alice', 'GetFrndList', {});
    // bob leaves and erin comes in, so the count stays at 10 and cannot tell when the reload is
    // done. The appearance of erin's name can.
    await page.locator('app-my-friends .friend .friend-name', { hasText: 'erin' }).waitFor();
    // The condition works on the seeded presences, so the two changes are written in by name: erin
    // is kept although seeded offline, bob is left out. The order stays that of the seed, with
    // erin in her old place.
    assert.deepEqual(
      await texts(page, 'app-my-friends .friend .friend-name'),
      friendNames((presence, name) => (name === 'erin' || presence !== 'offline') && name !== 'bob'),
    );

    await chooseFilter('Show all Friends');
    // The full count of 12 includes nick and bob, who are offline at this point.
    await page.waitForFunction((n) => document.querySelectorAll('app-my-friends .friend').length === n, ALICE_FRIENDS.length);
  });

  test('own emoticons get picture rules in the page; hostile tags inject nothing', async () => {
    // The first two tags cannot serve as class names and should give no rule. "(smile)" is an
    // ordinary one. "(evil)" has a usable tag, but its file name tries to close the url() and add
    // a rule for body.
    s.host.reply('loadmyEmoji', {
      '(x){}body{display:none}.y(': 'a.png',
      ':)': 'b.png',
      '(smile)': 'smile.png',
      '(evil)': 'e.png"); } body { display: none } .z { background: url("y',
    });
    const page = await signedIn('alice');
    await page.waitForFunction(() => !!document.querySelector('style[data-run-time-styles]'));
    // Reads the rules as the browser parsed them, not the text of the style element. Anything that
    // broke out of its rule would show up here as a further selector.
    const rules = await page.evaluate(() => {
      const sheet = (document.querySelector('style[data-run-time-styles]') as HTMLStyleElement).sheet!;
      return Array.from(sheet.cssRules).map((r) => (r as CSSStyleRule).selectorText);
    });
    assert.deepEqual(rules, ['.smile', '.evil']);
    assert.notEqual(await page.evaluate(() => getComputedStyle(document.body).display), 'none');
    // A test element with the class is put into the page, since computed style gives the final
    // address of the picture and the sizes the rule leads to.
    const shown = await page.evaluate(() => {
      const el = document.createElement('i');
      el.className = 'smile';
      document.body.appendChild(el);
      const s = getComputedStyle(el);
      return { image: s.backgroundImage, width: s.width, height: s.height, display: s.display, align: s.verticalAlign };
    });
    assert.deepEqual(shown, {
      image: `url("${s.host.url}/emojis/smile.png")`, width: '25px', height: '25px', display: 'inline-block', align: 'middle',
    });
    // The rule is of use only if the picture is really fetched from the host; the request comes
    // some time after the element is added, so it is awaited.
    await s.host.waitFor(() => s.host.restLog().some((r) => r.method === 'GET' && r.path === '/emojis/smile.png'));
  });

  test('back on the friend list asks to exit, and "Okay" ends the app', async () => {
    const page = await signedIn('alice');
    await exitConfirmation(page, 'MyFriendsTab');
  });
});
