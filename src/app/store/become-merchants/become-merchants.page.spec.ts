/*
 * Checks the three faces of the merchant tab, the terms alone, the form and the notice, and the
 * request that leads from form to notice. The merchants helper mounts the tab with a chosen
 * CheckMpin answer and waits for it to land, and state reads from the rendered elements which face
 * shows. The form tests start from an answer with pin false, then fill the signals and call
 * btnSetPin directly.
 */
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { closeTabPages, mountTab, TabPage } from '../../../testing/tab-page';
import { BecomeMerchantsPage } from './become-merchants.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const NOTICE = 'Merchant pin already generated, Please mail merchant@zorvane.com for more info';

type State = 'terms only' | 'form' | 'notice';

/**
 * The notice is looked for first, then the form; with neither on screen, the check has not decided
 * anything yet.
 */
function state(s: TabPage<BecomeMerchantsPage>): State {
  if (s.texts('[data-test="pin-notice"]').length) return 'notice';
  return s.texts('[data-test="pin-form"]').length ? 'form' : 'terms only';
}

async function merchants(reply: unknown): Promise<TabPage<BecomeMerchantsPage>> {
  // Has to come before the mount, since the page sends its check as it starts.
  await host.reply('CheckMpin', reply);
  const s = await mountTab(host, BecomeMerchantsPage, 'BecomeMerchantsTab', { connected: true });
  await host.waitFor(async () => (await s.sent('CheckMpin')).length === 1);
  await sleep(30);
  return s;
}

beforeEach(() => host.reset());
afterEach(() => closeTabPages());

describe('BecomeMerchantsPage: states', () => {
  // What decides is a truthy pin in a record. The text "odd" is an answer too, so settingmpin
  // turns true, but it holds no pin and the form shows.
  it.each<[string, unknown, State]>([
    ['no PIN', { status: true, pin: false }, 'form'],
    ['no PIN, refused', { status: false, pin: false }, 'form'],
    ['a PIN, whatever the status', { status: false, pin: true }, 'notice'],
    ['no pin field', { status: true }, 'form'],
    ['a reply that is no record', 'odd', 'form'],
  ])('the check says %s: %s', async (_what, reply, shown) => {
    const s = await merchants(reply);
    expect(await s.sent('CheckMpin')).toEqual([{}]);
    expect(state(s)).toBe(shown);
    if (shown === 'notice') expect(s.texts('[data-test="pin-notice"]')).toEqual([NOTICE]);
    expect(s.texts('.subtitle')).toEqual(['Term and condtion:']);
  });

  it('shows the terms only while the check is unanswered', async () => {
    // The host receives the check but does not acknowledge it, so btnCheckMpin stays at its await
    // and settingmpin remains false.
    await host.reply('CheckMpin', null, { noAck: true });
    const s = await mountTab(host, BecomeMerchantsPage, 'BecomeMerchantsTab', { connected: true });
    await host.waitFor(async () => (await s.sent('CheckMpin')).length === 1);
    await sleep(30);
    expect(state(s)).toBe('terms only');
  });

  // Here the request itself fails: quietly gives undefined and btnCheckMpin returns before it
  // touches either signal. That differs from an odd reply, which does open the form.
  it('a failed check (channel down) leaves the terms only', async () => {
    const s = await mountTab(host, BecomeMerchantsPage, 'BecomeMerchantsTab');
    await sleep(30);
    expect(state(s)).toBe('terms only');
    expect(s.texts('ion-card-title')).toEqual(['Merchant registration']);
  });
});

describe('BecomeMerchantsPage: asking for a PIN', () => {
  // The first row leaves both fields blank and expects the question's toast alone, because
  // firstFailure stops at the first failing check.
  it.each([
    [{ question: '', answer: '' }, 'Please enter security question'],
    [{ question: '   ', answer: 'x' }, 'Please enter security question'],
    [{ question: 'Where?', answer: '\t' }, 'please enter answer'],
  ])('%j: "%s", nothing sent', async (typed, toast) => {
    const s = await merchants({ status: true, pin: false });
    s.page.mpinData.question.set(typed.question);
    s.page.mpinData.answer.set(typed.answer);
    await s.page.btnSetPin();
    expect(s.overlays.toastTexts).toEqual([toast]);
    expect(await s.sent('SetMerchantPin')).toEqual([]);
  });

  // Both 1 and true count as success. The page then sets settingmpinvalid itself, so the notice
  // appears without a second CheckMpin.
  it.each([[1], [true]])('status %s: sent as typed, the notice replaces the form, emptied', async (status) => {
    const s = await merchants({ status: true, pin: false });
    await host.reply('SetMerchantPin', { status, message: 'Merchant pin generated.' });
    s.page.mpinData.question.set(' Where do I trade? ');
    s.page.mpinData.answer.set(' KL ');
    await s.page.btnSetPin();
    expect(await s.sent('SetMerchantPin')).toEqual([{ question: ' Where do I trade? ', answer: ' KL ' }]);
    expect(s.overlays.toastTexts).toEqual(['Merchant pin generated.']);
    expect(state(s)).toBe('notice');
    expect([s.page.mpinData.question(), s.page.mpinData.answer()]).toEqual(['', '']);
  });

  it('a refusal (status other than 1) shows its message and keeps the form with its values', async () => {
    const s = await merchants({ status: true, pin: false });
    // 2 is truthy and still a refusal, so success must not be reduced to a truthiness test of
    // status.
    await host.reply('SetMerchantPin', { status: 2, message: 'Buy 75 USD first.' });
    s.page.mpinData.question.set('q');
    s.page.mpinData.answer.set('a');
    await s.page.btnSetPin();
    expect(s.overlays.toastTexts).toEqual(['Buy 75 USD first.']);
    expect(state(s)).toBe('form');
    expect([s.page.mpinData.question(), s.page.mpinData.answer()]).toEqual(['q', 'a']);
  });
});
