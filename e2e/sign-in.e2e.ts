// The sign-in road in a real browser: the form, what the host receives, what is
// stored, automatic sign-in on reload, the dialogs and the help screen.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { backButton, signIn, signInBox, signInButton, signInCheckbox } from './helpers/app.ts';
import { suite } from './helpers/suite.ts';

/**
 * Runs the road from the sign-in form to the dashboard and its side roads, each time from a new
 * window made by `open`. Tests act on the page and then read the host's request log, its channel
 * connections and the stored sign-in record, since much of what matters isn't visible on the
 * screen. The log gathers the requests of every window in a test, so counts are either totals or
 * filtered by user name. Where nothing is supposed to happen, a test waits a fixed time before it
 * looks.
 */
const s = suite({ quietAnnouncement: false });

async function open(path = '/'): Promise<Page> {
  const { context, page } = await s.window({ goto: path });
  // The user name box stands for a ready form; callers can fill it straight away.
  await signInBox(page, 'username').waitFor();
  return page;
}

/**
 * Reads through the page's own `__zv.storage` hook, because the record isn't found in plain
 * `localStorage`. It gives null when nothing is stored.
 */
const storedRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zv: { storage(k: string): Promise<unknown> } }).__zv.storage('loginData'));

/**
 * Holds every attempt that reached the host, including refused ones and those made automatically.
 */
const loginCalls = () => s.host.restLog().filter((r) => r.path === '/api/v2/login');

/**
 * Returns the locator without waiting, so callers must add `waitFor` themselves.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Ionic marks overlays that aren't presented with `overlay-hidden`; leaving them out keeps a
 * prepared but unseen alert from matching. The header is looked for in the title only, so the same
 * words in the message don't count.
 */
const alertWith = (page: Page, header: string) =>
  page.locator('ion-alert:not(.overlay-hidden)').filter({ has: page.locator('.alert-title', { hasText: header }) });

/** Polls an input until it holds the value (rAF-based waits stall in background pages). */
async function waitForValue(page: Page, selector: string, value: string): Promise<void> {
  const end = Date.now() + 10000;
  while ((await page.locator(selector).inputValue()) !== value) {
    // The error gives the value found and the current address, which tells a wrong value from a
    // page that moved elsewhere.
    if (Date.now() > end) throw new Error(`${selector} never held ${value}: ${await page.locator(selector).inputValue()} at ${page.url()}`);
    await page.waitForTimeout(50);
  }
}

/** Waits until nothing matches (several may be leaving at once). */
async function waitForNone(page: Page, selector: string, timeoutMs = 10000): Promise<void> {
  // The deadline is checked only while something still matches, so a page with no match returns at
  // once.
  const end = Date.now() + timeoutMs;
  while ((await page.locator(selector).count()) > 0) {
    if (Date.now() > end) throw new Error(`${selector} is still there`);
    await page.waitForTimeout(50);
  }
}

/** Fills the newest dialog with that header and presses one of its buttons. */
async function confirmAlert(page: Page, header: string, values: string[], button: string): Promise<void> {
  await alertWith(page, header).last().waitFor();
  // The id pins this one dialog. After a wrong code a new "OTP" alert appears, and a locator by
  // header could then match that one, so the wait for closing would never end.
  const id = await alertWith(page, header).last().getAttribute('id');
  const alert = page.locator(`ion-alert#${id}`);
  const inputs = alert.locator('input');
  // Values go to the inputs by position, so their order must follow the dialog's.
  for (const [i, v] of values.entries()) await inputs.nth(i).fill(v);
  await alert.locator('button').filter({ hasText: button }).click();
  await alert.waitFor({ state: 'detached' });
}

test('first start with nothing stored: the sign-in form, and nothing goes to the host', async () => {
  const page = await open();
  assert.match(page.url(), /\/login$/);
  const checked = (label: string) => signInCheckbox(page, label).isChecked();
  assert.equal(await checked('Auto Login'), true);
  assert.equal(await checked('Login as invisible'), false);
  // A stray automatic request would come after the form shows, so the checks wait a second for it.
  await page.waitForTimeout(1000);
  assert.deepEqual(s.host.restLog().filter((r) => r.path.startsWith('/api/')), []);
  // No channel may be opened before someone has signed in.
  assert.deepEqual(s.host.connections(), []);
});

