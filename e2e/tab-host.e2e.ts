// The tab host in a real browser: the strip, tabs opened by pushes, the
// start-up and pushed announcements, the back button over a popup, and the
// channel coming back after a drop or a hold-down.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { backButton, signIn, tabs, signInBox } from './helpers/app.ts';
import { suite } from './helpers/suite.ts';

/**
 * signedIn waits for the start-up popup after every sign-in, and the first test reads its title
 * and message, so this suite runs with the quiet setting off.
 */
const s = suite({ quietAnnouncement: false });

/**
 * These are the ids open right after sign-in, in strip order. The order matters twice: the tests
 * compare the open list with these ids followed by "u-b", and the swipe test relies on HomeTab
 * being the last one.
 */
const FIXED = ['MyFriendsTab', 'ChatRoomsTab', 'HomeTab'];

interface TabHook {
  open: string[];
  mounted: string[];
  selected: string;
  blinking: string[];
}

/**
 * The cast is not checked at run time. The result is a single snapshot with no waiting in this
 * helper, so the tests first wait for a visible change in the page and only then read the state.
 */
const tabState = (page: Page) => tabs(page) as Promise<TabHook>;

/**
 * A locator is looked up again at each use, so the same helper serves for an open popup, for
 * waiting until it is detached, and for the next one that appears.
 */
const popup = (page: Page) => page.locator('ion-popover app-modal-popup');

/** Signs alice in through the screen and waits for the tab host and its start-up announcement. */
async function signedIn(context: BrowserContextOptions = {}): Promise<Page> {
  const { page } = await s.window({ context });
  await signInBox(page, 'username').waitFor();
  await signIn(page, 'alice', 'alice123');
  await page.locator('app-tabs [data-tab-id="MyFriendsTab"]').waitFor();
  // The page is returned with the popup still open. Tests that go on to use the tabs call
  // closePopup first, while the back button test needs it open.
  await popup(page).waitFor();
  return page;
}

/**
 * A click on the message closes the popup. Waiting for it to be detached keeps the next click from
 * landing on a popover that is still going away.
 */
async function closePopup(page: Page): Promise<void> {
  await popup(page).locator('[data-test=popup-message]').click();
  await popup(page).waitFor({ state: 'detached' });
}

/**
 * This counts over all connections of the member, not just the current one, which is why the
 * reconnect test can use it to show that nothing was asked a second time.
 */
const count = (member: string, event: string) => s.host.events(member).filter((e) => e.event === event).length;

test('the start-up announcement shows in the blue look; the strip selects by tap and by swipe', async () => {
  const page = await signedIn();
  assert.equal(await popup(page).locator('[data-test=popup-title]').innerText(), 'Welcome');
  assert.equal(await popup(page).locator('[data-test=popup-message]').innerText(), 'Hello from zorVane');
  assert.equal(await popup(page).locator('.popup.info').count(), 1);
  await closePopup(page);

  const button = (id: string) => page.locator(`app-tabs [data-tab-id="${id}"]`);
  assert.equal((await button('MyFriendsTab').innerText()).trim(), 'My Friends');
  // An unselected tab shows no title, only its picture. The title appears in the strip once the
  // tab is selected, and the previously selected tab loses its own.
  assert.equal((await button('HomeTab').innerText()).trim(), '');
  for (const id of FIXED) {
    const src = await button(id).locator('img').getAttribute('src');
    // The browser reports a natural width of 0 for an image that failed to load, so this checks
    // the picture itself and not just its address.
    const loaded = await button(id).locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0);
    assert.ok(loaded, `${src} loads`);
  }

  await button('HomeTab').click();
  // Waiting for the new title first lets the strip update before the old tab's text and the
  // selected id are read, since those two reads don't wait.
  await button('HomeTab').filter({ hasText: 'Home' }).waitFor();
  assert.equal((await button('MyFriendsTab').innerText()).trim(), '');
  assert.equal((await tabState(page)).selected, 'HomeTab');

  const area = await page.locator('app-tabs .tab-area').boundingBox();
  assert.ok(area);
  const y = area.y + area.height / 2;
  // The move is split into eight equal steps so the page sees a gradual drag. From 500 to 200 each
  // step is -37.5 pixels, and the eighth lands exactly on the end point before the button is
  // released.
  const drag = async (from: number, to: number) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
    await page.mouse.up();
  };
  await drag(area.x + 500, area.x + 200); // towards the left, on the last tab: stays
  assert.equal((await tabState(page)).selected, 'HomeTab');
  await drag(area.x + 200, area.x + 500); // towards the right: the previous tab
  assert.equal((await tabState(page)).selected, 'ChatRoomsTab');
  await drag(area.x + 500, area.x + 200);
  assert.equal((await tabState(page)).selected, 'HomeTab');
  // Selecting tabs by tap and by swipe must not ask for the announcement again; the one request is
  // from the sign-in.
  assert.deepEqual(s.host.events('alice').filter((e) => e.event === 'getAnnouncement').length, 1);
});

