// The side menu and the Home tab in the browser: dark mode across a reload,
// status, presence and avatar over the channel, live counters and credit,
// the exit confirmation, and the two sign-outs.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import type { Page } from 'playwright-core';
import { backButton, signIn, signInBox, signInButton, signInCheckbox } from './helpers/app.ts';
import { suite, until } from './helpers/suite.ts';

const s = suite();

/**
 * Waits for the channel as well as the tab bar: pushes and logged events need a live connection,
 * and the tab can show before the host has one.
 */
async function signedIn(page: Page, opts: { auto?: boolean } = {}): Promise<void> {
  await signIn(page, 'alice', 'alice123', opts);
  await page.locator('[data-tab-id="HomeTab"]').waitFor();
  await s.host.waitFor(() => s.host.connections('alice').some((c) => c.connected));
}

async function openHome(page: Page): Promise<void> {
  await page.locator('[data-tab-id="HomeTab"]').click();
  await page.locator('[data-home="welcome"]').waitFor();
}

/**
 * The class is set while the menu is still sliding in, so an entry's visibility is awaited too.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('[data-menu="darkmode"]').waitFor({ state: 'visible' });
}

/**
 * Opens the menu anew for every entry, since choosing one closes it.
 */
async function menuEntry(page: Page, key: string): Promise<void> {
  await openMenu(page);
  await page.locator(`[data-menu="${key}"]`).click();
}

/**
 * A single reading without waiting. After a switch the tests poll the page instead, because the
 * class may change a little later.
 */
const isDark = (page: Page) => page.locator('ion-app').evaluate((el) => el.classList.contains('dark-theme'));
const sent = (event: string) => s.host.events('alice').filter((e) => e.event === event).map((e) => e.args[0]);

interface FormState {
  username: string;
  password: string;
  auto: boolean;
}

/**
 * The sign-in form once it shows `expected`, or as it is after a few seconds.
 * The form is filled from the stored record, which is read asynchronously; the
 * first read waits a moment so that a fill that should not come has come.
 */
async function formState(page: Page, expected: FormState): Promise<FormState> {
  await signInButton(page).waitFor();
  await page.waitForTimeout(300);
  // The three fields are read one after another, so a reading may catch the form half filled. Such
  // a mixture does not equal the expected state and is read again.
  const read = async (): Promise<FormState> => ({
    username: await signInBox(page, 'username').inputValue(),
    password: await signInBox(page, 'password').inputValue(),
    auto: await signInCheckbox(page, 'Auto Login').isChecked(),
  });
  let state = await read();
  // The comparison stores each reading in `state`, and the timeout is swallowed on purpose. The
  // caller's own assertion then shows the form as it last was, which says more than a timeout
  // would.
  await until(async () => isDeepStrictEqual((state = await read()), expected), 'the form filled').catch(() => undefined);
  return state;
}

/** The form after Home's sign-out: the member's record kept, "Auto Login" unticked. */
const KEPT: FormState = { username: 'alice', password: 'alice123', auto: false };
/** The form after the menu's sign-out. */
const EMPTY: FormState = { username: '', password: '', auto: true };

test('dark mode switched in the menu survives a reload', async () => {
  const { page, context } = await s.window();
  try {
    await signedIn(page);
    assert.equal(await isDark(page), false);
    await menuEntry(page, 'darkmode');
    await page.waitForFunction(() => document.querySelector('ion-app')?.classList.contains('dark-theme'));
    // The menu has to be closed before the reload and the next opening.
    await page.locator('ion-menu:not(.show-menu)').waitFor({ state: 'attached' });
    // Compares the stored string exactly, so an added field would fail as well. This record is
    // what the reloaded page can restore the theme from.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('zorVane.darkMode')),
      JSON.stringify({ dark: true }),
    );

    await page.reload();
    // Nobody signs in again after the reload; the session has to bring the dashboard back by
    // itself.
    await page.locator('[data-tab-id="HomeTab"]').waitFor();
    await page.waitForFunction(() => document.querySelector('ion-app')?.classList.contains('dark-theme'));

    // The same entry switches back, which shows that it toggles and that the restored state is its
    // starting point.
    await menuEntry(page, 'darkmode');
    await page.waitForFunction(() => !document.querySelector('ion-app')?.classList.contains('dark-theme'));
  } finally {
    await context.close();
  }
});

