// Credits in Chromium against the stand-in host: the account history paged in
// with a refused page in between, credit transferred between two members who
// are signed in (a double tap moves it once; with the channel down nothing
// goes out, not even after the reconnection), the merchant PIN and the
// merchant list.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { backButton } from './helpers/app.ts';
import { wheel } from './helpers/gestures.ts';
import { selectTab, suite, tabButton, until } from './helpers/suite.ts';

/**
 * The tests in this file share one host but count on starting from its seeded state. The transfer
 * test leaves alice with 8500 cents, yet the test with the channel down expects 10000 for her
 * again, and the lists from sent() are compared whole, so balances or events left over from an
 * earlier test would break them.
 */
const s = suite();
const phone = { context: { viewport: { width: 390, height: 844 } } };

const pane = (page: Page, tab: string): Locator => page.locator(`[data-tab-pane="${tab}"]`);
/**
 * Lists the first argument of each matching event as the host received it, so the assertions cover
 * what went over the channel and not what the page meant to send. It reads the host's record anew
 * on each call, so a result kept in a variable doesn't grow.
 */
const sent = (member: string, event: string) => s.host.events(member).filter((e) => e.event === event).map((e) => e.args[0]);
/**
 * The text matches as a substring, and the promise rejects if no such toast becomes visible in
 * time, so awaiting it is itself the assertion.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).waitFor();
const member = (name: string) => s.signedInMember(name, phone);

/**
 * The quick links sit on Home, so Home is selected first whichever tab is showing. The returned
 * locator is looked up again at each use, which lets a test keep it while the member moves to
 * other tabs and back.
 */
async function fromHome(page: Page, quick: string, tab: string): Promise<Locator> {
  await selectTab(page, 'HomeTab');
  await page.locator(`[data-quick="${quick}"]`).click();
  await pane(page, tab).waitFor({ state: 'visible' });
  return pane(page, tab);
}

/**
 * Reads the cards in a single evaluation, so the three texts of a row belong to the same moment
 * even if the list redraws while the test is polling. A missing part becomes an empty string
 * instead of an error. A row looks like ['Row 1-0', 'Entry 1-0', 'Amount: USD : 10'].
 */
const historyRows = (tab: Locator) =>
  tab.locator('.history-card').evaluateAll((cards) =>
    cards.map((c) => ['.history-gmt', '.history-text', '.history-amount'].map((p) => c.querySelector(p)?.textContent?.trim() ?? '')),
  );

test('the account history pages in as the member scrolls; a refused page is asked again, an empty one is passed, nothing is lost', async () => {
  let refused = 0;
  // Set before the member signs in, so that even the first page comes from this reply and not from
  // the seeded history.
  s.host.reply('AccountHistory', (payload) => {
    const { page } = payload as { page: number };
    // The counter moves only when page 4 is asked for, because the page test comes first. The
    // first request sees 0 and is refused, the second sees 1 and gets its rows.
    if (page === 4 && refused++ === 0) return { status: false, message: 'busy' };
    // The amount identifies the row: page 1, row 0 gives 10 and page 5, row 9 gives 59, the last
    // one there is. From page 6 on the answer succeeds but holds no rows.
    const rows = page > 5 ? [] : Array.from({ length: 10 }, (_, i) => ({ gmt: `Row ${page}-${i}`, text: `Entry ${page}-${i}`, currency: 'USD', amount: page * 10 + i }));
    return { status: true, data: rows };
  });
  const page = await member('alice');
  const tab = await fromHome(page, 'GetHistory', 'MyAccountTab');
  assert.equal(await tab.locator('[data-test="balance"]').innerText(), 'Credit Balance: 100 USD');
  await until(async () => (await historyRows(tab)).length > 0, 'first rows');
  assert.deepEqual((await historyRows(tab))[0], ['Row 1-0', 'Entry 1-0', 'Amount: USD : 10']);
  assert.deepEqual(sent('alice', 'AccountHistory')[0], { id: 'u-a', page: 1 });
  const pages = () => sent('alice', 'AccountHistory').map((p) => (p as { page: number }).page);
  // Half a second of rest lets any eager loading show itself before the count. Without it, a list
  // that fetched page after page unasked could still pass the limit of three.
  await page.waitForTimeout(500);
  const before = pages();
  assert.ok(before.length <= 3, `only the pages the screen needs: ${before}`);

  // Turning the wheel to the end asks for the next pages; page 4 is refused
  // once, and asked again by the member's next turn of the wheel at the end;
  // page 6 is empty, and the next turn asks for page 7.
  const scroller = tab.locator('.long-list-scroller');
  // One turn of 100,000 pixels is meant to reach the end of whatever is loaded so far. The loop
  // stops as soon as page 7 has been asked for, and gives up after 30 turns, in which case the
  // next assertion fails with the pages that were asked.
  for (let i = 0; i < 30 && !pages().includes(7); i++) await wheel(page, scroller, 100_000);
  // The double 4 is the refused page and its repeat, and it must come before 5, or ten rows would
  // be missing. Only the first eight requests are compared, so a further page asked for at the end
  // doesn't matter.
  assert.deepEqual(pages().slice(0, 8), [1, 2, 3, 4, 4, 5, 6, 7]);
  await until(async () => (await historyRows(tab)).some((r) => r[0] === 'Row 5-9'), 'the last row');
  assert.deepEqual((await historyRows(tab)).at(-1), ['Row 5-9', 'Entry 5-9', 'Amount: USD : 59']);
  // The refusal carried the message 'busy', and no toast may be showing for it.
  assert.equal(await page.locator('ion-toast').count(), 0);
});

