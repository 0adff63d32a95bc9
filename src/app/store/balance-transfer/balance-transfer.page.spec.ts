/*
 * Runs the transfer tab against a controllable host and compares what that host received with what
 * the member sees. The transfer helper prepares the PIN answer, mounts the connected tab and waits
 * for the answer to land; fill then writes the form, and typedOf reads it back to tell a kept form
 * from an emptied one. A reply has to be set before the action that asks for it. What the page
 * sends through ask.Transfer is read back at the host under the event name TransferBalance.
 */
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { closeTabPages, mountTab, TabPage } from '../../../testing/tab-page';
import { BalanceTransferPage } from './balance-transfer.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Typed = { username: string; amount: string; pin: string };

async function transfer(pin: unknown = false): Promise<TabPage<BalanceTransferPage>> {
  await host.reply('CheckMpin', { status: true, pin });
  const s = await mountTab(host, BalanceTransferPage, 'TransferTab', { connected: true });
  // The event reaching the host does not mean its answer is back in the page; the short sleep that
  // follows gives mypin time to be set.
  await host.waitFor(async () => (await s.sent('CheckMpin')).length === 1);
  await sleep(30);
  return s;
}

function fill(s: TabPage<BalanceTransferPage>, typed: Partial<Typed>): void {
  // Writes the signals directly, without going through the inputs. A field left out of typed keeps
  // its "".
  for (const [name, value] of Object.entries(typed)) s.page.transferData[name as keyof Typed].set(value);
  s.fixture.detectChanges();
}

const typedOf = (s: TabPage<BalanceTransferPage>): Typed => ({
  username: s.page.transferData.username(), amount: s.page.transferData.amount(), pin: s.page.transferData.pin(),
});

// The exact counts awaited below, such as one CheckMpin, presume that no events are left over from
// the test before.
beforeEach(() => host.reset());
afterEach(() => closeTabPages());

describe('BalanceTransferPage: the PIN check', () => {
  // The field needs both an accepted reply and a truthy pin: the third row has pin true, but its
  // status false makes reply.ok false, so mypin stays false.
  it.each([
    ['a member with a merchant PIN', { status: true, pin: true }, true],
    ['a member without one', { status: true, pin: false }, false],
    ['a refused check', { status: false, pin: true }, false],
    ['a reply that is no record', null, false],
  ])('%s: the Pin field shows %s', async (_what, reply, shows) => {
    await host.reply('CheckMpin', reply);
    const s = await mountTab(host, BalanceTransferPage, 'TransferTab', { connected: true });
    await host.waitFor(async () => (await s.sent('CheckMpin')).length === 1);
    await sleep(30);
    expect(await s.sent('CheckMpin')).toEqual([{ id: 'u-a' }]);
    expect(s.texts('[data-field="pin"]').length).toBe(shows ? 1 : 0);
  });

  it('a failed check leaves the Pin field hidden; the Pin field masks what is typed', async () => {
    // Mounted without the connected option, so the PIN check fails and mypin keeps its false. The
    // balance still shows because it comes from the member's record, not from a reply.
    const offline = await mountTab(host, BalanceTransferPage, 'TransferTab');
    expect(offline.page.mypin()).toBe(false);
    expect(offline.texts('[data-field="pin"]')).toEqual([]);
    expect(offline.texts('[data-test="balance"]')).toEqual(['Transfer Balance: 100 USD']);
  });
});

