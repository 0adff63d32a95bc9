/*
 * Checks how friends are picked and how a group is made of them, first in groupRequest alone, then
 * in the mounted popover against a test host. Tests of the popover mount it, wait for the friend
 * list where they need one, tick places in that list and call createGroup(). Results are read from
 * three sides: the events the host received, the overlays recorded, and the tabs and chat lines
 * the app's own services hold. The host is reset before each test and the mounted screen ended
 * after it.
 */
import { inject as vitestInject } from 'vitest';
import { RecordingBackButton } from '../../../testing/back-button';
import { HostControl } from '../../../testing/host-control';
import { oddList } from '../../../testing/odd-entries';
import { MountedScreen, mountScreen } from '../../../testing/screen-mount';
import { ChatMessage, FriendEntry } from '../../core/models/chat';
import { GroupChatPage, TOO_FEW } from './group-chat.page';
import { groupRequest } from './group-payload';

const host = new HostControl(vitestInject('hostUrl'));

const friend = (_id: string, username: string): FriendEntry => ({ _id, username, presence: 'online', statusMessage: '' });
const FRIENDS = [friend('u-b', 'bob'), friend('u-d', 'dave'), friend('u-e', 'erin')];

describe('groupRequest', () => {
  // The ticks are places in FRIENDS. In the first row 2 is ticked before 0, yet bob comes before
  // erin because the list is filtered in its own order. The own id stands last in users and has no
  // name in userName, so users is one longer.
  it.each<[string, number[], ReturnType<typeof groupRequest>]>([
    ['two ticked: their ids in list order, then the own', [2, 0], { id: 'u-a', users: ['u-b', 'u-e', 'u-a'], userName: ['bob', 'erin'] }],
    ['all three', [0, 1, 2], { id: 'u-a', users: ['u-b', 'u-d', 'u-e', 'u-a'], userName: ['bob', 'dave', 'erin'] }],
    ['one ticked', [1], null],
    ['none ticked', [], null],
  ])('%s', (_case, ticked, expected) => {
    // The first 'u-a' becomes the request's id, the last one is appended to users.
    expect(groupRequest('u-a', FRIENDS, new Set(ticked), 'u-a')).toEqual(expected);
  });
});

type Setup = MountedScreen<GroupChatPage>;
/**
 * Kept outside the tests so that afterEach can end the screen even when an expectation failed
 * halfway.
 */
let current: Setup | undefined;

async function mount(opts: { connect?: boolean; back?: RecordingBackButton } = {}): Promise<Setup> {
  current = await mountScreen(host, GroupChatPage, { connect: opts.connect, providers: opts.back?.providers(), inputs: { senderId: 'u-a' } });
  return current;
}

/**
 * The first argument of each event of this name that the host got from alice, in the order the
 * host lists them.
 */
const sent = async (event: string) => (await host.events('alice')).filter((e) => e.event === event).map((e) => e.args[0]);
/**
 * For checks that something did not happen, where there is no condition to wait for.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The list is asked for in ngOnInit without being awaited, so it arrives after mounting. An empty
 * list can't meet this condition; tests that may get one use sleep instead.
 */
async function loaded(s: Setup): Promise<void> {
  await host.waitFor(async () => s.page.friends().length > 0);
  s.fixture.detectChanges();
}

function names(s: Setup): string[] {
  s.fixture.detectChanges();
  return Array.from(s.fixture.nativeElement.querySelectorAll('.pick') as NodeListOf<HTMLElement>).map((el) => el.textContent!.trim());
}

beforeEach(() => host.reset());
afterEach(() => {
  current?.end();
  current = undefined;
});

