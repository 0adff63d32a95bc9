// The settings tab in Chromium against the stand-in host: password, security
// question and e-mail changes kept on the member (a new password is the one
// the next sign-in takes), the font size followed by an open chat and kept
// across a reload, smooth scrolling stored, and the two privacy switches with
// the host's own method names.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { backButton, signIn } from './helpers/app.ts';
import { selectTab, suite, tabButton, until } from './helpers/suite.ts';

/**
 * Drives the settings tab of a signed-in member at phone size and compares three places: what the
 * page shows, what the host received and what the host or the browser's storage now holds. The
 * small helpers locate parts of the tab, while `sent` reads the host's event log back. Most tests
 * first submit something that is refused and then something valid, so the log also shows whether
 * the refused attempt left the page. `openSettings` has to come before any use of `settings`,
 * `field` or `submit`, except where the side menu opens the tab.
 */
const s = suite();
/**
 * Given both to `signedInMember` and to `s.window`, so a second window has the same layout as the
 * first.
 */
const phone = { context: { viewport: { width: 390, height: 844 } } };

/**
 * Limited to the settings pane, so equal fields or buttons in other open tabs are never matched.
 */
const settings = (page: Page): Locator => page.locator('[data-tab-pane="SettingsTab"] app-settings');
/**
 * Returns the first argument of each matching event in the order of the log. Comparing the whole
 * list therefore also proves how often the event was sent.
 */
const sent = (member: string, event: string) => s.host.events(member).filter((e) => e.event === event).map((e) => e.args[0]);
/**
 * The wait starts when this is called and ends once a toast with the text is visible, so a missing
 * message fails the test by timeout.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).waitFor();

/** Home's "Settings"; the question entries wait for the host's answer to the start check. */
async function openSettings(page: Page, name = 'alice'): Promise<void> {
  await selectTab(page, 'HomeTab');
  await page.locator('[data-quick="GetSettings"]').click();
  await settings(page).locator('[data-setting="font"]').waitFor();
  // `name` must be the member signed in on `page`. For bob's page the default 'alice' would wait
  // for an event in the wrong member's log.
  await s.host.waitFor(() => sent(name, 'CheckSecurityQuestion').length > 0);
  // The log shows that the question was sent, not that the page has its answer, hence the short
  // pause.
  await page.waitForTimeout(100);
}

const member = (name: string): Promise<Page> => s.signedInMember(name, phone);

/**
 * Finds an input by its `data-field` name in whichever form is open, so the form must be showing
 * first.
 */
const field = (page: Page, name: string) => settings(page).locator(`[data-field="${name}"] input`);

/** Picks a security question in a question select's alert. */
async function chooseQuestion(page: Page, label: string, question: string): Promise<void> {
  // The label does two jobs: it is the select's `data-field` value, and it is the text that
  // identifies the alert the select opens.
  await settings(page).locator(`app-question-select [data-field="${label}"]`).click();
  const alert = page.locator('ion-alert').filter({ hasText: label });
  await alert.locator('button', { hasText: question }).click();
  // The pattern is anchored so that only a button reading exactly "OK" matches.
  await alert.locator('button', { hasText: /^OK$/ }).click();
  // A form with two selects opens a second alert, so the first has to be gone before the next
  // step.
  await alert.waitFor({ state: 'detached' });
}

const submit = (page: Page) => settings(page).locator('[data-test="submit"]').click();

