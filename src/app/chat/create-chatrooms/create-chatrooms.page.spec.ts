/*
 * Checks the room creation form against a scripted host: what the tick box shows, what is sent,
 * and what remains of the form after success, refusal or no connection. The tests change the form
 * through the page's `set` or through events on the drawn fields, call `Create`, then compare the
 * host's recorded requests with the toasts and the form signal. `current` keeps the mounted screen
 * so the teardown can end it.
 */
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { MountedScreen, mountScreen } from '../../../testing/screen-mount';
import { ChatroomForm } from '../../core/models/chat';
import { CreateChatroomsPage, kickTicked } from './create-chatrooms.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Setup = MountedScreen<CreateChatroomsPage>;
let current: Setup | undefined;

/**
 * With `connect: false` the channel stays closed, for tests that need no host or want the request
 * to fail.
 */
async function mount(opts: { connect?: boolean } = {}): Promise<Setup> {
  current = await mountScreen(host, CreateChatroomsPage, { ...opts, inputs: { tabId: 'CreateChatroomsTab' } });
  return current;
}

/**
 * The forms as the host received them, oldest first, so index 1 is the second attempt.
 */
const sent = async () => (await host.events('alice')).filter((e) => e.event === 'CreateChatRoom').map((e) => e.args[0] as ChatroomForm);
const box = (s: Setup) => {
  // Draws first, because the box takes its state from the form signal. `checked` is read as a
  // property of the element.
  s.fixture.detectChanges();
  return (s.fixture.nativeElement.querySelector('[data-test="kick"]') as HTMLElement & { checked: boolean }).checked;
};
/** Ticks or unticks the box as a tap does: Ionic reports the new state in `ionChange`. */
const setBox = (s: Setup, checked: boolean) =>
  s.fixture.nativeElement.querySelector('[data-test="kick"]').dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));

beforeEach(() => host.reset());
afterEach(() => {
  current?.end();
  current = undefined;
});

describe('the kick tick box', () => {
  // "" and true look the same on the screen but differ in what is sent, so both are listed.
  it.each<[ChatroomForm['kick'], boolean]>([['', true], [true, true], [false, false]])('kick %j shows the box ticked: %s', (kick, ticked) => {
    expect(kickTicked(kick)).toBe(ticked);
  });
});

describe('CreateChatroomsPage', () => {
  it('sends the form whole, with "" for an untouched box and language; a success empties it and toasts the reply', async () => {
    const s = await mount();
    expect(box(s)).toBe(true);
    // The name has 31 characters. The page sends it all the same, as the limit of 15 is the host's
    // to enforce.
    s.page.set('roomname', 'A name much longer than fifteen');
    s.page.set('keywords', 'a, b ,c');
    await s.page.Create();
    expect(await sent()).toEqual([{ roomname: 'A name much longer than fifteen', language: '', description: '', keywords: 'a, b ,c', kick: '' }]);
    // The stand-in host refuses long names; the form stays for the member to correct.
    expect(s.overlays.toastTexts).toEqual(['Room name is longer than 15 characters.']);
    expect(s.page.chatroomData().roomname).toBe('A name much longer than fifteen');

    s.page.set('roomname', 'Book Club');
    s.page.set('language', 'english');
    s.page.set('description', 'Reading together');
    await s.page.Create();
    // The keywords were typed before the refused attempt and not again, so their presence shows
    // that the refusal kept the form.
    expect((await sent())[1]).toEqual({ roomname: 'Book Club', language: 'english', description: 'Reading together', keywords: 'a, b ,c', kick: '' });
    expect(s.overlays.toastTexts.at(-1)).toBe('Chatroom created');
    expect(s.page.chatroomData()).toEqual({ roomname: '', language: '', description: '', keywords: '', kick: '' });
    expect(box(s)).toBe(true);

    // The success has emptied the name, so this attempt stops in the page with its own toast. The
    // count stays at two requests, after a pause in which a third could have arrived.
    await s.page.Create();
    expect(s.overlays.toastTexts.at(-1)).toBe('Please enter chatroom name!');
    await sleep(50);
    expect(await sent()).toHaveLength(2);
  });

  it('unticking sends false, ticking again true; a name of blanks is sent', async () => {
    // Scripted without `once`, so both attempts are refused. The refusal keeps the form, which is
    // why the name is set only one time.
    await host.reply('CreateChatRoom', { status: false, message: 'No.' });
    const s = await mount();
    s.page.set('roomname', '   ');
    setBox(s, false);
    expect(box(s)).toBe(false);
    await s.page.Create();
    setBox(s, true);
    await s.page.Create();
    // The page turns away only the exact text "", so three blanks go out unchanged.
    expect((await sent()).map((f) => [f.roomname, f.kick])).toEqual([['   ', false], ['   ', true]]);
    expect(s.overlays.toastTexts).toEqual(['No.', 'No.']);
  });

  it('a request that cannot go out is dropped: no toast, the form kept', async () => {
    const s = await mount({ connect: false });
    s.page.set('roomname', 'Book Club');
    await s.page.Create();
    // A failed request brings no message to show, and only a successful reply empties the form.
    expect([s.overlays.toastTexts, s.page.chatroomData().roomname]).toEqual([[], 'Book Club']);
  });

  it('typing in the fields fills the form', async () => {
    const s = await mount({ connect: false });
    const el = s.fixture.nativeElement as HTMLElement;
    // An ion-input carries its text in the event's `detail.value`, whereas the browser's own
    // select and text area are read from the event's target. Each kind therefore gets its own
    // event here.
    el.querySelector('[data-test="roomname"]')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Chess' } }));
    const select = el.querySelector('[data-test="language"]') as HTMLSelectElement;
    // A select accepts only the value of one of its options and would otherwise read "", so this
    // also shows that "english" is on offer.
    select.value = 'english';
    select.dispatchEvent(new Event('change'));
    const area = el.querySelector('[data-test="description"]') as HTMLTextAreaElement;
    area.value = 'Play';
    area.dispatchEvent(new Event('input'));
    // `kick` is still "": filling in other fields does not count as touching the box.
    expect(s.page.chatroomData()).toEqual({ roomname: 'Chess', language: 'english', description: 'Play', keywords: '', kick: '' });
  });
});
