// Room search, creation, information and participants, group chats, the
// groups page and the games guide in the real browser: what the member taps,
// what the stand-in host receives, and what the screen shows.

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { backButton, tabs, texts, waitForToast } from './helpers/app.ts';
import { selectTab, suite, tabButton, until } from './helpers/suite.ts';

const s = suite();

/**
 * Gives just the first argument of each matching event, which keeps the comparisons below to plain
 * objects. The list covers the whole test so far.
 */
const sent = (user: string, event: string) => s.host.events(user).filter((e) => e.event === event).map((e) => e.args[0]);
/**
 * Returns selector text rather than a locator, so it can be put in front of other selectors to
 * limit them to one tab.
 */
const pane = (id: string) => `[data-tab-pane="${id}"]`;

/**
 * Both entries are rows of the directory and are found by their class. The screen must be visible,
 * not merely present, before the test types into it.
 */
async function openFromDirectory(page: Page, entry: '.search' | '.create', screen: string): Promise<void> {
  await selectTab(page, 'ChatRoomsTab');
  await page.locator(`app-chatrooms ${entry}`).click();
  await page.locator(screen).waitFor({ state: 'visible' });
}

/**
 * Does not wait for the answer. Each caller next waits for something that the new search alone can
 * show.
 */
async function searchRooms(page: Page, keyword: string): Promise<void> {
  await page.locator('app-search [data-test="keyword"] input').fill(keyword);
  await page.locator('app-search [data-test="search"]').click();
}

/** Opens the action list of the chat in the tab and taps one entry. */
async function chatAction(page: Page, tabId: string, label: string): Promise<void> {
  // Expects the action list to be closed, because the same button opens and closes it.
  await page.locator(`${pane(tabId)} app-chat [data-test="actions-button"]`).click();
  await page.locator(`${pane(tabId)} [data-test="actions"] ion-button`, { hasText: label }).click();
}

/**
 * Opens the list, reads it, and presses the button again, so the list is closed afterwards and
 * chatAction can open it as usual.
 */
async function actionLabels(page: Page, tabId: string): Promise<string[]> {
  await page.locator(`${pane(tabId)} app-chat [data-test="actions-button"]`).click();
  await page.locator(`${pane(tabId)} [data-test="actions"] ion-button`).first().waitFor();
  const labels = await texts(page, `${pane(tabId)} [data-test="actions"] ion-button`);
  await page.locator(`${pane(tabId)} app-chat [data-test="actions-button"]`).click();
  return labels;
}

async function joinLobby(page: Page): Promise<void> {
  await selectTab(page, 'ChatRoomsTab');
  await page.locator('app-chatrooms .section[data-section="fav"]').click();
  await page.locator('app-chatrooms .room[data-room-id="r1"]').click();
  // The editor being visible means the chat itself is ready, not just its tab.
  await page.locator(`${pane('r1')} app-chat [data-test="editor"]`).waitFor({ state: 'visible' });
}

/**
 * Waits until no loading overlay is in the page; it returns at once if there is none.
 */
const noOverlay = (page: Page) => page.locator('ion-loading').waitFor({ state: 'detached' });