test('the seeded history: each row in its own currency, newest first', async () => {
  const page = await member('alice');
  const tab = await fromHome(page, 'GetHistory', 'MyAccountTab');
  // Seven rows are needed because the last assertion reads rows[6].
  await until(async () => (await historyRows(tab)).length >= 7, 'rows');
  const rows = await historyRows(tab);
  // The newest: the rose she sent bob an hour ago (his gift list has it), at the time the host wrote.
  assert.deepEqual(rows[0].slice(1), ['Sent Rose to bob', 'Amount: USD : -5']);
  // Only the shape can be checked, since this time depends on when the test runs. The older rows
  // have fixed times and are compared exactly.
  assert.match(rows[0][0], /^\d{4}-\d\d-\d\d \d\d:\d\d GMT$/);
  assert.deepEqual(rows[1], ['2024-03-12 18:40 GMT', 'Transfer from dave', 'Amount: USD : 30']);
  assert.deepEqual(rows[6], ['2024-02-26 16:45 GMT', 'Recharge at merchant ivan', 'Amount: IDR : 50']);
});

test('a transfer moves credit once for a double tap, shows in both balances and both histories', async () => {
  const alice = await member('alice');
  const bob = await member('bob');
  const tab = await fromHome(alice, 'Transfer', 'TransferTab');
  // An absent Pin field proves something only once the page has asked whether there is a PIN, so
  // the request is awaited first.
  await s.host.waitFor(() => sent('alice', 'CheckMpin').length === 1);
  assert.deepEqual(sent('alice', 'CheckMpin'), [{ id: 'u-a' }]);
  assert.equal(await tab.locator('[data-field="pin"]').count(), 0, 'no merchant PIN, no Pin field');
  // The spaces are deliberate. They reach the host unchanged in the payload, the host still
  // credits bob, and the toast names him without them.
  await tab.locator('[data-field="username"] input').fill(' bob ');
  // This tap with no amount must be stopped in the page. The list of TransferBalance requests
  // compared further down would otherwise hold one more entry.
  await tab.locator('[data-test="transfer"]').click();
  await toast(alice, 'please enter amount');
  await tab.locator('[data-field="amount"] input').fill('15');
  await tab.locator('[data-test="transfer"]').dblclick();
  await toast(alice, '15 USD sent to bob.');
  // The toast answers the first request; a second one could still be on its way, so the test waits
  // a little before counting.
  await alice.waitForTimeout(300);
  assert.deepEqual(sent('alice', 'TransferBalance'), [{ username: ' bob ', amount: '15', pin: '' }]);
  // The host keeps cents: alice goes from 10000 to 8500, and bob, who held 5000, to 6500. A
  // transfer made twice would show here as 7000 and 8000.
  assert.deepEqual([s.host.members['alice'].creditCents, s.host.members['bob'].creditCents], [8500, 6500]);
  assert.deepEqual(
    [await tab.locator('[data-field="username"] input').inputValue(), await tab.locator('[data-field="amount"] input').inputValue()],
    ['', ''],
  );
  await until(async () => (await tab.locator('[data-test="balance"]').innerText()) === 'Transfer Balance: 85 USD', "alice's balance");
  await selectTab(bob, 'HomeTab');
  await until(async () => (await bob.locator('[data-home="credit"]').innerText()) === '65 USD', "bob's credit");

  // The same transfer is read from both sides, negative for the sender and positive for the
  // receiver. The const assertion keeps each entry a tuple, so page is typed as a Page and not as
  // a mix of page and string.
  for (const [page, name, text, amount] of [[alice, 'alice', 'Transfer to bob', 'Amount: USD : -15'], [bob, 'bob', 'Transfer from alice', 'Amount: USD : 15']] as const) {
    const history = await fromHome(page, 'GetHistory', 'MyAccountTab');
    await until(async () => (await historyRows(history)).length > 0, `${name}'s history`);
    const [first] = await historyRows(history);
    assert.deepEqual(first.slice(1), [text, amount]);
  }
});