test('signing in by the screen stores the record and opens the channel as the member', async () => {
  const page = await open();
  await signIn(page, 'alice', 'alice123', { invisible: true });
  await page.locator('app-tabs [data-tab-id="MyFriendsTab"]').waitFor();
  assert.match(page.url(), /\/dashboard$/);

  // The request carries both checkboxes beside the credentials: `auto` keeps its ticked default,
  // and `Invisible` is spelled with a capital.
  assert.deepEqual(loginCalls().map((r) => r.json), [{ username: 'alice', password: 'alice123', auto: true, Invisible: true }]);
  // `waitFor` hands back the connection it found, which the header check then uses.
  const connection = await s.host.waitFor(() => s.host.connections('alice').find((c) => c.connected));
  assert.deepEqual(connection.headers, { authorization: 'tok-a', device: 'test' });
  const first = await s.host.waitFor(() => s.host.events('alice')[0]);
  // The first event must be `authenticate` with no arguments; the token was already given in the
  // connection's headers.
  assert.equal(first.event, 'authenticate');
  assert.deepEqual(first.args, []);

  // The stored record has the same shape as the request, password included, which is what lets a
  // reload sign in alone.
  assert.deepEqual(await storedRecord(page), { username: 'alice', password: 'alice123', auto: true, Invisible: true });
  // Joins all of `localStorage` and the cookies into one string, so a password under any key would
  // be found.
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie);
  assert.ok(!plain.includes('alice123'), 'the password is never kept in plain storage');
});

test('a reload signs in by itself with Auto Login ticked, and not with it unticked', async () => {
  const page = await open();
  await signIn(page, 'alice', 'alice123');
  await page.locator('app-tabs').waitFor();
  await page.reload();
  await page.locator('app-tabs [data-tab-id="HomeTab"]').waitFor();
  // One request came from the form and the second from the reload.
  assert.equal(loginCalls().length, 2);

  const other = await open();
  await signIn(other, 'bob', 'bob123', { auto: false });
  await other.locator('app-tabs').waitFor();
  assert.deepEqual(await storedRecord(other), { username: 'bob', password: 'bob123', auto: false, Invisible: false });
  await other.reload();
  await signInBox(other, 'username').waitFor();
  // The form appears before the stored values are filled in, so the name is polled before the
  // password and checkbox are read.
  await waitForValue(other, 'app-login input[name="username"]', 'bob');
  assert.equal(await signInBox(other, 'password').inputValue(), 'bob123');
  assert.equal(await signInCheckbox(other, 'Auto Login').isChecked(), false);
  await other.waitForTimeout(800);
  // Alice's two requests are in the same log, so only bob's are counted: the one from the form and
  // none after the reload.
  assert.equal(loginCalls().filter((r) => (r.json as { username: string }).username === 'bob').length, 1);
  assert.match(other.url(), /\/login$/);
});

test('an unverified account is asked for its code; once verified it signs in', async () => {
  const page = await open();
  await signIn(page, 'carol', 'carol123');
  await alertWith(page, 'OTP').waitFor();
  // The code dialog takes the place of an error message, so no toast may appear with it.
  assert.equal(await page.locator('ion-toast').count(), 0);
  assert.match(page.url(), /\/login$/);
  assert.deepEqual(s.host.connections('carol'), []);
  // The record is stored although the account isn't verified yet and no channel was opened.
  assert.deepEqual(await storedRecord(page), { username: 'carol', password: 'carol123', auto: true, Invisible: false });

  // A wrong code closes this dialog and asks again in a new one, so the next call finds another
  // "OTP" alert.
  await confirmAlert(page, 'OTP', ['4321'], 'Submit');
  await toast(page, 'Invalid OTP.').waitFor();
  await confirmAlert(page, 'OTP', ['1234'], 'Submit');
  await toast(page, 'Account verified.').waitFor();

  // Verifying doesn't sign in by itself. The form still holds the credentials, so pressing the
  // button is enough.
  await signInButton(page).click();
  await page.locator('app-tabs').waitFor();
  await s.host.waitFor(() => s.host.connections('carol').find((c) => c.connected));
});

