// The seed tells one story: walks every member's wardrobe, history, gifts and
// notifications, the merchants and the rooms, and checks that no screen could
// show what another contradicts.

import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { friendsAndProfiles } from '../areas/friends-and-profiles.ts';
import { roomsAndChat } from '../areas/rooms-and-chat.ts';
import type { EventCall } from '../areas/area.ts';
import { Community, type Delivery } from './community.ts';
import { seed, type AccountRow } from './seed.ts';

/**
 * Seeded once and shared by the tests in this file, which only read it. A test that changed it
 * would alter what the later ones see; the tests that need joins and sign-ins build their own
 * Community instead.
 */
const state = seed();
const members = Object.values(state.members);
/**
 * Gives undefined for a name the store doesn't have, which the callers turn into a failed
 * assertion.
 */
const itemNamed = (name: string) => state.items.find((i) => i.name === name);
/**
 * Picks the history rows whose text fits the pattern and attaches the match, so callers can read
 * the captured names next to the amount and time. Patterns must not carry the g flag: exec would
 * then remember its position from one row to the next and skip matches.
 */
const rows = (who: string, pattern: RegExp): Array<AccountRow & { match: RegExpExecArray }> =>
  state.members[who].history.flatMap((r) => {
    const match = pattern.exec(r.text);
    return match ? [{ ...r, match }] : [];
  });