describe('room search', () => {
  test('finds rooms by a keyword, says when it finds none, and joins a room found into its chat tab', async () => {
    const page = await s.signedInMember('alice');
    await openFromDirectory(page, '.search', 'app-search');
    assert.equal(await page.locator(`${pane('SearchTab')} [data-test="screen-title"]`).textContent(), 'Search ChatRooms');
    await searchRooms(page, 'lob');
    await page.locator('app-search .found').first().waitFor();
    // The request asks for a page of 10 from the start of the results.
    assert.deepEqual(sent('alice', 'SearchRoom'), [{ keyword: 'lob', page: 10, skip: 0 }]);
    // The texts come in the order of the page, so the single room found gives three entries: name,
    // description and count.
    assert.deepEqual(await texts(page, 'app-search .found :is(.room-name, .room-description, .room-count)'), ['Lobby', 'Say hello to everyone', '(8/40)']);
    // The host sends the picture of a room from its own address, so the source begins with the
    // host's url.
    assert.equal(await page.locator('app-search .found img').getAttribute('src'), `${s.host.url}/media/rooms/r1.png`);

    await searchRooms(page, 'no such room');
    await page.locator('app-search [data-test="not-found"]', { hasText: 'Chatroom not found!' }).waitFor();
    // The room from the first search must have been cleared away, not left standing beside the
    // message.
    assert.equal(await page.locator('app-search .found').count(), 0);

    await searchRooms(page, 'o');
    // r7 was in neither of the earlier results, so its row shows that the third search has been
    // answered.
    await page.locator('app-search .found[data-room-id="r7"]').waitFor();
    assert.deepEqual(await texts(page, 'app-search .found .room-name'), ['Lobby', 'VIP Lounge']);
    await page.locator('app-search .found[data-room-id="r1"]').click();
    // The welcome line comes with entering the room, so it shows the join went through and not
    // just that a tab opened.
    await page.locator(`${pane('r1')} app-chat .chat-line`, { hasText: 'Welcome to the Lobby!' }).waitFor();
    assert.deepEqual(sent('alice', 'JoinChatRoom'), [{ RoomId: 'r1', RoomName: 'Lobby' }]);
    assert.equal(await tabButton(page, 'r1').getAttribute('aria-selected'), 'true');
    await noOverlay(page);

    // The room's tab is open: a second tap selects it, the overlay comes and goes, nothing is sent.
    await selectTab(page, 'SearchTab');
    await page.locator('app-search .found[data-room-id="r1"]').click();
    await page.locator(pane('r1')).waitFor({ state: 'visible' });
    await noOverlay(page);
    // Still the one request from the first tap.
    assert.equal(sent('alice', 'JoinChatRoom').length, 1);

    // A full room is refused with the host's reason.
    await selectTab(page, 'SearchTab');
    await page.locator('app-search .found[data-room-id="r7"]').click();
    await waitForToast(page, 'Room is full.');
    // The overlay has to go after a refusal too, or it would cover the screen for good.
    await noOverlay(page);

    // The refusal left the search screen selected, so back closes that tab.
    await backButton(page);
    await page.locator(pane('SearchTab')).waitFor({ state: 'detached' });
    // r1 remains from the join; the full room r7 has added nothing.
    assert.deepEqual((await tabs(page)).open, ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'r1']);
  });
});