test('status and presence go to the host and the menu closes after each entry', async () => {
  const { page, context } = await s.window();
  try {
    await signedIn(page);
    await menuEntry(page, 'status');
    const alert = page.locator('ion-alert');
    // The blanks tell two things apart: the message travels exactly as typed, while the host keeps
    // it trimmed as "at work".
    await alert.locator('input').fill('  at work ');
    await alert.locator('button', { hasText: 'Submit' }).click();
    await s.host.waitFor(() => sent('StatusUpdate').length === 1);
    assert.deepEqual(sent('StatusUpdate'), [{ message: '  at work ' }]);
    assert.equal(s.host.members['alice'].statusMsg, 'at work');
    // The menu element itself stays in the page. "Detached" is reached when nothing matches the
    // selector any more, that is, once the class is gone.
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });

    await menuEntry(page, 'presence');
    // Confirmed without a change, the preselected "online" is sent.
    await page.locator('ion-alert button', { hasText: /^Ok$/ }).click();
    await s.host.waitFor(() => sent('presenceUpdate').length === 1);
    assert.deepEqual(sent('presenceUpdate'), [{ presence: 'online' }]);
    // The dialog must be gone before the menu is opened again, or the next lookup could find the
    // old one.
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await menuEntry(page, 'presence');
    await page.locator('ion-alert button', { hasText: 'Away' }).click();
    await page.locator('ion-alert button', { hasText: /^Ok$/ }).click();
    await s.host.waitFor(() => sent('presenceUpdate').length === 2);
    assert.deepEqual(sent('presenceUpdate'), [{ presence: 'online' }, { presence: 'away' }]);
  } finally {
    await context.close();
  }
});

test('an entry tapped while the menu still slides open opens its screen, and the menu closes', async () => {
  const page = await s.signedInMember('alice');
  // A slow phone: the menu's slide takes ten times as long, so the tap lands mid-slide.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
  // At a tenth of the speed, one second of waiting covers only 100 ms of the normal slide.
  await page.waitForTimeout(1000);
  // `force` skips Playwright's wait for the element to stop moving. Without it the tap would come
  // only after the slide, and the case would not be tested.
  await page.locator('[data-menu="games"]').click({ force: true });
  await page.locator('[data-tab-pane="GamesTab"] app-xtra').waitFor({ state: 'visible' });
  // Normal speed returns before the wait for closing, which would otherwise take ten times as long
  // too.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
  await cdp.detach();
});

test('the avatar picked from the library is uploaded as a JPEG data address and shown', async () => {
  const { page, context } = await s.window();
  try {
    await signedIn(page);
    await openMenu(page);
    await page.locator('[data-test="menu-avatar"]').click();
    await page.locator('ion-action-sheet').waitFor();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    // The wait for the file chooser is started together with the click; started afterwards, it
    // could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('ion-action-sheet button', { hasText: 'Load from Library' }).click(),
    ]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await s.host.waitFor(() => sent('profileUpload').length === 1);
    const [{ base64: address }] = sent('profileUpload') as Array<{ base64: string }>;
    // A PNG from the library travels re-encoded, so the JPEG label tells the truth.
    assert.match(address, /^data:image\/jpeg;base64,/);
    // The label alone could sit on unchanged PNG bytes. Decoding the content and finding FF D8 FF,
    // the start of a JPEG, proves that the picture was converted.
    const bytes = Buffer.from(address.slice('data:image/jpeg;base64,'.length), 'base64');
    assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    // The menu must show the very address that was uploaded, not merely some picture.
    await page.waitForFunction(
      (a) => document.querySelector('[data-test="menu-avatar"] img')?.getAttribute('src') === a,
      address,
    );
  } finally {
    await context.close();
  }
});

test('help, the globe, the review line and the share icons leave the app only through its ports', async () => {
  // Nothing may reach the outside: window.open and the share sheet are recorded instead.
  const { page, context } = await s.window({
    // A string: the test runner's transpiler would add helpers that do not exist in the page.
    initScript: `
      window.__opened = [];
      window.__shared = [];
      window.open = (...args) => { window.__opened.push(args); return null; };
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (d) => { window.__shared.push(d); } });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    `,
  });
  try {
    await signedIn(page);
    await menuEntry(page, 'help');
    // "Help" has closed the menu, so it is opened once more; the globe, the review line and the
    // share icon are then tapped in this one opening.
    await openMenu(page);
    await page.locator('[data-test="menu-globe"]').click();
    await page.locator('[data-test="menu-review"]').click();
    await page.locator('[data-test="menu-instagram"]').click();
    const recorded = () =>
      page.evaluate(() => {
        // The recorders live on the page's window, so they are read there and copied out as plain
        // data.
        const w = window as unknown as { __opened: unknown[][]; __shared: unknown[] };
        return { opened: w.__opened, shared: w.__shared };
      });
    const listing = 'https://play.google.com/store/apps/details?id=com.zorvane.app';
    const { opened, shared } = await recorded();
    // The order is that of the taps. Help and the globe lead to the same page, hence two equal
    // entries before the store listing.
    assert.deepEqual(opened, [
      ['https://www.zorvane.com', '_blank', 'noopener,noreferrer'],
      ['https://www.zorvane.com', '_blank', 'noopener,noreferrer'],
      [listing, '_blank', 'noopener,noreferrer'],
    ]);
    assert.deepEqual(shared, [
      { title: 'zorVane - best place to hangout', text: 'zorVane - best place to hangout', url: listing },
    ]);
  } finally {
    await context.close();
  }
});