describe('the seed agrees with itself', () => {
  test('wardrobes hold the store\'s avatar items; what is worn is owned, one per category', () => {
    for (const m of members) {
      // An id unknown to the store yields undefined here and fails as well, so this also proves
      // that every owned id exists.
      for (const id of m.items) assert.equal(state.items.find((i) => i._id === id)?.type, 'Avatar Item', `${m.username} owns ${id}`);
      assert.ok(m.worn.every((id) => m.items.includes(id)), `${m.username} wears only what is owned`);
      // The non-null assertion rests on the two checks above: worn ids are owned, and owned ids
      // are in the store.
      const categories = m.worn.map((id) => state.items.find((i) => i._id === id)!.category);
      // Two worn items of one category collapse in the set, giving 1 against 2.
      assert.equal(new Set(categories).size, categories.length, `${m.username}: one per category`);
    }
  });

  test('whatever a history says was bought is owned, so the store no longer sells it to that member', () => {
    for (const m of members) {
      for (const r of rows(m.username, /^Bought (.+)$/)) {
        const item = itemNamed(r.match[1]);
        assert.ok(item, `${m.username} bought a store item: ${r.text}`);
        // Ownership is kept in two lists: avatar items in `items`, whatever else the store sells
        // in `emoji`.
        const owned = item.type === 'Avatar Item' ? m.items.includes(item._id) : m.emoji.includes(item._id);
        assert.ok(owned, `${m.username} owns ${item.name}`);
        // Spending is written as a negative amount, so an item priced at 50 needs a row of -50.
        assert.equal(r.cents, -item.priceCents, `${m.username} paid the price of ${item.name}`);
      }
    }
  });

  test('every gift sent is a row of the giver\'s history, and every such row a gift in the receiver\'s list', () => {
    // Gifts with an empty sender come from the service itself, so no member's history has a row
    // for them.
    for (const g of state.gifts.filter((x) => x.sender)) {
      const name = state.items.find((i) => i._id === g.item)!.name;
      // The item's name enters the pattern unescaped, so store names have to stay free of regex
      // characters such as "(" or "?".
      assert.equal(rows(g.sender, new RegExp(`^Sent ${name} to ${g.to}$`)).length > 0, true, `${g.sender} paid for ${name} to ${g.to}`);
    }
    for (const m of members) {
      // The first group is greedy and the receiver is a single word, so the text splits at the
      // last " to ", even if the item's name contains one.
      for (const r of rows(m.username, /^Sent (.+) to (\w+)$/)) {
        const id = itemNamed(r.match[1])?._id;
        assert.ok(state.gifts.some((g) => g.sender === m.username && g.to === r.match[2] && g.item === id), `${m.username}: ${r.text}`);
      }
    }
  });

  test('both sides of every transfer and recharge are written, at the same time and amount', () => {
    // Each pair holds the pattern for a member's own row and a builder for the row expected on the
    // other side. "Transfer to alice" in dave's history calls for "Transfer from dave" in alice's.
    const sides: Array<[RegExp, (a: string) => RegExp]> = [
      [/^Transfer to (\w+)$/, (a) => new RegExp(`^Transfer from ${a}$`)],
      [/^Recharge for (\w+)$/, (a) => new RegExp(`^Recharge at merchant ${a}$`)],
    ];
    for (const m of members) {
      for (const [mine, theirs] of sides) {
        for (const r of rows(m.username, mine)) {
          // The time tells apart several transfers between the same two members, so both rows must
          // carry an identical `gmt`.
          const other = rows(r.match[1], theirs(m.username)).find((o) => o.gmt === r.gmt);
          assert.ok(other, `${r.match[1]} has the other side of ${m.username}'s "${r.text}"`);
          // The amounts mirror each other, -500 against 500, in the same currency.
          assert.deepEqual([other.cents, other.currency], [-r.cents, r.currency]);
        }
      }
    }
    // The loops above pass when no row matches at all; this makes sure there is at least one
    // transfer to compare.
    assert.ok(rows('dave', /^Transfer to alice$/).length > 0, 'dave\'s history shows what alice\'s says he sent');
  });

  test('a profile counts the gifts its member\'s gift list shows', () => {
    const delivery: Delivery = { toConnections: () => undefined, toMember: () => 0 };
    // It isn't handed `state`, so the comparison below holds only while its own data has the same
    // gifts.
    const community = new Community(delivery, 60_000);
    for (const m of members) {
      // Only these four fields are filled in, hence the double cast. If the handler starts to read
      // another one, such as `connId`, it gets undefined here until the field is added.
      const call = { p: { id: m.id }, member: m, community, base: '' } as unknown as EventCall;
      const profile = friendsAndProfiles.events['UserDetailsById'](call) as { totalgifts: number };
      assert.equal(profile.totalgifts, state.gifts.filter((g) => g.to === m.username).length, m.username);
    }
  });

  test('a gift a notification tells of is in the gift list', () => {
    for (const m of members) {
      for (const n of state.notifications[m.id] ?? []) {
        const told = /^(\w+) sent you a <i>(.+)<\/i>\.$/.exec(n.message);
        // Notifications with other wording are passed over; rewording the gift message would take
        // it out of this check.
        if (!told) continue;
        const id = itemNamed(told[2])?._id;
        assert.ok(state.gifts.some((g) => g.to === m.username && g.sender === told[1] && g.item === id), n.message);
      }
    }
  });

  test('listed merchants are members with a PIN; friends and room users are members', () => {
    for (const section of state.merchants) {
      // The empty fallback turns an unknown member or an absent PIN into a mismatch that names the
      // user, instead of a type error.
      for (const { username } of section.children) assert.match(state.members[username]?.merchantPin ?? '', /^\d{4}$/, username);
    }
    const ids = new Set(members.map((m) => m.id));
    // Friend lists are keyed by and filled with ids, while rooms hold user names, so the two
    // checks look members up differently. The list's owner is checked along with the friends.
    for (const [id, friends] of Object.entries(state.friends)) assert.ok([id, ...friends].every((f) => ids.has(f)), id);
    for (const room of state.rooms) assert.ok([...room.occupants, ...room.users].every((u) => state.members[u]), room.roomname);
  });

  test('the weekly e-mail counts the followers and gifts the profile and the gift list show', () => {
    const week = state.emails['u-a'].find((e) => e.subject === 'Your week')!;
    // Followers are the members whose own list contains alice's id, the reverse of her friend
    // list, so this number may differ from her count of friends.
    const followers = members.filter((m) => state.friends[m.id]?.includes('u-a')).length;
    const gifts = state.gifts.filter((g) => g.to === 'alice').length;
    // The whole message is compared, so a change to its wording or tags fails here just as a wrong
    // number does.
    assert.equal(week.message, `<p>You have <b>${followers}</b> followers and <b>${gifts}</b> gifts.</p>`);
  });

  test('alice has a dozen friends, each a member with a status line, around or not', () => {
    const friends = state.friends['u-a'].map((id) => members.find((m) => m.id === id)!);
    assert.equal(friends.length, 12);
    assert.deepEqual(friends.slice(0, 3).map((m) => m.username), ['bob', 'dave', 'erin']);
    assert.ok(friends.every((m) => m.statusMsg), 'every friend has a status line');
    // Compared as sets, so order is ignored, but all four states must occur among the friends and
    // no fifth one.
    assert.deepEqual(new Set(friends.map((m) => m.presence)), new Set(['online', 'away', 'busy', 'offline']));
  });
});