describe('room creation', () => {
  test('sends the form as filled in, empties it; the new room is found and joined by another member and tells its information', async () => {
    const alice = await s.signedInMember('alice');
    await openFromDirectory(alice, '.create', 'app-create-chatrooms');
    // Builds the selector of a form part from its data-test name. Text boxes built as components
    // need " input" added to reach the part that takes text; the language list and the description
    // are used directly.
    const form = (field: string) => `app-create-chatrooms [data-test="${field}"]`;
    await alice.locator(form('create')).click();
    await waitForToast(alice, 'Please enter chatroom name!');
    // An empty name is stopped by the form, so the host hears nothing.
    assert.deepEqual(sent('alice', 'CreateChatRoom'), []);

    await alice.locator(`${form('roomname')} input`).fill('Book Club');
    await alice.locator(form('language')).selectOption('english');
    await alice.locator(form('description')).fill('Reading together');
    await alice.locator(`${form('keywords')} input`).fill('books,reading');
    // The box starts out ticked. Its checked value is a property of the component and not an
    // attribute, hence the evaluate.
    assert.equal(await alice.locator(form('kick')).evaluate((el) => (el as HTMLElement & { checked: boolean }).checked), true);
    await alice.locator(form('create')).click();
    await waitForToast(alice, 'Chatroom created');
    // The box was not touched, and in that case the form sends kick as an empty string instead of
    // true.
    assert.deepEqual(sent('alice', 'CreateChatRoom'), [
      { roomname: 'Book Club', language: 'english', description: 'Reading together', keywords: 'books,reading', kick: '' },
    ]);
    // The form is emptied after the host has accepted the room; the refusal further down leaves
    // the name in place.
    assert.equal(await alice.locator(`${form('roomname')} input`).inputValue(), '');
    assert.equal(await alice.locator(form('language')).inputValue(), '');
    assert.equal(await alice.locator(form('description')).inputValue(), '');

    // The host's own refusal shows, and the form keeps what was typed.
    await alice.locator(`${form('roomname')} input`).fill('Book Club');
    // One tap on the box leads to kick: false in the second request, so after the form was emptied
    // the box must have been ticked again.
    await alice.locator(form('kick')).click();
    await alice.locator(form('create')).click();
    await waitForToast(alice, 'A room with this name exists already.');
    // Index 1 is the second creation request; the first one was the accepted room.
    assert.equal(sent('alice', 'CreateChatRoom')[1].kick, false);
    assert.equal(await alice.locator(`${form('roomname')} input`).inputValue(), 'Book Club');

    const bob = await s.signedInMember('bob');
    await openFromDirectory(bob, '.search', 'app-search');
    // "book" finds "Book Club", so the search does not depend on capitals.
    await searchRooms(bob, 'book');
    await bob.locator('app-search .found', { hasText: 'Book Club' }).click();
    // The id of a new room is made by the host and cannot be written into the test. It is taken
    // from bob's own join request, once that has been sent with an id that is a string.
    const roomId = await until(() => typeof sent('bob', 'JoinChatRoom')[0]?.RoomId === 'string', 'the join').then(
      () => sent('bob', 'JoinChatRoom')[0].RoomId as string,
    );
    await bob.locator(`${pane(roomId)} app-chat [data-test="editor"]`).waitFor({ state: 'visible' });
    await chatAction(bob, roomId, 'Room Info');
    await bob.locator('app-chatroom-info [data-test="room-info"]').waitFor();
    const lines = await texts(bob, 'app-chatroom-info [data-line]');
    // The line at index 2 is passed over: for the Lobby it holds the creation date, which for a
    // room made just now depends on the day of the run.
    assert.deepEqual(lines.slice(0, 2), ['Roomname: Book Club', 'Owner: alice']);
    // The box was left as it opened (ticked), so the room went out with kick "" and reads "Not Allow".
    assert.deepEqual(lines.slice(3), [
      'Owner: alice', 'Public Kick: Not Allow users to kick other users', 'Moderators:', 'Keywords: books,reading',
    ]);
  });
});