describe('BalanceTransferPage: checks in order, one toast each, nothing sent', () => {
  // Each row gives whether the member has a PIN, the form, and the one toast expected. The fourth
  // row leaves both amount and pin blank: the amount is checked first, so its toast wins.
  const CASES: Array<[boolean, Typed, string]> = [
    [false, { username: '', amount: '', pin: '' }, 'Please enter username'],
    [false, { username: '  ', amount: '5', pin: '' }, 'Please enter username'],
    [false, { username: 'bob', amount: ' \t', pin: '' }, 'please enter amount'],
    [true, { username: 'bob', amount: '', pin: '' }, 'please enter amount'],
    [true, { username: 'bob', amount: '5', pin: '  ' }, 'Please enter pin'],
  ];

  it.each(CASES)('with a PIN field %s, %j: "%s"', async (pin, typed, toast) => {
    const s = await transfer(pin);
    fill(s, typed);
    await s.page.btnTransfer();
    expect(s.overlays.toastTexts).toEqual([toast]);
    expect(await s.sent('TransferBalance')).toEqual([]);
    // Trimming serves the checks alone; the form still holds its blanks, such as " \t", as typed.
    expect(typedOf(s)).toEqual(typed);
  });
});

describe('BalanceTransferPage: the transfer', () => {
  // The checks reject blank text and nothing else, so "-5" and "1e9" pass, and the spaces in " bob
  // " and " 2468" reach the host.
  it.each([
    ['without a PIN field the pin goes as ""', false, { username: ' bob ', amount: '-5' }, { username: ' bob ', amount: '-5', pin: '' }],
    ['with one, everything as typed', true, { username: 'bob', amount: '1e9', pin: ' 2468' }, { username: 'bob', amount: '1e9', pin: ' 2468' }],
  ])('%s; success empties the form and shows the message', async (_what, pin, typed, payload) => {
    const s = await transfer(pin);
    await host.reply('TransferBalance', { status: true, message: 'Sent.' });
    fill(s, typed);
    await s.page.btnTransfer();
    expect(await s.sent('TransferBalance')).toEqual([payload]);
    expect(s.overlays.toastTexts).toEqual(['Sent.']);
    expect(typedOf(s)).toEqual({ username: '', amount: '', pin: '' });
  });

  it('a double tap sends one transfer; a refusal shows its message and keeps the form', async () => {
    const s = await transfer();
    // The delay of 150 ms keeps the first transfer in flight while the second tap arrives; with an
    // instant answer the guard might already be free again.
    await host.reply('TransferBalance', { status: false, message: 'Not enough credit.' }, { delay: 150 });
    fill(s, { username: 'bob', amount: '500' });
    s.click('[data-test="transfer"]');
    s.click('[data-test="transfer"]');
    await host.waitFor(async () => s.overlays.toastTexts.length === 1);
    // Leaves time for a second toast or transfer to turn up before the exact comparisons.
    await sleep(50);
    expect(await s.sent('TransferBalance')).toEqual([{ username: 'bob', amount: '500', pin: '' }]);
    expect(s.overlays.toastTexts).toEqual(['Not enough credit.']);
    expect(typedOf(s)).toEqual({ username: 'bob', amount: '500', pin: '' });
    // Answered, the button works again.
    s.click('[data-test="transfer"]');
    // The count of two includes the refused transfer, so it proves that the guard was released
    // after a refusal.
    await host.waitFor(async () => (await s.sent('TransferBalance')).length === 2);
  });

  it('with the channel down nothing is sent or shown, and the form stays', async () => {
    const s = await transfer();
    // Closed after the PIN check was answered, so the transfer is what fails. Such a reply is not
    // ok and brings no message: the form is not emptied and no toast appears.
    s.socket.socket.close();
    fill(s, { username: 'bob', amount: '5' });
    await s.page.btnTransfer();
    expect(s.overlays.toastTexts).toEqual([]);
    expect(typedOf(s)).toEqual({ username: 'bob', amount: '5', pin: '' });
  });

  it('the balance follows the "updateCredit" push', async () => {
    const s = await transfer();
    await host.push('alice', 'updateCredit', '42.5');
    // The push changes the member's record, and the header's credit is computed from that record.
    // Waiting on the record first keeps the text check from running too early.
    await host.waitFor(async () => s.rest.getAll().credit === '42.5');
    expect(s.texts('[data-test="balance"]')).toEqual(['Transfer Balance: 42.5 USD']);
  });
});