test('a member with a merchant PIN must give it; the wrong one is refused by the host and the form kept', async () => {
  const dave = await member('dave');
  const tab = await fromHome(dave, 'Transfer', 'TransferTab');
  const pin = tab.locator('[data-field="pin"] input');
  await pin.waitFor();
  assert.equal(await pin.getAttribute('type'), 'password');
  await tab.locator('[data-field="username"] input').fill('erin');
  await tab.locator('[data-field="amount"] input').fill('20');
  await tab.locator('[data-test="transfer"]').click();
  await toast(dave, 'Please enter pin');
  await pin.fill('1111');
  await tab.locator('[data-test="transfer"]').click();
  await toast(dave, 'Wrong pin.');
  assert.equal(await tab.locator('[data-field="amount"] input').inputValue(), '20');
  await pin.fill('2468');
  await tab.locator('[data-test="transfer"]').click();
  await toast(dave, '20 USD sent to erin.');
  // The last request is taken because the attempt with the wrong PIN reached the host too and
  // stands before it in the list.
  assert.deepEqual(sent('dave', 'TransferBalance').at(-1), { username: 'erin', amount: '20', pin: '2468' });
  // 2000 cents is the 20 USD of the accepted transfer alone, so the refused attempt credited
  // nothing.
  assert.equal(s.host.members['erin'].creditCents, 2000);
  // Spreading localStorage copies its entries into a plain object, so the search covers keys and
  // values alike.
  const stored = await dave.evaluate(() => JSON.stringify({ ...localStorage }));
  assert.ok(!stored.includes('2468'), 'the PIN is not stored');
});

test('with the channel down a transfer sends nothing, not even after the channel is back', async () => {
  const alice = await member('alice');
  const tab = await fromHome(alice, 'Transfer', 'TransferTab');
  await tab.locator('[data-field="username"] input').fill('bob');
  await tab.locator('[data-field="amount"] input').fill('5');
  s.host.holdDown(true, 'alice');
  // The tap must come after the connection has really dropped; before that, the request could
  // still go out and the test would check nothing.
  await s.host.waitFor(() => !s.host.connections('alice').some((c) => c.connected));
  await tab.locator('[data-test="transfer"]').click();
  await alice.waitForTimeout(300);
  assert.equal(await alice.locator('ion-toast').count(), 0);
  s.host.holdDown(false, 'alice');
  // The change_socket event shows that alice's page is connected again. The half second after it
  // gives a transfer that had been queued in the page time to arrive and be noticed.
  await s.host.waitFor(() => sent('alice', 'change_socket').length > 0, 15000);
  await alice.waitForTimeout(500);
  assert.deepEqual(sent('alice', 'TransferBalance'), []);
  assert.equal(s.host.members['alice'].creditCents, 10000);
  assert.equal(await tab.locator('[data-field="amount"] input').inputValue(), '5', 'the form stays');
});

