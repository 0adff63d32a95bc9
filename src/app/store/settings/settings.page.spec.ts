/*
 * Mounts the settings page against a scriptable test host and checks what the member sees, what
 * the host receives and what ends up stored. A typical test mounts the page, scripts the host's
 * reply to an event, fills a form's signals or clicks a switch, and then compares toasts, sent
 * payloads and stored records. The host is shared by the whole file, so it is reset before each
 * test and the pages are closed after it. A reply has to be scripted before the action that asks
 * for it. Where the page starts work it does not hand back as a promise, the test polls the host
 * or sleeps briefly before it asserts.
 */
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { closeTabPages, mountTab, TabPage } from '../../../testing/tab-page';
import { SettingsPage, SettingsView } from './settings.page';
import { captureConsole, printed } from '../../../testing/console-capture';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

type Submit = 'btnSetQuestion' | 'btnChangeSeqQuestion' | 'btnSetChangePassword' | 'btnSetEmail';
type FormName = 'SqsetData' | 'SqchangeData' | 'pwData' | 'emailData';

/**
 * Ties each submit method to the field group it reads and the event it sends. The keys and `form`
 * names index the page directly (`s.page[submit]`, `s.page[form]`), so they must match its member
 * names exactly.
 */
const FORMS: Record<Submit, { form: FormName; event: string }> = {
  btnSetQuestion: { form: 'SqsetData', event: 'SetSecurityQuestion' },
  btnChangeSeqQuestion: { form: 'SqchangeData', event: 'SecurityQuestionChange' },
  btnSetChangePassword: { form: 'pwData', event: 'PasswordChange' },
  btnSetEmail: { form: 'emailData', event: 'SetNewEmail' },
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Mounts the page with the channel already up. The test of a failed question check calls
 * `mountTab` without `connected` instead.
 */
const settings = (): Promise<TabPage<SettingsPage>> => mountTab(host, SettingsPage, 'SettingsTab', { connected: true });

/**
 * Writes straight to the field signals, bypassing the inputs in the template. A name the form does
 * not have throws here, because `fields[name]` is then undefined.
 */
function fill(s: TabPage<SettingsPage>, form: FormName, values: Record<string, string>): void {
  const fields = s.page[form] as unknown as Record<string, { set(v: string): void }>;
  for (const [name, value] of Object.entries(values)) fields[name].set(value);
}

/**
 * Reads every field signal of the form into a plain record, so a whole form can be compared with
 * what was typed, including fields a test did not fill.
 */
function formValues(s: TabPage<SettingsPage>, form: FormName): Record<string, string> {
  const fields = s.page[form] as unknown as Record<string, () => string>;
  return Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, field()]));
}

beforeEach(() => host.reset());
afterEach(() => closeTabPages());

describe('SettingsPage: form checks, in order, one toast each and nothing sent', () => {
  // These three records pass every check of their form; a row spreads one and spoils only the
  // fields it is about.
  const sq = { question: '2', answer: 'jazz' };
  const change = { oldquestion: '1', oldanswer: 'pizza', question: '2', answer: 'jazz' };
  const pw = { oldpass: 'alice123', newpass: 'n3w', cnfpass: 'n3w', question: '1', answer: 'pizza' };
  // Many rows also break later checks, which is what proves the order. The first password row
  // fails all five: blank current password, blank new one, "x" against "", no question, no answer;
  // yet only "Please enter current password" may show. The "n3W" row shows that the confirmation
  // is compared case-sensitively.
  const CASES: Array<[Submit, Record<string, string>, string]> = [
    ['btnSetQuestion', { ...sq, question: '', answer: '' }, 'Please select security question'],
    ['btnSetQuestion', { ...sq, answer: '  ' }, 'please enter answer'],
    ['btnChangeSeqQuestion', { oldquestion: '', oldanswer: '', question: '', answer: '' }, 'Please select current security question'],
    ['btnChangeSeqQuestion', { ...change, oldanswer: ' ', question: '', answer: '' }, 'Please enter current answer'],
    ['btnChangeSeqQuestion', { ...change, question: '', answer: '' }, 'Please select new security question'],
    ['btnChangeSeqQuestion', { ...change, answer: '\t' }, 'please enter new answer'],
    ['btnSetChangePassword', { oldpass: ' ', newpass: '', cnfpass: 'x', question: '', answer: '' }, 'Please enter current password'],
    ['btnSetChangePassword', { ...pw, newpass: '  ', cnfpass: '' }, 'Please enter new password'],
    ['btnSetChangePassword', { ...pw, cnfpass: 'n3W', question: '' }, 'Confirm password incorrect'],
    ['btnSetChangePassword', { ...pw, question: '', answer: '' }, 'Please select security question'],
    ['btnSetChangePassword', { ...pw, answer: ' ' }, 'please enter answer'],
    ['btnSetEmail', { newEmail: '   ' }, 'Please enter new email'],
    ['btnSetEmail', { newEmail: ' alice@example ' }, 'Please enter a valid Email Address.'],
    ['btnSetEmail', { newEmail: 'a@b@example.com' }, 'Please enter a valid Email Address.'],
  ];

  it.each(CASES)('%s with %j: "%s"', async (submit, values, toast) => {
    const s = await settings();
    fill(s, FORMS[submit].form, values);
    await s.page[submit]();
    // Gives a request sent by mistake time to reach the host; without the wait the empty list
    // below could pass too early.
    await sleep(50);
    expect(s.overlays.toastTexts).toEqual([toast]);
    expect(await s.sent(FORMS[submit].event)).toEqual([]);
    expect(formValues(s, FORMS[submit].form)).toEqual(values);
  });
});

