// The chat screen in Chromium: two members signed in side by side, lines going
// through the stand-in host both ways.

import { afterEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';
import { suite, tabButton, until } from './helpers/suite.ts';

// Fake camera and microphone, for the voice clip.
const s = suite({ browser: { calls: true } });
/**
 * Channels opened by the running test; bareMember adds to the list and the afterEach hook closes
 * and empties it.
 */
const sockets: Socket[] = [];

afterEach(() => {
  // splice(0) takes the sockets out of the array in place, so the next test starts with an empty
  // list and nothing is closed twice.
  for (const socket of sockets.splice(0)) socket.close();
});

const member = (username: string): Promise<Page> => s.signedInMember(username);

/** A bare channel for a seeded member, standing in for a third person. */
async function bareMember(token: string): Promise<Socket> {
  const socket = io(s.host.url, { extraHeaders: { Authorization: token, Device: 'test' } });
  // Registered before the connection is awaited, so the hook closes the socket even when the test
  // stops during connecting.
  sockets.push(socket);
  // The listener is attached in the same turn that creates the socket, so the connect event cannot
  // fire before anyone listens.
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
}

/**
 * Open tabs keep their own app-chat element, so the visibility filter picks the one in front.
 * Playwright actions such as fill or click throw when a locator matches more than one element, so
 * the helpers below count on a single visible chat.
 */
const visibleChat = (page: Page): Locator => page.locator('app-chat').filter({ visible: true });
const rows = (page: Page) => visibleChat(page).locator('[data-line]');
const isBlinking = (l: Locator) => l.evaluate((el) => el.classList.contains('blink'));

/**
 * Types into the chat in front and taps send. It returns after the tap without waiting for
 * delivery, so callers poll for the resulting row or host event themselves.
 */
async function say(page: Page, text: string): Promise<void> {
  const editor = visibleChat(page).locator('[data-test="editor"]');
  await editor.fill(text);
  await visibleChat(page).locator('[data-test="send"]').click();
}

/** Bob gets a private tab with alice the way a member does: her line arrives. */
async function privateTabOnBob(bob: Page): Promise<void> {
  // The sender's id comes first in users and the recipient's second. Bob's tab is then found under
  // the partner's id, u-a; the pushes to alice below list u-b first and give her a tab named u-b.
  s.host.push('bob', 'SendPvtMessage', { users: ['u-a', 'u-b'], sender: 'alice', message: 'are you there?', method: 1, messageColor: 'black', senderColor: '#333' });
  await tabButton(bob, 'u-a').click();
  await until(async () => (await rows(bob).count()) >= 1, 'bob sees the opening line');
}

test('a private line opens a blinking background tab on the partner, shown once, and the blink stops on selection', async () => {
  const alice = await member('alice');
  const bob = await member('bob');
  await privateTabOnBob(bob);

  // The padding is there to show trimming: the payload checked below has to carry "hello alice"
  // without the spaces.
  await say(bob, '  hello alice  ');
  await until(async () => (await visibleChat(bob).locator('[data-test="editor"]').inputValue()) === '', 'the editor is emptied');
  await until(async () => (await rows(bob).filter({ hasText: 'hello alice' }).count()) === 1, "bob's own line");

  const sent = s.host.events('bob').filter((e) => e.event === 'SendPvtMessage');
  // The partner appears twice, by name in receiver and by id in id, while myid is the writer's own
  // id. deepEqual also fails on an extra field.
  assert.deepEqual(sent.at(-1)!.args[0], { receiver: 'alice', Message: 'hello alice', id: 'u-a', myid: 'u-b' });

  const tab = tabButton(alice, 'u-b');
  await tab.waitFor({ state: 'attached' });
  await until(() => isBlinking(tab), "alice's tab blinks");
  assert.equal(await tabButton(alice, 'HomeTab').isVisible(), true);
  // A count does not wait, so it means something only after the blink has shown that the tab
  // exists. Zero visible chats means her home tab is still in front.
  assert.equal(await visibleChat(alice).count(), 0, 'the new tab stays in the background');

  await tab.click();
  await until(async () => !(await isBlinking(tab)), 'the blink stops once selected');
  // The opening line was pushed to bob alone, so alice's first row has to come from the history
  // and the second from bob's typed line.
  await until(async () => (await rows(alice).count()) === 2, 'history and line');
  // Markup puts line breaks and runs of blanks into the row text, so they are collapsed before
  // comparing. Inside the inner callback, s is the row text and hides the suite.
  assert.deepEqual(await rows(alice).allInnerTexts().then((t) => t.map((s) => s.replace(/\s+/g, ' ').trim())), [
    'alice : are you there?',
    'bob : hello alice',
  ]);

  // A line back reaches bob's open tab.
  await say(alice, 'yes, here');
  await until(async () => (await rows(bob).filter({ hasText: 'yes, here' }).count()) === 1, 'bob receives the answer');
});

test('a group line reaches the group tab that the host opened with "groupJoin"', async () => {
  const alice = await member('alice');
  const bob = await member('bob');
  const dave = await bareMember('tok-d');
  // Waiting for the acknowledgement means the host has handled the request before the pages are
  // checked. users names the two members who should get the tab, not dave.
  await dave.emitWithAck('JoinGroupChat', { id: 'u-d', users: ['u-a', 'u-b'], userName: 'dave' });

  for (const page of [alice, bob]) await tabButton(page, 'g1').waitFor({ state: 'attached' });
  // The tab can be attached before the event is in the host's log, so the log is polled before its
  // payload is compared.
  await s.host.waitFor(() => s.host.events('alice').some((e) => e.event === 'groupJoin'));
  assert.deepEqual(s.host.events('alice').find((e) => e.event === 'groupJoin')!.args[0], { groupId: 'g1' });

  // Sent while alice has not yet selected the group tab, which is the condition for the blink
  // checked next.
  await dave.emitWithAck('SendGroupMessage', { groupId: 'g1', Message: 'welcome both' });
  const tab = tabButton(alice, 'g1');
  await until(() => isBlinking(tab), 'the group tab blinks');
  await tab.click();
  await until(async () => (await rows(alice).filter({ hasText: 'welcome both' }).count()) === 1, 'dave\'s line in the group');
  // The join notice has to stand above dave's line, so the first row is checked and not just any
  // row.
  assert.equal(await rows(alice).first().innerText().then((t) => t.replace(/\s+/g, ' ').trim()), 'alice : alice joined the group');

  await say(alice, 'hi group');
  // Bob has not opened this tab before, so his copy of the line must show exactly once whether it
  // arrives before or after the tap.
  await tabButton(bob, 'g1').click();
  await until(async () => (await rows(bob).filter({ hasText: 'hi group' }).count()) === 1, 'bob gets alice\'s group line');
  const payload = s.host.events('alice').filter((e) => e.event === 'SendGroupMessage').at(-1)!.args[0];
  assert.deepEqual(payload, { groupId: 'g1', Message: 'hi group' });
});

test('with the channel held down a typed line comes back into the editor and never reaches the host', async () => {
  const alice = await member('alice');
  s.host.push('alice', 'SendPvtMessage', { users: ['u-b', 'u-a'], sender: 'bob', message: 'ping', method: 1, messageColor: 'black', senderColor: '#333' });
  await tabButton(alice, 'u-b').click();
  await until(async () => (await rows(alice).count()) >= 1, 'the chat shows');

  s.host.holdDown(true);
  await until(() => !s.host.connections('alice').some((c) => c.connected), 'the channel is down');
  // The host seeing the connection gone does not prove that the page has noticed, so the page gets
  // a moment before the line is typed.
  await alice.waitForTimeout(200);
  await say(alice, '  lost words  ');
  const editor = visibleChat(alice).locator('[data-test="editor"]');
  // The comparison is exact, so text left untouched in the editor, still padded with blanks, would
  // not satisfy it. Only a line that was taken, trimmed and put back does.
  await until(async () => (await editor.inputValue()) === 'lost words', 'the trimmed text is back');
  assert.equal(await rows(alice).filter({ hasText: 'lost words' }).count(), 0);

  s.host.holdDown(false);
  await s.host.waitFor(() => s.host.connections('alice').some((c) => c.connected), 20000);
  // A line queued while offline would go out shortly after reconnecting. Without this pause the
  // zero count below could pass before such a line arrived.
  await alice.waitForTimeout(1000);
  // The log holds what the page emitted, not what was pushed to it, so bob's opening "ping" does
  // not count here.
  assert.equal(s.host.events('alice').filter((e) => e.event === 'SendPvtMessage').length, 0);
  assert.equal(await editor.inputValue(), 'lost words');

  // Once back, the same text goes out on a tap.
  await visibleChat(alice).locator('[data-test="send"]').click();
  await s.host.waitFor(() => s.host.events('alice').some((e) => e.event === 'SendPvtMessage'));
  assert.equal((s.host.events('alice').find((e) => e.event === 'SendPvtMessage')!.args[0] as { Message: string }).Message, 'lost words');
});

test('a line with hostile HTML renders cleaned and runs nothing', async () => {
  const alice = await member('alice');
  // Three ways to run script: an event handler, a script element and a javascript: link. Each
  // would store a different number, so a failing check shows which one ran.
  const hostile =
    '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><b>bold</b> <a href="javascript:window.__pwned=3">tap</a>';
  // The sender carries markup as well, because the two fields are treated differently: the message
  // keeps harmless tags such as b, while the name must appear as literal text.
  s.host.push('alice', 'SendPvtMessage', { users: ['u-b', 'u-a'], sender: '<i>bob</i>', message: hostile, method: 1, messageColor: 'black', senderColor: '#333' });
  await tabButton(alice, 'u-b').click();
  const row = rows(alice).first();
  await row.waitFor();
  await row.locator('a').click();
  // The broken image fires its error event asynchronously, so a handler that survived gets time to
  // run before the flag is read.
  await alice.waitForTimeout(300);
  assert.equal(await alice.evaluate(() => (window as { __pwned?: number }).__pwned), undefined);
  assert.equal(await row.locator('b').innerText(), 'bold');
  assert.equal(await row.locator('script, [onerror]').count(), 0);
  assert.equal(await row.locator('.chat-sender').innerText(), '<i>bob</i>');
  assert.match(alice.url(), /\/dashboard$/);
});

test('no activation of a link in host HTML opens the app again or navigates it; web links open outside', async () => {
  const alice = await member('alice');
  const links = '<a id="out" href="/logout">sign out</a> <a id="web" href="https://example.com/x">web</a>';
  s.host.push('alice', 'SendPvtMessage', { users: ['u-b', 'u-a'], sender: 'bob', message: links, method: 1, messageColor: 'black', senderColor: '#333' });
  await tabButton(alice, 'u-b').click();
  const row = rows(alice).first();
  await row.waitFor();
  const context = alice.context();
  // Counted up front, so the later comparison does not depend on how many pages the context
  // already had.
  const pagesBefore = context.pages().length;
  // Middle click and Ctrl+click would normally open a link in a new tab, and Enter on a focused
  // link would follow it in place. All three must come to nothing for a link into the app.
  await row.locator('a', { hasText: 'sign out' }).click({ button: 'middle' });
  await row.locator('a', { hasText: 'sign out' }).click({ modifiers: ['Control'] });
  await row.locator('a', { hasText: 'sign out' }).focus();
  await alice.keyboard.press('Enter');
  await alice.waitForTimeout(500);
  assert.equal(context.pages().length, pagesBefore, 'no second copy of the app opened');
  assert.match(alice.url(), /\/dashboard$/);
  // The address alone would not show a sign-out triggered by the link, so the host's log is
  // checked for it too.
  assert.equal(s.host.events('alice').filter((e) => e.event === 'logout').length, 0);

  // Set on the context rather than on alice's page, so that it also covers the page about to open.
  // The request is answered locally and needs no network.
  await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
  // Started before the click and awaited after it; a waiter created later could miss the new page.
  const outside = context.waitForEvent('page');
  await row.locator('a', { hasText: 'web' }).click({ button: 'middle' });
  const opened = await outside;
  await opened.waitForLoadState();
  assert.equal(opened.url(), 'https://example.com/x');
  await opened.close();
  assert.match(alice.url(), /\/dashboard$/);
});

test('a double tap on send sends the line once and no thumbs-up', async () => {
  const alice = await member('alice');
  s.host.push('alice', 'SendPvtMessage', { users: ['u-b', 'u-a'], sender: 'bob', message: 'hi', method: 1, messageColor: 'black', senderColor: '#333' });
  await tabButton(alice, 'u-b').click();
  await visibleChat(alice).locator('[data-test="editor"]').fill('just once');
  const send = visibleChat(alice).locator('[data-test="send"]');
  const box = (await send.boundingBox())!;
  // Raw mouse clicks hit the same point twice, whatever is under it by then. If the thumbs-up
  // takes the place of send once the editor is empty, the second tap would land on it.
  await alice.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await s.host.waitFor(() => s.host.events('alice').some((e) => e.event === 'SendPvtMessage'));
  // The first message is already logged here; the pause leaves room for an unwanted second one to
  // show up before the list is compared.
  await alice.waitForTimeout(700);
  const sent = s.host.events('alice').filter((e) => e.event === 'SendPvtMessage').map((e) => (e.args[0] as { Message: string }).Message);
  assert.deepEqual(sent, ['just once']);
  await until(async () => (await rows(alice).filter({ hasText: 'just once' }).count()) === 1, 'the line shows once');
});

test('thumbs-up, the picture viewer and the exit question of a private chat', async () => {
  const alice = await member('alice');
  // With method 9 the message is a path instead of text. The row shows a picture notice, and the
  // viewer puts the host's address in front: /emojis/smile.png becomes the host URL followed by
  // that path.
  s.host.push('alice', 'SendPvtMessage', { users: ['u-b', 'u-a'], sender: 'bob', message: '/emojis/smile.png', method: 9, messageColor: 'black', senderColor: '#333' });
  await tabButton(alice, 'u-b').click();
  await visibleChat(alice).locator('[data-test="thumbs-up"]').click();
  await s.host.waitFor(() => s.host.events('alice').some((e) => e.event === 'SendPvtMessage'));
  assert.equal((s.host.events('alice').find((e) => e.event === 'SendPvtMessage')!.args[0] as { Message: string }).Message, '\u{1F44D}');
  await until(async () => (await rows(alice).filter({ hasText: '\u{1F44D}' }).count()) === 1, 'the thumbs-up line');

  await rows(alice).filter({ hasText: 'has sent a picture. View now?' }).locator('.chat-notice').click();
  const picture = alice.locator('app-image-viewer [data-test="viewer-picture"]');
  await picture.waitFor();
  assert.equal(await picture.getAttribute('src'), s.host.url + '/emojis/smile.png');
  // Dispatched on document in place of the device's back key. The first press must be used up by
  // the open viewer; the second, with no viewer left, reaches the chat and raises the exit
  // question.
  await alice.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await picture.waitFor({ state: 'detached' });
  assert.equal(await alice.locator('ion-alert').count(), 0, 'back closed the viewer only');

  await alice.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  const alert = alice.locator('ion-alert');
  await alert.waitFor();
  // The title and the question sit on separate lines, and [\s\S]* spans line breaks where a plain
  // dot would not.
  assert.match(await alert.innerText(), /Confirm you want to Exit[\s\S]*Do you want to exit the chat with bob\?/);
  await alert.locator('button', { hasText: 'Okay' }).click();
  await tabButton(alice, 'u-b').waitFor({ state: 'detached' });
});

test('a picture from the photo library and a held voice clip are uploaded and come back as lines', async () => {
  const alice = await member('alice');
  {
    s.host.push('alice', 'SendPvtMessage', { users: ['u-b', 'u-a'], sender: 'bob', message: 'send me something', method: 1, messageColor: 'black', senderColor: '#333' });
    await tabButton(alice, 'u-b').click();
    await rows(alice).first().waitFor();

    // The chooser waiter has to exist before the tap that opens the dialog.
    const chooser = alice.waitForEvent('filechooser');
    await visibleChat(alice).locator('[data-test="photos"]').click();
    await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await until(async () => (await rows(alice).filter({ hasText: 'alice has sent a picture. View now?' }).count()) === 1, 'the picture line');

    const mic = visibleChat(alice).locator('[data-test="mic"]');
    const box = (await mic.boundingBox())!;
    await alice.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await alice.mouse.down();
    // Waiting for the indicator first makes the hold time count from a recording that has really
    // started. Releasing the button ends the clip.
    await visibleChat(alice).locator('[data-test="recording"]').waitFor();
    await alice.waitForTimeout(800);
    await alice.mouse.up();
    await until(async () => (await rows(alice).filter({ hasText: 'alice has sent a audio. Play now?' }).count()) === 1, 'the clip line');

    const uploads = s.host.restLog().filter((r) => r.path === '/api/uploadMessage');
    assert.equal(uploads.length, 2);
    // The clip was started only after the picture's line had come back, so the log order is
    // picture first, clip second.
    const [picture, clip] = uploads.map((u) => u.parts!);
    // This fixes the order of the form parts, which the index checks below rely on: 3 is type and
    // 4 is file.
    assert.deepEqual(picture.map((p) => p.name), ['receiver', 'id', 'myid', 'type', 'file']);
    assert.deepEqual([picture[3].value, picture[4].filename, picture[4].contentType], ['image', 'holiday.png', 'image/png']);
    assert.equal(clip[3].value, 'audio');
    // The name is "record" plus digits, and several extensions are accepted because the container
    // depends on what the recorder produces.
    assert.match(clip[4].filename!, /^record\d+\.(webm|ogg|3gp|m4a)$/);
    assert.ok(clip[4].size > 0);
    assert.equal(uploads[0].headers['authorization'], 'tok-a');

    await rows(alice).filter({ hasText: 'has sent a audio' }).locator('.chat-notice').click();
    const audio = alice.locator('app-audio-viewer [data-test="viewer-audio"]');
    await audio.waitFor();
    assert.match((await audio.getAttribute('src'))!, /^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    assert.equal(await audio.evaluate((el) => (el as HTMLAudioElement).paused), true, 'plays only on demand');
  }
});

/** Joins a room from the directory tab; false when this build has no directory. */
async function joinFromDirectory(page: Page, roomId: string): Promise<boolean> {
  await tabButton(page, 'ChatRoomsTab').click();
  const directory = page.locator('[data-tab-pane="ChatRoomsTab"] app-chatrooms');
  // count() returns at once without waiting, so a missing directory gives false instead of a
  // timeout.
  if ((await directory.count()) === 0) return false;
  await directory.locator('.section[data-section="fav"]').click();
  await directory.locator(`.room[data-room-id="${roomId}"]`).click();
  await page.locator(`[data-tab-pane="${roomId}"] app-chat`).waitFor({ state: 'visible' });
  return true;
}

test('room lines go both ways between two members who joined from the directory', async (t) => {
  const alice = await member('alice');
  const bob = await member('bob');
  if (!(await joinFromDirectory(alice, 'r1'))) {
    // t.skip only marks the test and does not stop it, hence the return that follows.
    t.skip('the room directory is not part of this build');
    return;
  }
  await joinFromDirectory(bob, 'r1');
  // Opening lines from the joined record: owner and users.
  await until(async () => (await rows(alice).count()) >= 2, 'opening lines');
  assert.match(await rows(alice).first().innerText(), /This room is managed by admin/);

  await say(alice, '  hi room  ');
  await until(async () => (await rows(bob).filter({ hasText: 'hi room' }).count()) === 1, 'bob hears alice');
  await until(async () => (await rows(alice).filter({ hasText: 'hi room' }).count()) === 1, 'alice sees her own line once');
  const sent = s.host.events('alice').filter((e) => e.event === 'SendMessage').at(-1)!.args[0];
  // A sent line carries the room name as "lobby", while the leave event below carries "Lobby".
  // Both spellings are part of the expected payloads.
  assert.deepEqual(sent, { roomId: 'r1', RoomName: 'lobby', Message: 'hi room' });

  await say(bob, 'hello alice');
  await until(async () => (await rows(alice).filter({ hasText: 'bob : hello alice' }).count()) === 1, 'alice hears bob');

  // Leaving with "Close Chat" names the room as it was listed; the actions
  // button is there only while the editor is not focused.
  await visibleChat(alice).locator('[data-test="editor"]').blur();
  await visibleChat(alice).locator('[data-test="actions-button"]').click();
  await visibleChat(alice).locator('[data-test="actions"] ion-button', { hasText: 'Close Chat' }).click();
  await tabButton(alice, 'r1').waitFor({ state: 'detached' });
  await s.host.waitFor(() => s.host.events('alice').some((e) => e.event === 'LeaveChatRoom'));
  assert.deepEqual(s.host.events('alice').find((e) => e.event === 'LeaveChatRoom')!.args[0], { RoomName: 'Lobby', id: 'r1' });
});

test('two quick back presses on a chat ask once, and "Cancel" keeps the chat with its lines', async () => {
  const bob = await member('bob');
  await privateTabOnBob(bob);
  // Both events go out in one synchronous call, so the second arrives before an alert could have
  // been presented.
  await bob.evaluate(() => {
    document.dispatchEvent(new Event('backbutton'));
    document.dispatchEvent(new Event('backbutton'));
  });
  const alert = bob.locator('ion-alert');
  // first() keeps this wait from throwing if two alerts exist, leaving the count below to report
  // it.
  await alert.first().waitFor();
  await new Promise((r) => setTimeout(r, 300));
  assert.equal(await alert.count(), 1, 'one exit question');
  await alert.locator('button', { hasText: 'Cancel' }).click();
  await alert.waitFor({ state: 'detached' });
  assert.equal(await tabButton(bob, 'u-a').count(), 1, 'the chat stays open');
  assert.equal(await rows(bob).filter({ hasText: 'are you there?' }).count(), 1);
});
