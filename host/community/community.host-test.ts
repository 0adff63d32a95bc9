// The live community without a network: rooms, presence, counts, the places a
// connection leaves behind, and verification. Pushes are recorded by a fake
// delivery; the channel's own tests (e2e/host.e2e.ts) run the same over sockets.

import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Community, type Delivery } from './community.ts';

/**
 * What the fake delivery saw, without payloads: `to` is a connection id for `toConnections` and a
 * user name for `toMember`.
 */
let pushes: Array<{ to: string; event: string }>;
let community: Community;

/**
 * Replaces both the recorder and the community. `reclaimMs` is how long places stay parked after a
 * disconnect; the default minute outlasts a test, so only a test that passes a short wait sees
 * them expire.
 */
function setup(reclaimMs = 60_000): Community {
  pushes = [];
  const delivery: Delivery = {
    toConnections: (ids, event) => ids.forEach((id) => pushes.push({ to: id, event })),
    // The comma expression records the push and then returns 1 as the count of connections
    // reached, whether or not the member has one.
    toMember: (m, event) => (pushes.push({ to: m.username, event }), 1),
  };
  community = new Community(delivery, reclaimMs);
  return community;
}

/**
 * Reads names through `seated`, so seeded occupants who are offline are left out and nobody
 * appears twice.
 */
const users = (roomId: string) => community.seated(community.room(roomId)!);
const total = (roomId: string) => community.entry(community.room(roomId)!).total;
const presence = (name: string) => community.byName(name)!.presence;
/** Who the seed seats in the Lobby. */
const LOBBY = ['dave', 'frank', 'grace', 'kim', 'olga', 'tina', 'leo', 'quinn'];
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeEach(() => {
  // Clears the timers of places the previous test left parked. The first run has no community yet,
  // hence the `?.`.
  community?.close();
  setup();
});

describe('rooms', () => {
  test('joining adds the member once and the counts follow; leaving takes them out again', () => {
    const alice = community.byName('alice')!;
    community.connected('a1', alice);
    community.connected('a2', alice);
    assert.deepEqual(users('r1'), LOBBY);
    assert.equal(community.join('a1', community.room('r1')!), undefined);
    assert.equal(community.join('a2', community.room('r1')!), undefined);
    assert.deepEqual([users('r1'), total('r1')], [[...LOBBY, 'alice'], 9]);
    assert.equal(community.lists(alice.id).fav[0].total, 9, 'the directory counts from the room');
    // Joined twice, listed once: `join` takes the room out of the recent list before putting it on
    // top.
    assert.deepEqual(community.lists(alice.id).recent.map((r) => r._id), ['r1']);

    // The place belongs to the connection, the seat to the member: `dropFromRoom` stops as long as
    // another connection of alice is in the room.
    community.leave('a1', 'r1');
    assert.equal(total('r1'), 9, 'still in the room on the other connection');
    assert.deepEqual(community.roomAudience('r1'), ['a2']);
    community.leave('a2', 'r1');
    assert.deepEqual([users('r1'), total('r1')], [LOBBY, 8]);
  });

  test('a seeded occupant is seated while around: gone once offline, back when around again, and leaving takes the seat', () => {
    const [dave, kim] = [community.byName('dave')!, community.byName('kim')!];
    community.connected('d1', dave);
    assert.deepEqual([users('r1'), users('r7')], [LOBBY, ['dave', 'frank', 'ivan']], 'signing in here moves no seat');
    // Dave never joined with d1, so nothing is parked. His seats vanish because `seated` skips
    // occupants who are offline; `occupants` itself is untouched, which is why he later returns to
    // his old position in the list.
    community.disconnected('d1');
    assert.equal(presence('dave'), 'offline');
    assert.deepEqual([users('r1'), total('r1'), users('r7')], [LOBBY.filter((u) => u !== 'dave'), 7, ['frank', 'ivan']]);
    assert.equal(community.roomAudience('r1').length, 0, 'an occupant has no connection to send to');
    community.connected('d2', dave);
    assert.deepEqual(users('r1'), LOBBY, 'around again, on the device that still sits there');

    community.connected('k1', kim);
    // Kim is now in both `occupants` and `users`, and `seated` merges the two.
    assert.equal(community.join('k1', community.room('r1')!), undefined);
    assert.deepEqual([users('r1'), community.roomAudience('r1')], [LOBBY, ['k1']], 'joining a seat of one\'s own counts once');
    // Unlike going offline, leaving removes the name from `occupants` too, so the seat does not
    // come back with the next connection: 8 - 1 = 7.
    community.leave('k1', 'r1');
    assert.deepEqual([users('r1'), total('r1')], [LOBBY.filter((u) => u !== 'kim'), 7]);
  });

  test('a full room refuses a newcomer but not one already inside', () => {
    const [alice, dave] = [community.byName('alice')!, community.byName('dave')!];
    community.connected('a1', alice);
    community.connected('d1', dave);
    const vip = community.room('r7')!;
    // The three seeded occupants already fill the room. Dave passes below because the capacity is
    // only checked for names not yet seated.
    assert.equal(community.join('a1', vip), 'Room is full.');
    assert.equal(community.join('d1', vip), undefined);
    assert.deepEqual(users('r7'), ['dave', 'frank', 'ivan']);
  });

  // Erin is connected but in no room, so she shows that being online is not enough to receive a
  // line.
  test('a line reaches the connections in the room, not the sender\'s own', () => {
    for (const [conn, name] of [['a1', 'alice'], ['b1', 'bob'], ['e1', 'erin']] as const) {
      community.connected(conn, community.byName(name)!);
    }
    community.join('a1', community.room('r2')!);
    community.join('b1', community.room('r2')!);
    // The exception is by connection id, not by member: another connection of alice in the room
    // would still be in the audience.
    assert.deepEqual(community.roomAudience('r2', 'a1'), ['b1']);
  });
});