test('a pushed private line opens its tab in the background, and a tap selects it', async () => {
  const page = await signedIn();
  await closePopup(page);
  // The tab is keyed by the partner's id, "u-b", not by alice's own "u-a", although both are in
  // the users list.
  s.host.push('alice', 'SendPvtMessage', {
    users: ['u-b', 'u-a'], message: 'hi there', messageColor: 'black', method: 1, sender: 'bob', senderColor: '#333',
  });
  const tab = page.locator('app-tabs [data-tab-id="u-b"]');
  await tab.waitFor();
  assert.equal(await tab.locator('img').getAttribute('src'), '/assets/default/chatbox-sharp.png');
  const state = await tabState(page);
  assert.deepEqual(state.open, [...FIXED, 'u-b']);
  // The background tab is mounted as soon as it opens, without having been selected.
  assert.deepEqual(state.mounted, state.open);
  assert.equal(state.selected, 'MyFriendsTab');
  assert.equal((await tab.innerText()).trim(), '');

  // Its chat screen exists at once, shows the line, and so the tab blinks.
  await page.locator('app-tabs [data-tab-id="u-b"].blink').waitFor();
  // The arrow points to where the blinking tab lies: "u-b" was appended last and the first tab is
  // selected, so only the right arrow may show.
  await page.locator('app-tabs [data-test=blink-right]').waitFor();
  assert.equal(await page.locator('app-tabs [data-test=blink-left]').count(), 0);
  assert.deepEqual((await tabState(page)).blinking, ['u-b']);

  await tab.click();
  await tab.filter({ hasText: 'bob' }).waitFor();
  assert.equal((await tabState(page)).selected, 'u-b');
  await page.locator('app-tabs [data-test=blink-right]').waitFor({ state: 'detached' });
  assert.deepEqual((await tabState(page)).blinking, []);
  assert.equal(await tab.evaluate((el) => el.classList.contains('blink')), false);

  // A second line from the same partner opens nothing new.
  s.host.push('alice', 'SendPvtMessage', { users: ['u-a', 'u-b'], message: 'again', method: 1, sender: 'bob' });
  // Nothing signals that no tab was opened, so the test gives one time to appear. The second push
  // lists the users in the opposite order and must still resolve to the tab "u-b".
  await page.waitForTimeout(300);
  assert.deepEqual((await tabState(page)).open, [...FIXED, 'u-b']);
});

test('the back button over an open announcement closes only the popup', async () => {
  const page = await signedIn();
  const before = await tabState(page);
  await backButton(page);
  await popup(page).waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  assert.equal(await page.locator('ion-alert').count(), 0);
  // The whole state is compared, so a changed selection, an extra tab or a closed tab would each
  // fail here.
  assert.deepEqual(await tabState(page), before);
  assert.match(page.url(), /\/dashboard$/);
  assert.equal(await page.evaluate(() => (window as unknown as { __zv: { exitCalls?: number } }).__zv.exitCalls ?? 0), 0);
});

test('a pushed announcement shows as text and closes by itself; a closing one signs out', async () => {
  const page = await signedIn();
  await closePopup(page);
  s.host.push('alice', 'SendNews', { title: 'News', message: '<b>Soon</b>', closed: false });
  await popup(page).waitFor();
  // innerText would give just "Soon" if the message were rendered as HTML; getting the tags back
  // literally shows that it is inserted as text.
  assert.equal(await popup(page).locator('[data-test=popup-message]').innerText(), '<b>Soon</b>');
  // The clock starts only once the popup is visible, so the measured time can fall a little short
  // of the real one. The limits leave room for that: over 3.5 seconds, with a wait of at most 8.
  const shown = Date.now();
  await popup(page).waitFor({ state: 'detached', timeout: 8000 });
  assert.ok(Date.now() - shown > 3500, 'it stays about five seconds');

  s.host.push('alice', 'SendNews', { title: 'Bye', message: 'Closing down', closed: true });
  await signInBox(page, 'username').waitFor({ timeout: 10000 });
  assert.ok(count('alice', 'logout') >= 1);
  const stored = await page.evaluate(() => (window as unknown as { __zv: { storage(k: string): Promise<unknown> } }).__zv.storage('loginData'));
  assert.equal(stored, null);
  // This leaves time for an unwanted reconnect to happen; checking at once would pass even if one
  // were about to start.
  await page.waitForTimeout(800);
  assert.equal(s.host.connections('alice').filter((c) => c.connected).length, 0, 'no automatic sign-in after a closing announcement');
});