describe('SettingsPage: sending a form', () => {
  // Checks read trimmed text; what goes out is the form as typed.
  const PASSING: Array<[Submit, Record<string, string>, unknown]> = [
    ['btnSetQuestion', { question: '3', answer: ' mum ' }, { question: '3', answer: ' mum ' }],
    ['btnChangeSeqQuestion', { oldquestion: '1', oldanswer: 'pizza ', question: '4', answer: ' sam' },
      { oldquestion: '1', oldanswer: 'pizza ', question: '4', answer: ' sam' }],
    ['btnSetChangePassword', { oldpass: 'alice123', newpass: 'abc ', cnfpass: 'abc', question: '1', answer: 'pizza' },
      { oldpass: 'alice123', newpass: 'abc ', cnfpass: 'abc', question: '1', answer: 'pizza' }],
    ['btnSetEmail', { newEmail: ' new.me@mail-box.org ' }, { email: ' new.me@mail-box.org ' }],
  ];

  // Runs each of the four forms with status 1 and with status true, eight tests in all, since both
  // must count as success.
  const WITH_STATUS = PASSING.flatMap(([submit, values, payload]) => [1, true].map((status) => [submit, status, values, payload] as const));

  it.each(WITH_STATUS)('%s sends the record untrimmed; status %s empties the form and shows the message', async (submit, status, values, payload) => {
    const { form, event } = FORMS[submit];
    const s = await settings();
    await host.reply(event, { status, message: 'Done.' });
    fill(s, form, values);
    await s.page[submit]();
    // The e-mail row is the one whose payload differs in shape: the field `newEmail` goes out as
    // `email`. In the password row "abc " matches the confirmation "abc" once trimmed, but is sent
    // with its space.
    expect(await s.sent(event)).toEqual([payload]);
    expect(s.overlays.toastTexts).toEqual(['Done.']);
    expect(Object.values(formValues(s, form)).every((v) => v === '')).toBe(true);
  });

  it('a refusal shows its message and keeps the fields; a failed request shows nothing', async () => {
    const s = await settings();
    await host.reply('PasswordChange', { status: 0, message: 'Current password is wrong.' });
    const typed = { oldpass: 'nope', newpass: 'x', cnfpass: 'x', question: '1', answer: 'pizza' };
    fill(s, 'pwData', typed);
    await s.page.btnSetChangePassword();
    expect(s.overlays.toastTexts).toEqual(['Current password is wrong.']);
    expect(formValues(s, 'pwData')).toEqual(typed);

    // With the client's socket closed the request fails without a message, so the toast count
    // stays at the one from the refusal and the form is not emptied.
    s.socket.socket.close();
    await s.page.btnSetChangePassword();
    expect(s.overlays.toastTexts).toHaveLength(1);
    expect(formValues(s, 'pwData')).toEqual(typed);
  });
});