test('changing the password: the host receives the form as typed, and the next sign-in takes the new password', async () => {
  const page = await member('alice');
  await openSettings(page);
  await settings(page).locator('[data-setting="password"]').click();
  await settings(page).locator('[data-form="password"]').waitFor();
  assert.equal((await settings(page).locator('app-tab-header').innerText()).trim(), 'Change Password');
  for (const name of ['oldpass', 'newpass', 'cnfpass', 'answer']) {
    assert.equal(await field(page, name).getAttribute('type'), 'password', `${name} is masked`);
  }
  await field(page, 'oldpass').fill('alice123');
  await field(page, 'newpass').fill('s3cret!');
  // Lacks the final "!" of the new password, so the first submit has to stop at the confirmation
  // check.
  await field(page, 'cnfpass').fill('s3cret');
  await submit(page);
  await toast(page, 'Confirm password incorrect');
  await field(page, 'cnfpass').fill('s3cret!');
  await chooseQuestion(page, 'Security Question:', 'What is your favorite food?');
  await field(page, 'answer').fill('pizza');
  await submit(page);
  await toast(page, 'Password changed.');
  // A single entry shows that the mismatched attempt was never sent. The question travels as the
  // string '1', not as its text, and the confirmation goes along with the rest.
  assert.deepEqual(sent('alice', 'PasswordChange'), [{ oldpass: 'alice123', newpass: 's3cret!', cnfpass: 's3cret!', question: '1', answer: 'pizza' }]);
  // Success empties all four fields, so no password or answer remains in the form.
  for (const name of ['oldpass', 'newpass', 'cnfpass', 'answer']) assert.equal(await field(page, name).inputValue(), '');
  // The password never reaches the page's storage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // 's3cret' is the beginning of 's3cret!', so this one search covers both the mistyped and the
  // final password.
  assert.ok(!stored.includes('s3cret'), 'nothing stored');

  const { page: next } = await s.window(phone);
  // The old password is tried first: its refusal proves that it was replaced and not merely joined
  // by the new one.
  await signIn(next, 'alice', 'alice123');
  await next.locator('ion-toast', { hasText: 'Wrong username or password.' }).waitFor();
  await signIn(next, 'alice', 's3cret!');
  await next.locator('app-tabs [data-tab-id="HomeTab"]').waitFor();
});

test('security question: without one both entries lead to setting it; with one, changing it checks the old answer', async () => {
  const bob = await member('bob');
  await openSettings(bob, 'bob');
  await settings(bob).locator('[data-setting="password"]').click();
  // Bob has no question yet, so the "password" entry lands on the form for setting one instead of
  // the password form.
  await settings(bob).locator('[data-form="set-question"]').waitFor();
  assert.equal((await settings(bob).locator('.warning').innerText()).trim(), 'Security question not set.');
  // Submitted untouched. The single event checked further down shows that this attempt stayed in
  // the page.
  await submit(bob);
  await toast(bob, 'Please select security question');
  await chooseQuestion(bob, 'Security Question:', 'Who is your favorite teacher?');
  await settings(bob).locator('[data-field="answer"] input').fill(' Ms Lee ');
  await submit(bob);
  await toast(bob, 'Security question set.');
  // The answer is sent with its outer spaces.
  assert.deepEqual(sent('bob', 'SetSecurityQuestion'), [{ question: '5', answer: ' Ms Lee ' }]);
  // The host keeps the trimmed answer: ' Ms Lee ' arrives and 'Ms Lee' is stored.
  assert.deepEqual([s.host.members['bob'].securityQuestion, s.host.members['bob'].securityAnswer], ['5', 'Ms Lee']);

  const alice = await member('alice');
  await openSettings(alice);
  await settings(alice).locator('[data-setting="question"]').click();
  await settings(alice).locator('[data-form="change-question"]').waitFor();
  // This form has two question selects, told apart by their labels.
  await chooseQuestion(alice, 'Current Security Question:', 'What is your favorite food?');
  // A wrong answer to the right question; the host refuses the pair.
  await settings(alice).locator('[data-field="oldanswer"] input').fill('pasta');
  await chooseQuestion(alice, 'New Security Question:', 'What is the name of your first pet?');
  await settings(alice).locator('[data-field="answer"] input').fill('Rex');
  await submit(alice);
  await toast(alice, 'Current security question or answer is wrong.');
  assert.equal(await settings(alice).locator('[data-field="answer"] input').inputValue(), 'Rex', 'a refusal keeps the form');
  // Only the old answer is typed again. Both questions and the new answer are sent as the refused
  // form left them.
  await settings(alice).locator('[data-field="oldanswer"] input').fill('pizza');
  await submit(alice);
  await toast(alice, 'Security question changed.');
  // `at(-1)` takes the latest event, because the refused attempt was sent to the host too.
  assert.deepEqual(sent('alice', 'SecurityQuestionChange').at(-1), { oldquestion: '1', oldanswer: 'pizza', question: '6', answer: 'Rex' });
  assert.equal(s.host.members['alice'].securityQuestion, '6');

  // The back button closes the whole tab from a form.
  await backButton(alice);
  // Waiting for the tab button to disappear shows that the tab itself closed, not just the form
  // inside it.
  await tabButton(alice, 'SettingsTab').waitFor({ state: 'detached' });
});