test('a refusal shows the host message; no answer shows the connection error for three seconds', async () => {
  const page = await open();
  await signIn(page, 'alice', 'nope');
  await toast(page, 'Wrong username or password.').waitFor();
  // A refused sign-in leaves no record behind, unlike the unverified account above.
  assert.equal(await storedRecord(page), null);

  // Every attempt dies: the browser itself retries a request whose kept-alive connection was cut.
  s.host.rest('POST /api/v2/login', { destroy: true });
  await signInButton(page).click();
  const popup = page.locator('ion-popover app-modal-popup');
  await popup.waitFor();
  assert.equal((await popup.locator('[data-test=popup-title]').innerText()).trim(), 'Error');
  assert.equal(
    await popup.locator('[data-test=popup-message]').innerText(),
    'There is an error establishing a data connection. Please check your data service setting and try again.',
  );
  const shown = Date.now();
  // The loading overlay must go as well, or it would keep the form blocked after the error.
  await waitForNone(page, 'ion-loading');
  await popup.waitFor({ state: 'detached', timeout: 6000 });
  // The clock starts when the test first sees the popover, a little after it opened, so the limit
  // is two seconds instead of the full three.
  assert.ok(Date.now() - shown >= 2000, 'the popover stays for its three seconds');
  assert.match(page.url(), /\/login$/);
});

test('with the network gone before the first tap, "SIGN IN" still shows its overlay and the connection error', async () => {
  const page = await open();
  // The overlays come with the sign-in screen, shortly after it shows.
  await page.waitForTimeout(1000);
  // The page is fully loaded by now, so whatever the overlay and the error need must already be in
  // the browser.
  await page.context().setOffline(true);
  await signIn(page, 'alice', 'alice123');
  const popup = page.locator('ion-popover app-modal-popup');
  await popup.waitFor();
  assert.equal((await popup.locator('[data-test=popup-title]').innerText()).trim(), 'Error');
  await waitForNone(page, 'ion-loading');
  // An empty list proves that the error came from the page alone, without the host being reached.
  assert.deepEqual(loginCalls(), []);
  await page.context().setOffline(false);
});

test('forgotten password: the address, then the code and new password, as typed; the new password signs in', async () => {
  const page = await open();
  await page.getByText('Forgot Password?').click();
  // The leading space is enough for a refusal: this dialog checks the address as typed, while the
  // settings tab trims it first.
  await confirmAlert(page, 'Forgot Password?', [' alice@example.com'], 'Send');
  await toast(page, 'Please enter a valid Email Address.').waitFor();
  // The refused address caused no request, so the later comparison can cover the whole log.
  assert.deepEqual(s.host.restLog(), []);

  await page.getByText('Forgot Password?').click();
  await confirmAlert(page, 'Forgot Password?', ['alice@example.com'], 'Send');
  await toast(page, 'Reset code sent.').waitFor();
  // The code the e-mail carries (the demo also prints it on the host's console).
  const code = s.host.members['alice'].resetCode;
  // Makes sure a code was really issued before it is typed into the dialog.
  assert.match(code, /^\d{6}$/);
  // The space after the code is deliberate: it must reach the host unchanged, and the host still
  // accepts the code.
  await confirmAlert(page, 'Set New Password', [code + ' ', 'new pass'], 'Submit');
  await toast(page, 'Password changed.').waitFor();
  // `?? null` gives the GET request, which has no body, a fixed value to compare. The address
  // stands in the path with "@" encoded as %40.
  assert.deepEqual(
    s.host.restLog().map((r) => [r.method, r.path, r.json ?? null]),
    [
      ['GET', '/api/restpassword/alice%40example.com', null],
      ['POST', '/api/restpassword', { code: code + ' ', password: 'new pass' }],
    ],
  );
  await signIn(page, 'alice', 'new pass');
  await page.locator('app-tabs').waitFor();
});