describe('room information and participants', () => {
  test('open from a room\'s action list, each once, with what the host tells; back and the close icon close them', async () => {
    const page = await s.signedInMember('alice');
    await joinLobby(page);
    // A room offers its information and participants; the private chat and the group further down
    // have lists of their own.
    assert.deepEqual(await actionLabels(page, 'r1'), ['Close Chat', 'Room Info', 'Participants', 'Add favorites']);

    await chatAction(page, 'r1', 'Room Info');
    // The tab's id is the screen's name followed by the room's id, so "ChatroomInfoTab" and "r1"
    // give "ChatroomInfoTabr1". Screens of two rooms can therefore be open side by side.
    await page.locator(`${pane('ChatroomInfoTabr1')} [data-test="room-info"]`).waitFor();
    assert.deepEqual(sent('alice', 'RoomInfo'), [{ id: 'r1' }]);
    assert.match((await tabButton(page, 'ChatroomInfoTabr1').textContent()) ?? '', /Lobby Info/);
    // The owner appears twice, before and after the date. The Lobby allows kicking, so its line
    // reads "Allow" where the new room above reads "Not Allow".
    assert.deepEqual(await texts(page, 'app-chatroom-info [data-line]'), [
      'Roomname: Lobby', 'Owner: admin', 'Create date: 2020-01-15', 'Owner: admin',
      'Public Kick: Allow users to kick other users', 'Moderators: frank,grace', 'Keywords: hello,welcome',
    ]);

    // The action list belongs to the chat, so the room's tab has to be selected again before its
    // next entry can be tapped.
    await selectTab(page, 'r1');
    await chatAction(page, 'r1', 'Participants');
    // Index 8 is the ninth and last participant, alice herself.
    await page.locator('app-participants .participant').nth(8).waitFor();
    assert.deepEqual(sent('alice', 'RoomParticipants'), [{ id: 'r1' }]);
    assert.match((await tabButton(page, 'ParticipantsTabr1').textContent()) ?? '', /Lobby Participants/);
    // The members the seed seats there, then alice, who came in.
    assert.deepEqual(await texts(page, 'app-participants .participant-name'), ['dave', 'frank', 'grace', 'kim', 'olga', 'tina', 'leo', 'quinn', 'alice']);
    // alice has one badge, addressed by her level on the host.
    assert.deepEqual(
      await page.locator('app-participants .participant[data-member-id="u-a"] img.rank').evaluateAll((els) => els.map((el) => el.getAttribute('src'))),
      [`${s.host.url}/level/3`],
    );
    // Checks that badges are really fetched, by a level that is not alice's. The pictures load
    // after the rows are drawn, so the log is polled.
    await until(
      () => s.host.restLog().some((r) => r.path === '/level/12'),
      'the badge pictures to load',
    );

    // Room Info again selects its open tab.
    await selectTab(page, 'r1');
    await chatAction(page, 'r1', 'Room Info');
    await page.locator(pane('ChatroomInfoTabr1')).waitFor({ state: 'visible' });
    // Selecting the open tab uses what it already holds; the host is not asked a second time.
    assert.equal(sent('alice', 'RoomInfo').length, 1);

    // The information tab is the selected one, so back closes it and leaves the participants open.
    await backButton(page);
    await page.locator(pane('ChatroomInfoTabr1')).waitFor({ state: 'detached' });
    await selectTab(page, 'ParticipantsTabr1');
    // Limited to the participants' pane, since the tabs behind it stay mounted and may have parts
    // with the same data-test name.
    await page.locator(`${pane('ParticipantsTabr1')} [data-test="close"]`).click();
    await page.locator(pane('ParticipantsTabr1')).waitFor({ state: 'detached' });
    assert.deepEqual((await tabs(page)).open, ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'r1']);
  });
});