test('merchant PIN: without one the member asks for it; with one the page says whom to write to', async () => {
  const bob = await member('bob');
  const tab = await fromHome(bob, 'GetMerchants', 'BecomeMerchantsTab');
  await tab.locator('[data-test="pin-form"]').waitFor();
  // This page sends an empty payload with the check, while the transfer page sends the member's
  // id.
  assert.deepEqual(sent('bob', 'CheckMpin'), [{}]);
  assert.equal(await tab.locator('[data-field="answer"] input').getAttribute('type'), 'password');
  await tab.locator('[data-field="question"] input').fill(' My first shop? ');
  await tab.locator('[data-test="submit"]').click();
  await toast(bob, 'please enter answer');
  await tab.locator('[data-field="answer"] input').fill('Corner Store');
  await tab.locator('[data-test="submit"]').click();
  await toast(bob, 'Merchant pin generated.');
  assert.deepEqual(sent('bob', 'SetMerchantPin'), [{ question: ' My first shop? ', answer: 'Corner Store' }]);
  const notice = 'Merchant pin already generated, Please mail merchant@zorvane.com for more info';
  assert.equal(await tab.locator('[data-test="pin-notice"]').innerText(), notice);
  assert.equal(await tab.locator('[data-test="pin-form"]').count(), 0);
  // The host picks the PIN, so only its form is checked: a string of four digits. The e-mail
  // further down is compared with this same stored value.
  assert.match(s.host.members['bob'].merchantPin, /^\d{4}$/);

  // Closed and opened again, the check finds the PIN.
  await backButton(bob);
  // The tab has to be gone before it is opened again. Otherwise the old pane could satisfy the
  // wait, and the notice in it would come from the earlier submission and not from a new check.
  await tabButton(bob, 'BecomeMerchantsTab').waitFor({ state: 'detached' });
  const again = await fromHome(bob, 'GetMerchants', 'BecomeMerchantsTab');
  await again.locator('[data-test="pin-notice"]').waitFor();

  // The PIN is in bob's e-mails, so he can transfer with it.
  await selectTab(bob, 'MyFriendsTab');
  await bob.locator('app-my-friends .email-row').click();
  const mail = pane(bob, 'EmailPageTab').locator('app-notifications .email').first();
  await mail.filter({ hasText: `your merchant PIN is ${s.host.members['bob'].merchantPin}` }).waitFor();
  await mail.locator('.subject').filter({ hasText: 'Your merchant PIN' }).waitFor();
});

test('the merchant list by section, from Home\'s "Recharge" and the store\'s "Buy Credits", loaded once', async () => {
  const page = await member('alice');
  await selectTab(page, 'HomeTab');
  await page.locator('[data-home="recharge"]').click();
  const tab = pane(page, 'MerchantListingTab');
  await tab.locator('.section-row').first().waitFor();
  assert.deepEqual(await tab.locator('.section-name').allInnerTexts(), ['Malaysia', 'Indonesia', 'Philippines']);
  await tab.locator('.section-row', { hasText: 'Malaysia' }).click();
  await tab.locator('.section-row', { hasText: 'Philippines' }).click();
  // Each section draws its block on the frame after its tap.
  await tab.locator('.block').nth(2).getByText('Sorry, nothing in here!').waitFor();
  // Waits for the second card title, so both merchants are drawn before the texts are read at
  // once.
  await tab.locator('.block').nth(0).locator('ion-card-title').nth(1).waitFor();
  assert.deepEqual(await tab.locator('.block').nth(0).locator('ion-card-title').allInnerTexts(), ['dave', 'grace']);
  // Block 1 belongs to Indonesia, which was not tapped, so it must hold no cards.
  assert.equal(await tab.locator('.block').nth(1).locator('ion-card').count(), 0);
  const open = await tab.locator('.section-row.open').first().evaluate((el) => {
    const st = getComputedStyle(el);
    return [st.backgroundColor, st.color, st.fontWeight, el.getBoundingClientRect().height >= 58];
  });
  assert.deepEqual(open, ['rgb(5, 115, 159)', 'rgb(255, 255, 255)', '600', true]);

  await selectTab(page, 'HomeTab');
  await page.locator('[data-quick="GetXtore"]').click();
  await pane(page, 'StoresTab').locator('[data-test="buy-credits"]').click();
  await tab.waitFor({ state: 'visible' });
  // Malaysia and Philippines were opened before leaving. Finding both still open shows that the
  // store's link returned to the existing tab; a new one would start with its sections closed.
  assert.equal(await tab.locator('.section-row.open').count(), 2, 'the same tab, as it was');
  assert.equal(sent('alice', 'merchantListing').length, 1);
  assert.deepEqual(sent('alice', 'merchantListing'), [{}]);

  await tab.locator('[data-test="close"]').click();
  await tabButton(page, 'MerchantListingTab').waitFor({ state: 'detached' });
});