test('a dropped channel comes back as the same member without a second start-up announcement', async () => {
  const page = await signedIn();
  // The first request must be recorded before the drop. Otherwise it could arrive on the new
  // connection, and the final count of 1 would prove nothing.
  await s.host.waitFor(() => count('alice', 'getAnnouncement') === 1);
  s.host.drop('alice');
  const back = await s.host.waitFor(() => s.host.events('alice').find((e) => e.event === 'change_socket'));
  assert.deepEqual(back.args, ['alice']);
  assert.ok(back.connection >= 2);
  // The filter on the connection number leaves out the original sign-in. The returning connection
  // must identify itself with "change_socket" alone.
  assert.equal(s.host.events('alice').filter((e) => e.connection === back.connection && e.event === 'authenticate').length, 0);
  await page.waitForTimeout(1000);
  assert.equal(count('alice', 'getAnnouncement'), 1);
  // This test never closes the start-up popup, so one may still be open; two would mean it was
  // announced again.
  assert.equal(await popup(page).count() <= 1, true);
});

test('a request made while the channel is held down never reaches the host, also after it returns', async () => {
  const page = await signedIn();
  await closePopup(page);
  // The receiver is used as a marker, so the request made during the outage can be told from the
  // one made after it.
  const endCall = (receiver: string) =>
    page.evaluate((r) => (window as unknown as { __zv: { endCall(rec: unknown): void } }).__zv.endCall({ user1: 'u-a', user2: 'u-b', receiver: r }), receiver);

  s.host.holdDown(true, 'alice');
  await s.host.waitFor(() => !s.host.connections('alice').some((c) => c.connected));
  await page.waitForTimeout(800);
  await endCall('while-down');
  await page.waitForTimeout(300);
  s.host.holdDown(false, 'alice');
  await s.host.waitFor(() => s.host.events('alice').some((e) => e.event === 'change_socket'), 15000);
  // A request that had been queued during the outage would get this second to arrive before the
  // list is checked.
  await page.waitForTimeout(1000);
  assert.deepEqual(s.host.events('alice').filter((e) => e.event === 'isCallEnd'), []);

  await endCall('after');
  const sent = await s.host.waitFor(() => s.host.events('alice').filter((e) => e.event === 'isCallEnd'));
  await page.waitForTimeout(300);
  // Comparing the full list also rules out the "while-down" request turning up late, together with
  // the new one.
  assert.deepEqual(s.host.events('alice').filter((e) => e.event === 'isCallEnd').map((e) => e.args[0]), [
    { user1: 'u-a', user2: 'u-b', receiver: 'after' },
  ]);
  assert.ok(sent);
});

test('a tab opened while a chat blinks shows its whole title in the strip, beside the blinking arrow', async () => {
  const page = await signedIn({ viewport: { width: 390, height: 844 } });
  await closePopup(page);
  s.host.push('alice', 'SendPvtMessage', { users: ['u-b', 'u-a'], message: 'hi there', method: 1, sender: 'bob' });
  await page.locator('app-tabs [data-test=blink-right]').waitFor();

  // Enough tabs that the strip scrolls; each new one comes last and is selected, so the
  // arrow turns from "right" to "left" as it opens.
  for (const link of ['My Account', 'Store', 'Leaderboards', 'Transfer Credit', 'Settings']) {
    // The links are on the Home screen, and each one opened selects its own tab, so every round
    // has to return to Home first.
    await page.locator('app-tabs [data-tab-id="HomeTab"]').click();
    // hasText matches any item containing the words, and a click on several matches would be an
    // error, hence the first.
    await page.locator('app-home ion-item', { hasText: link }).first().click();
    await page.locator('app-tabs .tab-button.selected .tab-title').waitFor();
    // This polls until the selected button lies fully inside the strip, as scrolling may take a
    // moment. Half a pixel is allowed for fractional positions: with a strip ending at 350, a
    // button ending at 350.4 passes and one ending at 351 does not.
    await page.waitForFunction(
      () => {
        const strip = document.querySelector('app-tabs .strip')!.getBoundingClientRect();
        const button = document.querySelector('app-tabs .tab-button.selected')!.getBoundingClientRect();
        return button.left >= strip.left - 0.5 && button.right <= strip.right + 0.5;
      },
      undefined,
      { timeout: 5000 },
    );
  }
  await page.locator('app-tabs [data-test=blink-left]').waitFor();
});