describe('group chats', () => {
  test('a private chat creates a group with two ticked friends; the group tab opens on all three with its first line', async () => {
    // All three sign in first, so that bob and dave are connected when the group is created and
    // can receive it.
    const alice = await s.signedInMember('alice');
    const bob = await s.signedInMember('bob');
    const dave = await s.signedInMember('dave');
    await alice.locator('app-my-friends .friend[data-friend-id="u-b"]').click();
    await alice.locator(`${pane('u-b')} app-chat [data-test="editor"]`).waitFor({ state: 'visible' });
    assert.deepEqual(await actionLabels(alice, 'u-b'), ['Close Chat', 'Audio Call', 'Video Call', 'Block User', 'Create Group', 'View Profile']);

    await chatAction(alice, 'u-b', 'Create Group');
    // The picker opens in a popover over the chat, not in a tab of its own.
    const picker = alice.locator('ion-popover app-group-chat');
    // Waits for the twelfth friend, so that the whole list is there before it is compared.
    await picker.locator('.pick').nth(11).waitFor();
    assert.equal(await picker.locator('ion-title').textContent(), 'Friends List');
    assert.deepEqual(await texts(alice, 'app-group-chat .pick'), ['bob', 'dave', 'erin', 'frank', 'grace', 'heidi', 'kim', 'leo', 'mia', 'nick', 'olga', 'rosa']);
    // dave alone is one friend too few. The toast shows, nothing is sent, and the picker stays
    // open with his tick kept.
    await picker.locator('.pick[data-friend-id="u-d"] ion-checkbox').click();
    await picker.locator('[data-test="create-group"]').click();
    await waitForToast(alice, 'Please Select minimum two users for group chat!');
    assert.deepEqual(sent('alice', 'JoinGroupChat'), []);

    await picker.locator('.pick[data-friend-id="u-b"] ion-checkbox').click();
    await picker.locator('[data-test="create-group"]').click();
    await picker.waitFor({ state: 'detached' });
    // dave was ticked before bob, yet bob comes first: the request follows the order of the list.
    // The creator's own id goes last among the users, while userName holds the friends alone.
    assert.deepEqual(sent('alice', 'JoinGroupChat'), [{ id: 'u-a', users: ['u-b', 'u-d', 'u-a'], userName: ['bob', 'dave'] }]);
    // The host makes up the group's id, so it is read from the push that told bob about the group.
    const groupId = s.host.pushes('bob').find((p) => p.event === 'groupJoin')!.payload as { groupId: string };
    const gid = groupId.groupId;
    await alice.locator(`${pane(gid)} app-chat .chat-line`, { hasText: 'alice created the group' }).waitFor();
    // For the member who creates the group its tab is selected at once; for the friends below it
    // is not.
    assert.equal(await tabButton(alice, gid).getAttribute('aria-selected'), 'true');
    assert.match((await tabButton(alice, gid).textContent()) ?? '', /Group Chat/);
    assert.deepEqual((await tabs(alice)).open, ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'u-b', gid]);
    // After opening the tab the creator's page reports itself to the host with the group's id, a
    // moment later, so the request is awaited before it is compared.
    await until(() => sent('alice', 'groupJoinOwn').length === 1, 'groupJoinOwn');
    assert.deepEqual(sent('alice', 'groupJoinOwn'), [{ groupId: gid }]);

    // The two friends get the group in the background, with their first line, and hear the group.
    for (const [page, name] of [[bob, 'bob'], [dave, 'dave']] as const) {
      // The tab's button is there without the friend having done anything, while the tab in use
      // stays selected.
      await tabButton(page, gid).waitFor();
      assert.notEqual(await tabButton(page, gid).getAttribute('aria-selected'), 'true');
      await selectTab(page, gid);
      await page.locator(`${pane(gid)} app-chat .chat-line`, { hasText: `${name} joined the group` }).waitFor();
    }
    // In a group chat the list has just the one entry, without calls, blocking or room
    // information.
    assert.deepEqual(await actionLabels(alice, gid), ['Close Chat']);
    await alice.locator(`${pane(gid)} [data-test="editor"]`).fill('hello group');
    await alice.locator(`${pane(gid)} [data-test="send"]`).click();
    // Both friends must get the line: being told of the group is not enough, they have to be
    // receiving its messages.
    await bob.locator(`${pane(gid)} .chat-line`, { hasText: 'hello group' }).waitFor();
    await dave.locator(`${pane(gid)} .chat-line`, { hasText: 'hello group' }).waitFor();
  });

  test('back closes the picker and leaves the chat as it was', async () => {
    const alice = await s.signedInMember('alice');
    await alice.locator('app-my-friends .friend[data-friend-id="u-b"]').click();
    await chatAction(alice, 'u-b', 'Create Group');
    await alice.locator('app-group-chat .pick').first().waitFor();
    // The picker lies on top, so this press is spent on it and must not reach the chat tab
    // beneath.
    await backButton(alice);
    await alice.locator('app-group-chat').waitFor({ state: 'detached' });
    // Nothing signals that no alert will come, so a fixed pause gives one the time to appear
    // before the count.
    await alice.waitForTimeout(300);
    assert.equal(await alice.locator('ion-alert').count(), 0);
    // The private chat is still open and no group was added.
    assert.deepEqual((await tabs(alice)).open, ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'u-b']);
    assert.deepEqual(sent('alice', 'JoinGroupChat'), []);
  });
});