test('changing the e-mail address: checked trimmed, sent as typed; the old address stays on the page', async () => {
  const page = await member('alice');
  await openSettings(page);
  assert.equal(await settings(page).locator('[data-test="current-email"]').innerText(), 'alice@example.com');
  await settings(page).locator('[data-setting="email"]').click();
  await settings(page).locator('[data-form="email"]').waitFor();
  // The doubled "@" fails the page's own check. The single event expected below confirms that it
  // wasn't sent.
  await field(page, 'newEmail').fill('alice@@mail.org');
  await submit(page);
  await toast(page, 'Please enter a valid Email Address.');
  // The outer spaces pass the check and travel to the host, which stores the address without them.
  await field(page, 'newEmail').fill(' alice.new@mail-box.org ');
  await submit(page);
  await toast(page, 'Email address changed.');
  assert.deepEqual(sent('alice', 'SetNewEmail'), [{ email: ' alice.new@mail-box.org ' }]);
  assert.equal(s.host.members['alice'].email, 'alice.new@mail-box.org');
  // The host already holds the new address here, yet the page goes on showing the one it had
  // before.
  assert.equal(await settings(page).locator('[data-test="form-email"]').innerText(), 'alice@example.com');
  assert.equal(await field(page, 'newEmail').inputValue(), '');
});

const chatLines = (page: Page) => page.locator('[data-tab-pane="r1"] app-chat [data-line]');
/**
 * Reads the computed size of every line, so the result is what the browser applies, whatever rule
 * sets it.
 */
const fontSizes = (page: Page) => chatLines(page).evaluateAll((lines) => lines.map((l) => getComputedStyle(l).fontSize));

async function openLobby(page: Page): Promise<void> {
  await selectTab(page, 'ChatRoomsTab');
  await page.locator('app-chatrooms .section[data-section="fav"]').click();
  await page.locator('app-chatrooms .room[data-room-id="r1"]').click();
  await page.locator('[data-tab-pane="r1"] app-chat').waitFor({ state: 'visible' });
  // At least two lines must exist before sizes are read; with none, `every` in the later check
  // would be true without testing anything.
  await until(async () => (await chatLines(page).count()) >= 2, 'opening lines');
}