test('"notification" and "updateCredit" pushes change Home without a tap', async () => {
  const { page, context } = await s.window();
  try {
    await signedIn(page);
    await openHome(page);
    const line = (name: string) => page.locator(`[data-home="${name}"]`);
    // The line is built from several elements, so runs of blanks and line breaks are folded into
    // one blank before comparing.
    assert.equal((await line('credit-line').innerText()).replace(/\s+/g, ' ').trim(), '100 USD Credits ( Recharge )');

    s.host.push('alice', 'notification', { type: 'alert', count: 3 });
    s.host.push('alice', 'notification', { type: 'gifts', count: 2 });
    // The pushed number is the new balance and not an addition: 100 becomes 250, not 350.
    s.host.push('alice', 'updateCredit', 250);
    // Polls until all three values are right together, whatever order the pushes are handled in. A
    // missing element adds an empty part to the joined text and so cannot match.
    await page.waitForFunction((names) => {
      const seen = names.map((n) => document.querySelector(`[data-home="${n}"]`)?.textContent?.trim());
      return seen.join('|') === '3|2|250 USD';
    }, ['alert', 'gifts', 'credit']);
  } finally {
    await context.close();
  }
});

test('back on Home asks before leaving, once; "Okay" ends the app', async () => {
  const { page, context } = await s.window();
  try {
    await signedIn(page);
    await openHome(page);
    await backButton(page);
    const confirm = page.locator('ion-alert', { hasText: 'Confirm you want to Exit' });
    await confirm.waitFor();
    assert.match(await confirm.innerText(), /Do you want to exit the app\?/);
    // A second press closes the open confirmation instead of stacking another.
    await backButton(page);
    await page.waitForFunction(() => document.querySelectorAll('ion-alert').length === 0);

    await backButton(page);
    await confirm.waitFor();
    await confirm.locator('button', { hasText: 'Cancel' }).click();
    await page.waitForFunction(() => document.querySelectorAll('ion-alert').length === 0);
    // The counter does not exist before the first exit, so a missing value is read as 0. Cancel
    // must leave it that way.
    assert.equal(await page.evaluate(() => (window as unknown as { __zv: { exitCalls?: number } }).__zv.exitCalls ?? 0), 0);

    await backButton(page);
    await confirm.locator('button', { hasText: 'Okay' }).click();
    await page.waitForFunction(() => (window as unknown as { __zv: { exitCalls?: number } }).__zv.exitCalls === 1);
  } finally {
    await context.close();
  }
});

test('a mouse swipe across Home\'s Logout line changes the tab and does not sign out', async () => {
  const { page, context } = await s.window();
  try {
    await signedIn(page);
    await openHome(page);
    // The mouse works in window coordinates, so the line has to be scrolled into view before its
    // box is measured.
    await page.locator('[data-quick="logout"]').scrollIntoViewIfNeeded();
    const row = await page.locator('[data-quick="logout"]').boundingBox();
    assert.ok(row);
    const y = row.y + row.height / 2;
    await page.mouse.move(row.x + 120, y);
    await page.mouse.down();
    // Eight moves of 30 px make a drag of 240 px to the right, as a hand would do it; one single
    // jump would be less like a swipe.
    for (let i = 1; i <= 8; i++) await page.mouse.move(row.x + 120 + (240 * i) / 8, y);
    await page.mouse.up();
    await page.locator('[data-tab-id="ChatRoomsTab"][aria-selected="true"]').waitFor({ state: 'attached' });
    // Releasing the button over the line could still count as a click. The pause gives a sign-out
    // caused that way time to reach the host before its absence is asserted.
    await page.waitForTimeout(300);
    assert.equal(sent('logout').length, 0);
    assert.match(new URL(page.url()).pathname, /dashboard$/);
  } finally {
    await context.close();
  }
});

test('Home\'s sign-out keeps the form filled with "Auto Login" unticked', async () => {
  const { page, context } = await s.window();
  try {
    // Signs in with "Auto Login" ticked, so that finding it unticked afterwards is a real change
    // made by the sign-out.
    await signedIn(page, { auto: true });
    await openHome(page);
    await page.locator('[data-quick="logout"]').click();
    await page.waitForURL((u) => !u.pathname.includes('dashboard'));
    assert.deepEqual(await formState(page, KEPT), KEPT);
    assert.equal(sent('logout').length, 1);
    // No automatic sign-in on the next start either.
    await page.reload();
    assert.deepEqual(await formState(page, KEPT), KEPT);
    // One login in the host's log is the sign-in at the start of the test; a second would mean
    // that the reload had signed the member in again.
    assert.equal(s.host.restLog().filter((r) => r.path === '/api/v2/login').length, 1);
  } finally {
    await context.close();
  }
});

test('the menu\'s sign-out leaves the form empty', async () => {
  const { page, context } = await s.window();
  try {
    await signedIn(page, { auto: true });
    // Starts with "Auto Login" ticked, as the Home test does, so the two sign-outs differ only in
    // the way taken: this one must also drop the name and the password.
    await menuEntry(page, 'logout');
    await page.waitForURL((u) => !u.pathname.includes('dashboard'));
    assert.deepEqual(await formState(page, EMPTY), EMPTY);
    assert.equal(sent('logout').length, 1);
  } finally {
    await context.close();
  }
});