describe('groups page and games guide', () => {
  test('Home opens the groups page: its two views; back closes it from the detail view', async () => {
    const page = await s.signedInMember('alice');
    await selectTab(page, 'HomeTab');
    await page.locator('[data-quick="GetGroup"]').click();
    await page.locator(`${pane('GroupsTab')} app-group [data-test="group-list"]`).waitFor({ state: 'visible' });
    assert.equal(await page.locator(`${pane('GroupsTab')} [data-test="screen-title"]`).textContent(), 'Groups');
    // The line breaks in innerText depend on the layout, so the pattern accepts any white space
    // between the parts.
    assert.match(await page.locator('app-group [data-test="group-list"]').innerText(), /\[Official\] zorVane\s+Members \(0\), Topics \(0\),\s+Photos \(0\)/);
    await page.locator('app-group [data-test="open-group"]').click();
    await page.locator('app-group [data-test="group-detail"]').waitFor();
    // The title of the tab follows the view: "Groups" for the list, the group's name for the
    // detail view.
    assert.equal(await page.locator(`${pane('GroupsTab')} [data-test="screen-title"]`).textContent(), 'zorVane');
    assert.equal((await texts(page, 'app-group .member')).join('|'), 'zorvane|zorvane|zorvane');
    // The button inside the page goes from the detail view to the list and keeps the tab. The back
    // press below, made from the same view, closes the whole tab instead.
    await page.locator('app-group [data-test="back-to-group"]').click();
    await page.locator('app-group [data-test="group-list"]').waitFor();
    await page.locator('app-group [data-test="open-group"]').click();
    await backButton(page);
    await page.locator(pane('GroupsTab')).waitFor({ state: 'detached' });
  });

  test('the menu opens the games guide: a card per game, Cricket none; back closes it while a card shows', async () => {
    const page = await s.signedInMember('alice');
    const openGames = async () => {
      await page.locator('ion-menu-button').click();
      await page.locator('[data-menu="games"]').click();
      await page.locator(`${pane('GamesTab')} app-xtra`).waitFor({ state: 'visible' });
      // The menu slides shut after the tap, and this function is used twice, so it waits until the
      // menu is gone.
      await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    };
    await openGames();
    // A function, because the title changes with the card shown and has to be read anew at each
    // check.
    const title = () => page.locator(`${pane('GamesTab')} [data-test="screen-title"]`).textContent();
    assert.equal(await title(), 'Available Games');
    assert.deepEqual(await texts(page, 'app-xtra .game-name'), ['Low Card', 'Cricket', 'Dice', 'Heads or Tails (Free)']);
    await page.locator('app-xtra .game-name', { hasText: 'Cricket' }).click();
    // Cricket is listed without a guide, so tapping it leaves the title, and with it the view, as
    // it was.
    assert.equal(await title(), 'Available Games');

    await page.locator('app-xtra .game-name', { hasText: 'Low Card' }).click();
    await page.locator('app-xtra [data-test="guide-card"]').waitFor();
    assert.equal(await title(), 'Lowcard \u2013 new zorGames');
    const card = await page.locator('app-xtra [data-test="guide-card"]').innerText();
    // Looks for a few fixed pieces, from headings to commands and the formula, so the wording
    // between them may change without failing the test.
    for (const part of ['Game play', 'Play', 'Adding and removal', 'Game Commands', '!start <join amount>:', '/bot lowcard:', '!d:', '(100 \u2013 X)%']) {
      assert.ok(card.includes(part), `the Low Card card shows ${part}`);
    }
    // Opening it again from the menu selects the tab with its card.
    await selectTab(page, 'HomeTab');
    await openGames();
    // The tab stayed open behind Home, so the menu brings back the card and not the list of games.
    assert.equal(await title(), 'Lowcard \u2013 new zorGames');

    // One press closes the tab even though a card is showing; it does not go back to the list
    // first.
    await backButton(page);
    await page.locator(pane('GamesTab')).waitFor({ state: 'detached' });
  });
});