describe('SettingsPage: the stored sign-in record after "Change Password"', () => {
  // The leading space in `newpass` shows whether the record takes the password as typed (" n3w")
  // or trimmed.
  const typed = { oldpass: 'alice123', newpass: ' n3w', cnfpass: 'n3w', question: '1', answer: 'pizza' };
  // `auto` and `Invisible` are there to show that replacing the password leaves the other members
  // of the record alone.
  const STORED = { username: 'alice', password: 'alice123', auto: true, Invisible: true };
  const CASES: Array<[string, unknown, typeof STORED | null, typeof STORED | null]> = [
    ['an accepted change gives the record the new password as typed', { status: 1, message: 'Password changed.' }, STORED, { ...STORED, password: ' n3w' }],
    ['a refused change keeps the record', { status: false, message: 'Current password is wrong.' }, STORED, STORED],
    ['without a stored record none is made', { status: true, message: 'Password changed.' }, null, null],
  ];

  it.each(CASES)('%s', async (_case, reply, stored, expected) => {
    const s = await settings();
    if (stored) await s.doubles.credentials.set('loginData', stored);
    await host.reply('PasswordChange', reply);
    fill(s, 'pwData', typed);
    await s.page.btnSetChangePassword();
    // No wait is needed: the page updates the record inside the awaited send, before the submit
    // resolves.
    expect(await s.doubles.credentials.get('loginData')).toEqual(expected);
  });
});

describe('SettingsPage: which form the question entries open', () => {
  // Columns: case name, reply to the check, view after "Change Security Question", view after
  // "Change Password". Only "", false and 0 mean that no question is set; the text "0" and an
  // absent field count as set, because the comparison is strict.
  const OPENS: Array<[string, unknown, SettingsView, SettingsView]> = [
    ['no question ("")', { status: true, question: '' }, 'setQuestion', 'setQuestion'],
    ['no question (false)', { status: true, question: false }, 'setQuestion', 'setQuestion'],
    ['no question (0)', { status: true, question: 0 }, 'setQuestion', 'setQuestion'],
    ['the text "0"', { status: true, question: '0' }, 'changeQuestion', 'password'],
    ['a question', { status: true, question: '4' }, 'changeQuestion', 'password'],
    ['no question field', { status: true }, 'changeQuestion', 'password'],
  ];

  it.each(OPENS)('%s (%j): "Change Security Question" opens %s, "Change Password" %s', async (_what, reply, sq, pw) => {
    // Scripted before mounting, because the page asks for the check as it starts.
    await host.reply('CheckSecurityQuestion', reply);
    const s = await settings();
    await host.waitFor(async () => (await s.sent('CheckSecurityQuestion')).length === 1);
    // The wait above only proves that the request arrived. The reply is kept in a private field
    // with nothing on screen to poll, so it gets a moment to land.
    await sleep(50);
    s.page.changeSQ();
    expect(s.page.view()).toBe(sq);
    // Back to the list first; otherwise, where both entries lead to `setQuestion`, a `changePw`
    // that did nothing would still pass.
    s.page.view.set('list');
    s.page.changePw();
    expect(s.page.view()).toBe(pw);
  });

  it('do nothing until the check answers', async () => {
    // The host receives the event but never acknowledges it, so the page holds no reply and both
    // entries stay inert.
    await host.reply('CheckSecurityQuestion', null, { noAck: true });
    const s = await settings();
    await host.waitFor(async () => (await s.sent('CheckSecurityQuestion')).length === 1);
    s.page.changeSQ();
    s.page.changePw();
    expect(s.page.view()).toBe('list');
  });

  it('do nothing for good when the check failed (channel down); the e-mail form still opens', async () => {
    // Capturing has to begin before mounting, since the check already fails while the page starts.
    const log = captureConsole();
    const s = await mountTab(host, SettingsPage, 'SettingsTab');
    await sleep(20);
    // Connecting later does not repeat the check: the host still has no such event, and the
    // question entries stay shut.
    await s.connect();
    expect(printed(log)).toEqual(['security question check failed No socket connection.']);
    s.page.changeSQ();
    s.page.changePw();
    expect(s.page.view()).toBe('list');
    expect(await s.sent('CheckSecurityQuestion')).toEqual([]);
    s.page.changeEmail();
    expect(s.texts('[data-test="form-email"]')).toEqual(['alice@example.com']);
  });
});