describe('presence and totals', () => {
  test('presence follows connections and the friends who are connected reload their lists', () => {
    const [alice, erin] = [community.byName('alice')!, community.byName('erin')!];
    community.connected('a1', alice);
    // Around: alice (connected), bob, dave, frank, grace, heidi, ivan, judy, kim, leo, mia, olga, quinn, rosa, sam, tina.
    assert.deepEqual(community.totals(), { totalusersMember: 16, totalusersRoomMember: 7 });
    // Drops whatever alice's own sign-in pushed, so that the next check sees erin's arrival alone.
    pushes = [];

    community.connected('e1', erin);
    assert.equal(presence('erin'), 'online');
    assert.deepEqual(community.totals().totalusersMember, 17);
    assert.deepEqual(pushes, [{ to: 'alice', event: 'GetFrndList' }], 'only friends who are connected hear of it');
    // The order is that of the stored friend list, as `friendsOf` does not sort. Presence is read
    // from the member records at each call, so erin already shows as online.
    assert.deepEqual(community.friendsOf(alice.id).map((f) => [f.username, f.presence]), [
      ['bob', 'online'], ['dave', 'away'], ['erin', 'online'], ['frank', 'online'], ['grace', 'busy'], ['heidi', 'online'],
      ['kim', 'online'], ['leo', 'away'], ['mia', 'busy'], ['nick', 'offline'], ['olga', 'online'], ['rosa', 'away'],
    ]);

    pushes = [];
    // The new connection opens before the old one closes, so erin is never without one. In the
    // opposite order she would go offline and online again, with a push to alice each time.
    community.connected('e2', erin);
    community.disconnected('e1');
    assert.deepEqual([presence('erin'), pushes], ['online', []], 'a second connection keeps her around');
    community.disconnected('e2');
    assert.deepEqual([presence('erin'), pushes], ['offline', [{ to: 'alice', event: 'GetFrndList' }]]);
    assert.equal(community.totals().totalusersMember, 16);
  });

  test('a chosen presence shows while connected and comes back with the next connection', () => {
    const bob = community.byName('bob')!;
    community.connected('a1', community.byName('alice')!);
    community.connected('b1', bob);
    pushes = [];
    // Sets both the stored choice and the visible presence. Disconnecting overwrites only the
    // visible one, so "busy" is still there for b2 to bring back.
    community.choosePresence(bob, 'busy');
    assert.deepEqual([presence('bob'), pushes], ['busy', [{ to: 'alice', event: 'GetFrndList' }]]);
    community.disconnected('b1');
    assert.equal(presence('bob'), 'offline');
    community.connected('b2', bob);
    assert.equal(presence('bob'), 'busy');
  });
});