describe('GroupChatPage', () => {
  it('lists the friends; fewer than two ticked shows the toast for 500 ms, sends nothing and keeps the ticks', async () => {
    const s = await mount();
    await loaded(s);
    expect(await sent('GetFrndList')).toEqual([{ data: '' }]);
    expect(names(s)).toEqual(['bob', 'dave', 'erin', 'frank', 'grace', 'heidi', 'kim', 'leo', 'mia', 'nick', 'olga', 'rosa']);
    // Called with no tick and then with one: both are below the minimum of two, hence the two
    // equal toasts below.
    await s.page.createGroup();
    s.page.tick(1, true);
    await s.page.createGroup();
    expect(s.overlays.toasts).toEqual([{ message: TOO_FEW, duration: 500 }, { message: TOO_FEW, duration: 500 }]);
    expect([...s.page.ticked()]).toEqual([1]);
    expect(s.overlays.topDismissals).toBe(0);
    // Gives a request sent by mistake time to reach the host before the empty list is taken as
    // proof.
    await sleep(50);
    expect(await sent('JoinGroupChat')).toEqual([]);
  });

  it('creates the group: closes first, then opens the selected "Group Chat" tab with the first line, then joins it', async () => {
    const s = await mount();
    await loaded(s);
    const opened: string[] = [];
    // Notes the number of dismissals at the moment the tab opens, so "closed 1" proves that the
    // popover was closed before it.
    s.rest.json.subscribe((t) => opened.push(`${t.pageName}|${t.id}|${t.title}|${t.params.type}|blink ${t.blink}|closed ${s.overlays.topDismissals}`));
    s.page.tick(2, true);
    s.page.tick(0, true);
    await s.page.createGroup();
    expect(await sent('JoinGroupChat')).toEqual([{ id: 'u-a', users: ['u-b', 'u-e', 'u-a'], userName: ['bob', 'erin'] }]);
    expect(opened).toEqual(['ChatPage|g1|Group Chat|group|blink false|closed 1']);
    const lines: ChatMessage[] = [];
    // The line was added before this subscription and is compared right after it, so messagesFor
    // must deliver the lines it holds at once.
    s.socket.messagesFor('g1').subscribe((l) => lines.push(l));
    expect(lines).toEqual([
      { id: 'g1', RoomName: 'alice', message: 'alice created the group', messageColor: 'black', method: 0, sender: 'alice', senderColor: '#333' },
    ]);
    // The page does not await groupJoinOwn, so the event may reach the host after createGroup()
    // has returned.
    await host.waitFor(async () => (await sent('groupJoinOwn')).length === 1);
    expect(await sent('groupJoinOwn')).toEqual([{ groupId: 'g1' }]);
  });

  it('a refusal closes the popover silently; a request that cannot go out leaves it open', async () => {
    const s = await mount();
    await loaded(s);
    // A refusal is an answer without a failure, so create() goes on to close the popover but opens
    // no tab.
    await host.reply('JoinGroupChat', { status: false, message: 'Not now' }, { once: true });
    s.page.tick(0, true);
    s.page.tick(1, true);
    await s.page.createGroup();
    expect([s.overlays.topDismissals, s.overlays.toasts, s.rest.pages.length]).toEqual([1, [], 3]);

    // With the socket closed the request itself fails and create() returns before closing. The two
    // ticks are still set, so it is not the minimum that stops it, as the missing toast confirms.
    s.socket.socket.close();
    await s.page.createGroup();
    expect([s.overlays.topDismissals, s.overlays.toasts, s.rest.pages.length]).toEqual([1, [], 3]);
  });

  it.each<[string, unknown]>([
    ['a refusal record', { status: false, message: 'No friends' }],
    ['no data', {}],
    ['a list of odd entries', { data: oddList(friend('u-b', 'bob')) }],
  ])('draws %s without failing, as what it holds of friends', async (_case, reply) => {
    // Must be set before mounting, because the page asks for the list as soon as it starts.
    await host.reply('GetFrndList', reply);
    const s = await mount();
    await sleep(100);
    expect(() => s.fixture.detectChanges()).not.toThrow();
    const bobs = names(s).filter((n) => n === 'bob');
    // Only the reply whose data is an array holds bob, and he must be drawn exactly once among the
    // odd entries.
    expect(bobs.length).toBe(Array.isArray((reply as { data?: unknown }).data) ? 1 : 0);
  });

  it('the back button closes the popover, as an overlay\'s own handler, and lets go when the popover is gone', async () => {
    const back = new RecordingBackButton();
    const s = await mount({ connect: false, back });
    // Registered with null in place of a tab id, as the popover belongs to no tab.
    expect(back.handlers.map(([tab]) => tab)).toEqual([null]);
    back.press();
    // The handler starts closePopover() without awaiting it, so the dismissal has to be polled
    // for.
    await host.waitFor(async () => s.overlays.topDismissals === 1);
    s.fixture.destroy();
    expect(back.released).toBe(1);
  });
});