test('resend verification sends the trimmed user name', async () => {
  const page = await open();
  await page.getByText('Resend Verification e-Mail').click();
  await confirmAlert(page, 'Resend Verification e-Mail', ['  carol '], 'Submit');
  await toast(page, 'Verification e-mail sent.').waitFor();
  // '  carol ' becomes 'carol' in the path; the two spaces before it and the one after it are
  // dropped.
  assert.deepEqual(s.host.restLog().map((r) => r.path), ['/api/resendverification/carol']);
});

test('help: "Have Problem?" opens the help screen and its back button returns to the form', async () => {
  const page = await open();
  // Typed before leaving, so that the last check can tell a kept form from a new, empty one.
  await signInBox(page, 'username').fill('alice');
  await page.getByText('Have Problem?').click();
  const intro = page.locator('app-intro');
  await intro.locator('ion-title').filter({ hasText: 'Help' }).waitFor();
  await intro.getByText('Welcome to zorVane').waitFor();
  await intro.getByText('If you are not able to login or captcha not loading then please update above image apps from playstore.').waitFor();
  // `complete` is also true for a picture that failed to load, so a natural width above zero is
  // needed as proof.
  const loaded = await intro.locator('img').evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0);
  assert.ok(loaded, 'the help picture loads');

  await intro.locator('ion-back-button').click();
  await intro.waitFor({ state: 'detached' });
  assert.match(page.url(), /\/login$/);
  assert.equal(await signInBox(page, 'username').inputValue(), 'alice');
});

test('the back button closes a dialog of the sign-in screen, and brings the help screen back to the form as it was left', async () => {
  const page = await open();
  await signInBox(page, 'username').fill('alice');
  await page.getByText('Forgot Password?').click();
  const dialog = alertWith(page, 'Forgot Password?');
  await dialog.waitFor();
  await backButton(page);
  // The dialog must close while the form and the address stay, which shows that the back button
  // acted on the topmost layer only.
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await signInBox(page, 'username').inputValue(), 'alice');
  assert.match(page.url(), /\/login$/);

  await page.getByText('Have Problem?').click();
  const intro = page.locator('app-intro');
  await intro.getByText('Welcome to zorVane').waitFor();
  await backButton(page);
  await intro.waitFor({ state: 'detached' });
  assert.match(page.url(), /\/login$/);
  assert.equal(await signInBox(page, 'username').inputValue(), 'alice');
  // Opening and leaving the dialog and the help screen asks nothing of the host.
  assert.deepEqual(s.host.restLog(), []);
});

test('the social buttons only say "Disabled"', async () => {
  const page = await open();
  await page.locator('[data-test=facebook]').click();
  await toast(page, 'Disabled').waitFor();
  // Leaves time for a request or a change of page that would follow the toast.
  await page.waitForTimeout(300);
  assert.deepEqual(s.host.restLog(), []);
  assert.match(page.url(), /\/login$/);
});

test('the network going away and coming back is told once each way', async () => {
  const page = await open();
  // Started online: no toast for the starting state.
  await page.waitForTimeout(500);
  // A toast here would mean that the starting state was announced as if it were a change.
  assert.equal(await page.locator('ion-toast').count(), 0);
  const context = page.context();
  await context.setOffline(true);
  // The offline toast must be seen before the network returns, or the two changes could run
  // together.
  await toast(page, 'You are now Offline').waitFor();
  await context.setOffline(false);
  await toast(page, 'You are now Online').waitFor();
  const messages = await page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLElement & { message?: string }).message),
  );
  // The filter drops other toasts. Comparing the whole list, in document order, catches a repeated
  // message as well as a missing one.
  assert.deepEqual(messages.filter((m) => m?.startsWith('You are now')), ['You are now Offline', 'You are now Online']);
});