describe('the rooms\' occupants', () => {
  const delivery: Delivery = { toConnections: () => undefined, toMember: () => 0 };
  const named = (community: Community, name: string) => community.byName(name)!;
  // Calls a room handler directly, with no real connection, and passes the input as both `p` and
  // `payload`. The cast merges the fields of several replies, so each is optional and the caller
  // asserts the one its event returns.
  const ask = (community: Community, who: string, connId: string, event: string, p: Record<string, unknown>) =>
    roomsAndChat.events[event]({ p, payload: p, member: named(community, who), connId, community, send: delivery, base: '' }) as {
      status?: boolean; users?: string[]; data?: Array<{ username: string }>;
    };
  const total = (community: Community, roomId: string) => community.entry(community.room(roomId)!).total;
  // Always asks as alice on connection a1, even before that connection is opened further down.
  const participants = (community: Community, roomId: string) =>
    ask(community, 'alice', 'a1', 'RoomParticipants', { id: roomId }).data!.map((p) => p.username);

  test('are members around at start, once each, within the room\'s capacity; the Lobby is busy and a room stays empty', () => {
    for (const room of state.rooms) {
      assert.equal(new Set(room.occupants).size, room.occupants.length, room.roomname);
      assert.ok(room.occupants.length <= room.capacity, room.roomname);
      for (const u of room.occupants) assert.notEqual(state.members[u].presence, 'offline', `${u} sits in ${room.roomname}`);
      // `occupants` are seated by the seed, while `users` are members who joined over a
      // connection, so the latter start out empty.
      assert.deepEqual(room.users, [], `${room.roomname}: nobody is connected yet`);
    }
    const lobby = state.rooms.find((r) => r.roomname === 'Lobby')!;
    assert.ok(lobby.occupants.length >= 8, 'people in the Lobby');
    assert.ok(state.rooms.filter((r) => r.occupants.length).length >= 5, 'most rooms have people');
    assert.ok(state.rooms.some((r) => !r.occupants.length), 'a room stays empty');
  });

  test('room totals and participants are the occupants around and the connected members who came in, each once', () => {
    const community = new Community(delivery, 60_000);
    const occupants = (id: string) => community.room(id)!.occupants;
    for (const room of community.state.rooms) {
      // Taken before anyone connects, so both figures must come from the seeded occupants alone.
      assert.equal(total(community, room._id), room.occupants.length, room.roomname);
      assert.deepEqual(participants(community, room._id), room.occupants, room.roomname);
    }
    // alice and bob come in from here; kim, seated by the seed, joins the Lobby from here too.
    for (const [conn, who] of [['a1', 'alice'], ['b1', 'bob'], ['k1', 'kim']]) {
      community.connected(conn, named(community, who));
      assert.equal(ask(community, who, conn, 'JoinChatRoom', { RoomId: 'r1' }).status, true, who);
    }
    // Newcomers follow the occupants in the order they joined. Kim already has a seat and isn't
    // added again, so three joins raise the total by two: eight occupants would give ten.
    const lobby = [...occupants('r1'), 'alice', 'bob'];
    assert.deepEqual([participants(community, 'r1'), total(community, 'r1')], [lobby, occupants('r1').length + 2]);
    assert.deepEqual(ask(community, 'bob', 'b1', 'JoinChatRoom', { RoomId: 'r1' }).users, lobby, 'the join reply lists the same');
    assert.equal(community.lists('u-a').fav.find((r) => r._id === 'r1')!.total, lobby.length, 'and the directory counts it');

    // An occupant who signs in here and out again is offline, so no longer seated anywhere.
    community.connected('d1', named(community, 'dave'));
    community.disconnected('d1');
    // Every room is visited, since a member may be seated in more than one.
    for (const room of community.state.rooms) {
      const seated = participants(community, room._id);
      assert.ok(!seated.includes('dave'), room.roomname);
      assert.ok(seated.every((u) => named(community, u).presence !== 'offline'), `${room.roomname}: nobody offline is seated`);
      assert.equal(total(community, room._id), seated.length, room.roomname);
    }
    community.close();
  });
});

describe('the banner', () => {
  test('prints every secret a demo road needs', async () => {
    // Imported inside the test, so a failure to load the module fails this test and not the whole
    // file.
    const { demoTable } = await import('./demo-secrets.ts');
    const table = demoTable(state);
    const needed = [
      'alice123', 'bob123', 'carol123', 'dave123', '"pizza"', 'What is your favorite food?', state.verificationCode,
      ...state.merchants.flatMap((s) => s.children.map((c) => state.members[c.username].merchantPin)),
    ];
    for (const secret of needed) assert.ok(table.includes(secret), secret);
    // The header, four members and three closing lines make eight, which leaves room for two more.
    assert.ok(table.split('\n').length <= 10, 'one short table');
  });
});