test('the font size chosen in the settings shows at once in an open chat, and again after a reload', async () => {
  const page = await member('alice');
  await openLobby(page);
  // The set folds equal sizes together, so one entry means that all lines agree.
  assert.deepEqual([...new Set(await fontSizes(page))], ['14px']);
  await openSettings(page);
  assert.equal(await settings(page).locator('[data-setting="font"]').innerText(), 'Font Size 14');
  await settings(page).locator('[data-setting="font"]').click();
  // A locator is looked up afresh at each use, so this one serves for the alert that is cancelled
  // and for the one opened after it.
  const alert = page.locator('ion-alert').filter({ hasText: 'Font Size' });
  await alert.locator('button', { hasText: /^Cancel$/ }).click();
  // The cancelled alert must have left, or the next clicks could match two alerts at once.
  await alert.waitFor({ state: 'detached' });
  await settings(page).locator('[data-setting="font"]').click();
  await alert.locator('button', { hasText: /^22$/ }).click();
  // This alert's button reads "Ok", while the question alerts use "OK"; the anchored pattern is
  // case-sensitive.
  await alert.locator('button', { hasText: /^Ok$/ }).click();
  await until(async () => (await settings(page).locator('[data-setting="font"]').innerText()) === 'Font Size 22', 'entry');
  // The size is stored as the string '22' inside an object, not as a bare number.
  assert.equal(await page.evaluate(() => localStorage.getItem('zorVane.fontSize')), JSON.stringify({ size: '22' }));
  // The chat opened before the change is shown again without being reopened, so its lines must
  // have followed the setting while it was in the background.
  await tabButton(page, 'r1').click();
  await until(async () => (await fontSizes(page)).every((f) => f === '22px'), 'open chat follows');

  // Automatic sign-in after the reload; the stored size holds for a new chat.
  await page.reload();
  await page.locator('app-tabs [data-tab-id="HomeTab"]').waitFor();
  // Counts only connections marked as connected, so the room is opened once the channel is up.
  await s.host.waitFor(() => s.host.connections('alice').filter((c) => c.connected).length > 0);
  await openLobby(page);
  assert.deepEqual([...new Set(await fontSizes(page))], ['22px']);
});

test('smooth scroll is stored without a request; the privacy switches send "call" and "chat" and follow the host', async () => {
  const page = await member('alice');
  await openSettings(page);
  // Returns a locator, not a state, so every `isChecked` reads the switch as it is at that moment.
  const toggle = (key: string) => settings(page).locator(`[data-setting="${key}"] input`);
  // The results follow the order of the keys: public chat and calls start on, smooth scroll starts
  // off.
  assert.deepEqual(await Promise.all(['public-chat', 'calls', 'smooth-scroll'].map((k) => toggle(k).isChecked())), [true, true, false]);

  await toggle('smooth-scroll').click();
  await until(async () => (await page.evaluate(() => localStorage.getItem('zorVane.smoothScroll'))) === JSON.stringify({ smoothscroll: true }), 'stored');
  assert.equal(await toggle('smooth-scroll').isChecked(), true);

  await toggle('public-chat').click();
  // Waiting for the host before touching the next switch fixes the order of the two events
  // compared below.
  await s.host.waitFor(() => s.host.members['alice'].publicChat === false);
  await toggle('calls').click();
  await s.host.waitFor(() => s.host.members['alice'].chatCall === false);
  // The method names cross over: 'public-chat' sends 'call' and changes `publicChat`, while
  // 'calls' sends 'chat' and changes `chatCall`. The host depends on this pairing.
  assert.deepEqual(sent('alice', 'submitUserProfile'), [{ method: 'call', receiver: 'u-a' }, { method: 'chat', receiver: 'u-a' }]);
  assert.deepEqual([await toggle('public-chat').isChecked(), await toggle('calls').isChecked()], [false, false]);

  // A refusal: the switch goes back to what still holds, with no message.
  s.host.reply('submitUserProfile', { status: false, message: 'Not now.' }, { once: true });
  await toggle('calls').click();
  // Two events came from the earlier switches, so the third is the refused one.
  await s.host.waitFor(() => sent('alice', 'submitUserProfile').length === 3);
  await until(async () => !(await toggle('calls').isChecked()), 'switch back');
  // The host's value was false before the refused click and must still be false.
  assert.equal(s.host.members['alice'].chatCall, false);
  assert.equal(await page.locator('ion-toast', { hasText: 'Not now.' }).count(), 0);
});

test('the side menu\'s "Settings" opens the settings tab', async () => {
  const page = await member('alice');
  // `first()` picks one button, as a click on a locator that matches several elements is an error.
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu [data-menu="settings"]').click();
  await settings(page).locator('[data-setting="font"]').waitFor();
});
