/*
 * Plays the host's pushes to a signed-in client and checks what each one changes: tabs, message
 * streams, answers to the host, the call screen, counters. The push cases connect first, then push
 * and wait for a visible effect, since delivery is asynchronous. The last two groups need no
 * connection and call `addPvtMessage` directly, to show which lines are kept until a chat screen
 * subscribes. Kept lines depend on an open tab, so the client state's pages and the service's
 * streams are tested together.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../testing/host-control';
import { sleep, SocketSetup, socketSessions } from '../../testing/socket-session';
import { captureConsole, printed } from '../../testing/console-capture';
import { TopicBus } from '../platform/topic-bus';
import { CallHandover } from './call-handover.service';
import { CallEndRecord } from './models/calls';
import { ChatMessage } from './models/chat';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);
const { start: setup, connected, eventsOf } = socketSessions(host, hostUrl);
let current: SocketSetup | undefined;

describe('SocketService: pushes from the host', () => {
  it('opens one background tab per private partner and hands every line to that conversation once', async () => {
    current = setup();
    const { socket, rest } = current;
    await connected(socket);
    const line = (message: string, users: string[]) => ({ users, message, messageColor: 'black', method: 1, sender: 'bob', senderColor: '#333' });
    // The two pushes name the same pair in opposite order. Both must land in the conversation
    // "u-b", so the partner is the id that is not the member's own, wherever it stands.
    await host.push('alice', 'SendPvtMessage', line('one', ['u-a', 'u-b']));
    await host.push('alice', 'SendPvtMessage', line('two', ['u-b', 'u-a']));
    // Four pages are the three fixed tabs and one for bob. Waiting for "two" as well makes sure
    // the second push had its chance to open another tab.
    await host.waitFor(async () => rest.pages.length === 4 && (await firstValueFrom(socket.message)).message === 'two');
    expect(rest.pages.map((p) => [p.id, p.title, p.blink])).toEqual([
      ['MyFriendsTab', '', false], ['ChatRoomsTab', '', false], ['HomeTab', '', false], ['u-b', 'bob', true],
    ]);
    // The chat screen subscribes later and still gets both lines, in order.
    const lines = await firstValueFrom(socket.messagesFor('u-b').pipe(take(2), toArray()));
    // The pushed records carry neither `id` nor `RoomName`; the service fills them with the
    // partner's id and the sender's name. `take(2)` ends the stream, so a lost line shows as a
    // timeout.
    expect(lines.map((l: ChatMessage) => [l.id, l.RoomName, l.message])).toEqual([['u-b', 'bob', 'one'], ['u-b', 'bob', 'two']]);
  });

  it('publishes room lines on the room topic and sends group lines to the message stream', async () => {
    current = setup();
    const { socket } = current;
    const topics = TestBed.inject(TopicBus);
    await connected(socket);
    // `firstValueFrom` subscribes at once, before the push, so the line is caught even if the
    // topic replays nothing to late subscribers.
    const room = firstValueFrom(topics.subscribe<ChatMessage>('chat:received' + 'r1'));
    await host.push('alice', 'SendMessage', { id: 'r1', RoomName: 'Lobby', message: 'hi room', method: 1, sender: 'bob' });
    expect((await room).message).toBe('hi room');
    const group = firstValueFrom(socket.messagesFor('g1'));
    await host.push('alice', 'SendGroupMessage', { id: 'g1', message: 'hi group', method: '1', sender: 'bob' });
    expect((await group).message).toBe('hi group');
  });

  it('echoes groupJoin unchanged and opens the group tab in the background from its acknowledgement', async () => {
    current = setup();
    const { socket, rest } = current;
    await connected(socket);
    const pushed = { groupId: 'g9', extra: [1, 'x'] };
    // The acknowledgement is prepared before the push, because the client echoes the event as soon
    // as the push arrives.
    await host.reply('groupJoin', { status: false, groupId: 'g9', sender: 'bob', message: 'bob added you', messageColor: 'black', method: 0, senderColor: '#333' });
    await host.push('alice', 'groupJoin', pushed);
    await host.waitFor(async () => rest.getPageData('g9'));
    // The `extra` field shows that the whole record goes back, not just the fields the client
    // knows.
    expect((await eventsOf('groupJoin')).map((e) => [e.args, e.hasAck])).toEqual([[[pushed], true]]);
    // The tab opens although the acknowledgement says `status: false`; its `groupId` is what
    // counts. The title "Group Chat" comes from the client, as neither record has one.
    expect(rest.getPageData('g9')).toEqual(expect.objectContaining({ title: 'Group Chat', blink: true }));
    const first = await firstValueFrom(socket.messagesFor('g9'));
    expect(first).toEqual(expect.objectContaining({ id: 'g9', RoomName: 'bob', message: 'bob added you' }));
  });

  it('opens nothing when the groupJoin acknowledgement names no group', async () => {
    current = setup();
    const { socket, rest } = current;
    await connected(socket);
    // Without a `groupId` here the pushed "g1" is not used in its place.
    await host.reply('groupJoin', { status: false, message: 'Group is gone.' });
    await host.push('alice', 'groupJoin', { groupId: 'g1' });
    await host.waitFor(async () => (await eventsOf('groupJoin')).length === 1);
    // Nothing signals that no tab was opened, so the acknowledgement gets 200 ms to arrive before
    // the pages are counted: still the three fixed ones.
    await sleep(200);
    expect(rest.pages.length).toBe(3);
  });

  it('answers LeaveRoom with LeaveChatRoom carrying exactly the pushed record', async () => {
    current = setup();
    const { socket } = current;
    await connected(socket);
    const record = { RoomName: 'Lobby', id: 'r1', reason: 'kicked' };
    await host.push('alice', 'LeaveRoom', record);
    // An empty list is turned into undefined so that the wait goes on; the first non-empty list is
    // returned.
    const answers = await host.waitFor(async () => {
      const e = await eventsOf('LeaveChatRoom');
      return e.length ? e : undefined;
    });
    expect(answers[0].args).toEqual([record]);
  });

  it('stores an incoming call and opens its screen; a second call while it goes on is ended, and an end closes only the call it names', async () => {
    current = setup();
    const { socket, rest, doubles, nav } = current;
    const log = captureConsole();
    const screen = { endedByPartner: vi.fn() };
    // Stands in for the call screen: navigating attaches the stub to the hand-over, as a call
    // under way needs a screen that can be told of its end.
    nav.navigateForward.mockImplementation(async () => !!TestBed.inject(CallHandover).attach(screen));
    const ends: CallEndRecord[] = [];
    rest.endCall.subscribe((r) => ends.push(r));
    await connected(socket);
    const call = { origin: 'u-a', type: 'audio', destination: 'u-b', receiver: 'alice', status: true, sender: 'bob' };
    await host.push('alice', 'isCall', call);
    await host.waitFor(async () => nav.navigateForward.mock.calls.length === 1);
    expect(JSON.parse(doubles.store.data.get('callData')!)).toEqual(call);
    expect(nav.navigateForward).toHaveBeenCalledWith('audio-call');

    // Both kinds are tried, since a video call must be refused during an audio call too.
    for (const type of ['audio', 'video']) {
      await host.push('alice', 'isCall', { ...call, type, destination: 'u-d', sender: 'dave' });
      await host.waitFor(async () => ends.length > 0);
      // The end record keeps the call's `origin` and `destination` as `user1` and `user2`, and
      // names the refused caller as `receiver`. `splice(0)` empties the list, so the next round
      // waits for its own record.
      expect(ends.splice(0)).toEqual([{ user1: 'u-a', user2: 'u-d', receiver: 'dave' }]);
    }
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    // The refused calls must not overwrite the stored record, which still belongs to bob's call.
    expect(JSON.parse(doubles.store.data.get('callData')!)).toEqual(call);
    expect(printed(log)).toEqual(['busy: a second call ended at once', 'busy: a second call ended at once']);

    // Dave's end comes first and names "u-d", who is not the partner in this call; only the next
    // one, naming "u-b", may reach the screen.
    await host.push('alice', 'isCallEnd', { user1: 'u-d', user2: 'u-a', receiver: 'alice' });
    await host.push('alice', 'isCallEnd', { user1: 'u-b', user2: 'u-a', receiver: 'alice' });
    await host.waitFor(async () => screen.endedByPartner.mock.calls.length === 1);
    // Leaves time for a wrong second notice, which the wait for exactly one would miss.
    await sleep(50);
    expect(screen.endedByPartner).toHaveBeenCalledTimes(1);
  });

  it('does not open a call screen when the record cannot be stored', async () => {
    current = setup();
    const { socket, doubles, nav } = current;
    const log = captureConsole();
    await connected(socket);
    doubles.store.failWrites = true;
    await host.push('alice', 'isCall', { origin: 'u-a', type: 'audio', destination: 'u-b', receiver: 'alice', status: true, sender: 'bob' });
    // Sent after the call as a marker: once the vibration is seen, the call push has arrived too,
    // and the missing navigation means something.
    await host.push('alice', 'vibration', {});
    await host.waitFor(async () => doubles.feedback.vibrations.length === 1);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(printed(log)).toEqual(['call record not stored Error: store write failed']);
  });

  it('updates counters, credit, totals, announcements, vibration and the friend list signal', async () => {
    current = setup();
    const { socket, rest, doubles } = current;
    // Starts the credit at 100, so the 250 checked below can only come from the push.
    rest.updateMyData({ status: true, token: 'tok-a', id: 'u-a', username: 'alice', credit: 100 });
    await connected(socket);
    let friendPushes = 0;
    socket.GetFrndListListern().subscribe(() => friendPushes++);
    // The count arrives as text and must be stored as the number 2.
    await host.push('alice', 'notification', { type: 'request', count: '2' });
    // A type that must leave its counter alone: `online` stays 0 despite the 9.
    await host.push('alice', 'notification', { type: 'online', count: 9 });
    await host.push('alice', 'updateCredit', 250);
    await host.push('alice', 'RefreshTotalMembers', { totalusersMember: 30, totalusersRoomMember: 7 });
    await host.push('alice', 'SendNews', { title: 'News', message: 'Hello', closed: false });
    await host.push('alice', 'vibration', {});
    await host.push('alice', 'GetFrndList', {});
    // The friend list push goes out last, so its arrival shows that the earlier pushes were
    // delivered.
    await host.waitFor(async () => friendPushes === 1);
    expect(rest.mynotification).toEqual(expect.objectContaining({ request: 2, online: 0 }));
    expect(rest.getAll().credit).toBe(250);
    expect([socket.totalusersMember, socket.totalusersRoomMember]).toEqual([30, 7]);
    expect(await firstValueFrom(socket.announce)).toEqual({ title: 'News', message: 'Hello', closed: false });
    // The push is an empty record, so the 1000 is the client's own value.
    expect(doubles.feedback.vibrations).toEqual([1000]);
  });
});

describe('SocketService: lines kept for screens that do not exist yet', () => {
  it('replays only the latest line of the conversation when nothing was kept', () => {
    current = setup();
    const { socket } = current;
    const seen: unknown[] = [];
    const sub = socket.messagesFor('g1').subscribe((l) => seen.push(l.message));
    // No tab is open for "g1", so nothing is stored for it; the second subscriber sees "live" only
    // because the stream repeats its latest line.
    socket.addPvtMessage({ id: 'g1', message: 'live', method: 1 });
    sub.unsubscribe();
    // The reopened screen gets the latest line again, as the stream replays it.
    const again: unknown[] = [];
    // The replay happens during `subscribe`, so unsubscribing at once still leaves the array
    // filled.
    socket.messagesFor('g1').subscribe((l) => again.push(l.message)).unsubscribe();
    const other: unknown[] = [];
    socket.messagesFor('g2').subscribe((l) => other.push(l.message)).unsubscribe();
    // "g2" gets nothing: the repeated line belongs to "g1" and is filtered out.
    expect([seen, again, other]).toEqual([['live'], ['live'], []]);
  });
});

describe('SocketService: lines kept only for open tabs whose screen is not there yet', () => {
  it('keeps lines while the tab is open, drops them when it closes, and keeps none for a conversation with no tab', () => {
    current = setup();
    const { socket, rest } = current;
    const seen = (id: string) => {
      const got: unknown[] = [];
      socket.messagesFor(id).subscribe((l) => got.push(l.message)).unsubscribe();
      return got;
    };
    rest.addPage({ pageName: 'ChatPage', title: 'Group Chat', type: 'group', _id: 'g1', blink: true });
    socket.addPvtMessage({ id: 'g1', message: 'one', method: 1 });
    socket.addPvtMessage({ id: 'g1', message: 'two', method: 1 });
    socket.addPvtMessage({ id: 'nobody', message: 'stray', method: 1 });
    // Makes a "g2" line the latest one. Without it the stream would repeat "stray", and the check
    // on "nobody" could not tell a kept line from a repeated one.
    socket.addPvtMessage({ id: 'g2', message: 'latest', method: 1 });
    expect(seen('g1')).toEqual(['one', 'two']);
    expect(seen('nobody')).toEqual([]);

    // A group tab that closes before its screen subscribed takes its kept lines with it.
    rest.addPage({ pageName: 'ChatPage', title: 'Group Chat', type: 'group', _id: 'g3', blink: true });
    socket.addPvtMessage({ id: 'g3', message: 'old', method: 1 });
    rest.removeTab(rest.pages.findIndex((p) => p.id === 'g3'));
    // Again moves the latest line to "g2", so "old" could only reappear if it had been kept past
    // the closing of its tab.
    socket.addPvtMessage({ id: 'g2', message: 'later', method: 1 });
    rest.addPage({ pageName: 'ChatPage', title: 'Group Chat', type: 'group', _id: 'g3', blink: true });
    // The new tab has the same id as the closed one, yet starts empty.
    expect(seen('g3')).toEqual([]);
  });
});