describe('SettingsPage: font size', () => {
  it('offers 14 to 25, none chosen; "Ok" sets and stores the choice and the entry follows; "Cancel" changes nothing', async () => {
    const s = await settings();
    expect(s.texts('[data-setting="font"]')).toEqual(['Font Size 14']);
    await s.page.changeFont();
    const alert = s.overlays.alerts.at(-1)!.opts;
    expect(alert.header).toBe('Font Size');
    // The page sets no `checked` on its radios, so an absent flag is read as false.
    expect(alert.inputs!.map((i) => [i.type, i.label, i.value, (i as { checked?: boolean }).checked ?? false])).toEqual(
      Array.from({ length: 12 }, (_, i) => ['radio', String(14 + i), String(14 + i), false]),
    );
    expect(alert.buttons!.map((b) => b.text)).toEqual(['Cancel', 'Ok']);

    s.overlays.press({}, 'Cancel');
    expect(s.rest.fontSize).toBe(14);

    await s.page.changeFont();
    await s.overlays.press('20' as never, 'Ok');
    // The "Ok" handler does not return the promise of its storing, so awaiting the press is not
    // enough.
    await sleep(10);
    // The starting size is the number 14, but a chosen one is kept as the alert's text, "20".
    expect(s.rest.fontSize).toBe('20');
    expect(await s.doubles.store.get('fontSize')).toEqual({ size: '20' });
    expect(s.texts('[data-setting="font"]')).toEqual(['Font Size 20']);
  });

  it('"Ok" with nothing chosen sets and stores an empty size', async () => {
    const s = await settings();
    await s.page.changeFont();
    s.overlays.press(undefined as never, 'Ok');
    await sleep(10);
    expect(s.rest.fontSize).toBe('');
    expect(await s.doubles.store.get('fontSize')).toEqual({ size: '' });
    expect(s.texts('[data-setting="font"]')).toEqual(['Font Size']);
  });
});

describe('SettingsPage: switches', () => {
  // Renders pending changes before looking the input up, so `checked` reflects the page's current
  // signals.
  const switchOf = (s: TabPage<SettingsPage>, key: string) => {
    s.fixture.detectChanges();
    return (s.fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(`[data-setting="${key}"] input`)!;
  };

  // The names cross over: `publicChat` goes out as method "call" and `chatCall` as method "chat".
  // The exact payloads below guard against swapping them.
  it('"Public Chat" sends method "call" and "Audio/Video Chat" method "chat", each with the own id; success flips the switch and the member', async () => {
    const s = await settings();
    expect([switchOf(s, 'public-chat').checked, switchOf(s, 'calls').checked]).toEqual([true, true]);
    switchOf(s, 'public-chat').click();
    await host.waitFor(async () => s.rest.getAll().publicChat === false);
    switchOf(s, 'calls').click();
    await host.waitFor(async () => s.rest.getAll().chatCall === false);
    expect(await s.sent('submitUserProfile')).toEqual([{ method: 'call', receiver: 'u-a' }, { method: 'chat', receiver: 'u-a' }]);
    expect([s.page.pchat(), s.page.call(), switchOf(s, 'public-chat').checked, switchOf(s, 'calls').checked]).toEqual([false, false, false, false]);
    expect(s.overlays.toastTexts).toEqual([]);
  });

  it.each([
    ['refused', async () => host.reply('submitUserProfile', { status: false, message: 'No.' })],
    ['unanswered while offline', async () => undefined],
  ])('a %s change moves the switch back and changes nothing', async (what, script) => {
    const s = await settings();
    const log = captureConsole();
    await script();
    if (what.includes('offline')) s.socket.socket.close();
    const input = switchOf(s, 'public-chat');
    input.click();
    // The checkbox flips itself on the click, before any reply. Only when the request has ended
    // does the page set it back to its flag, which is still true.
    expect(input.checked).toBe(false);
    await host.waitFor(async () => input.checked);
    expect([s.page.pchat(), s.rest.getAll().publicChat]).toEqual([true, true]);
    expect(s.overlays.toastTexts).toEqual([]);
    // A refusal carries no failure text and logs nothing; only the request that could not be sent
    // prints a line.
    expect(printed(log)).toEqual(what.includes('offline') ? ['privacy switch failed No socket connection.'] : []);
  });

  it('"Smooth Scroll (chat)" follows each tap, sets and stores the setting, and sends nothing', async () => {
    const s = await settings();
    const input = switchOf(s, 'smooth-scroll');
    expect(input.checked).toBe(false);
    input.click();
    // The setting changes at once, but storing it is asynchronous and the click gives nothing to
    // await.
    await sleep(10);
    expect([input.checked, s.rest.smoothScroll]).toEqual([true, true]);
    expect(await s.doubles.store.get('smoothScroll')).toEqual({ smoothscroll: true });
    input.click();
    await sleep(10);
    expect([input.checked, s.rest.smoothScroll]).toEqual([false, false]);
    expect(await s.doubles.store.get('smoothScroll')).toEqual({ smoothscroll: false });
    expect(await s.sent('submitUserProfile')).toEqual([]);
  });
});