describe('a connection that goes away', () => {
  test('"change_socket" with the member\'s own name moves the rooms and groups to the new connection', () => {
    const [alice, bob] = [community.byName('alice')!, community.byName('bob')!];
    community.connected('a1', alice);
    community.connected('b1', bob);
    community.join('a1', community.room('r1')!);
    // Creating the group makes alice a member but places no connection in it; `joinGroup` does
    // that, and only such places are parked when a1 ends.
    const group = community.createGroup(bob, [alice.id]);
    community.joinGroup('a1', group);
    community.disconnected('a1');
    community.connected('a2', alice);
    assert.deepEqual(community.roomAudience('r1'), [], 'not in the room before the claim');
    // Parked places keep alice in `room.users`, and the filter on presence applies to seeded
    // occupants only, so her time offline did not remove her: 8 + 1 = 9.
    assert.equal(total('r1'), 9, 'kept in the room while the claim may still come');

    // The refusal leaves the parked places and their timers alone, so the right name can still
    // claim them.
    assert.equal(community.claim('a2', 'bob'), false, "another member's name moves nothing");
    assert.equal(community.claim('a2', 'alice'), true);
    assert.deepEqual([community.roomAudience('r1'), community.groupAudience(group.id)], [['a2'], ['a2']]);
  });

  test('unclaimed places are left when the wait is over', async () => {
    // A wait of 30 ms with a sleep of 80 leaves room for a late timer. The sleep also keeps the
    // process running, since the parking timer is unref'd.
    setup(30);
    const alice = community.byName('alice')!;
    community.connected('a1', alice);
    community.join('a1', community.room('r4')!);
    community.disconnected('a1');
    assert.deepEqual(users('r4'), ['alice']);
    await sleep(80);
    assert.deepEqual(users('r4'), []);
    community.connected('a2', alice);
    // True means that the name matched, not that something moved: the places were already given
    // up.
    assert.equal(community.claim('a2', 'alice'), true);
    assert.deepEqual(community.roomAudience('r4'), []);
  });

  test('reset keeps connections but empties their places and restores the seed; their end then changes nothing', () => {
    const [erin, bob] = [community.byName('erin')!, community.byName('bob')!];
    community.connected('e1', erin);
    community.connected('b1', bob);
    community.join('e1', community.room('r4')!);
    // The records fetched above belong to the old state from here on; the helpers look members up
    // by name again and so read the new seed.
    community.reset();
    assert.deepEqual([users('r4'), community.roomAudience('r4'), presence('erin')], [[], [], 'online']);
    // b1 was open during the reset and is marked `carried`, so its end returns before parking
    // places or setting bob offline.
    community.disconnected('b1');
    assert.equal(presence('bob'), 'online', 'as seeded');
  });
});

describe('registration and verification', () => {
  test('the demo code verifies accounts waiting for it, and nothing else does', () => {
    const zed = community.register('zed', 'pw', 'zed@example.com');
    assert.deepEqual([zed.verified, community.byName('zed')?.id], [false, zed.id]);
    // Registering puts zed on the waiting list by itself, while a seeded member gets there through
    // `awaitCode`, as at sign-in.
    community.awaitCode(community.byName('carol')!);
    assert.equal(community.verify('0000'), false);
    assert.equal(zed.verified, false);
    // The code is not tied to one account: a single right entry verifies everyone waiting and
    // empties the list.
    assert.equal(community.verify(community.state.verificationCode), true);
    assert.deepEqual([zed.verified, community.byName('carol')!.verified], [true, true]);
    // Plain assignment to this name would set the object's prototype instead of adding a member.
    // `register` defines the property, so it is an own key that `byName` and `members` can find.
    assert.equal(community.register('__proto__', 'x', '').username, '__proto__');
    assert.ok(Object.hasOwn(community.state.members, '__proto__'));
  });
});
