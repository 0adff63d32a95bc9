// The profile replies of the stand-in host without a network: counters follow
// likes, votes and follows; follow lists come from the friendships; avatar
// items are worn one per category; the search runs over the members.

import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Community, type Delivery } from '../community/community.ts';
import type { EventCall } from './area.ts';
import { friendsAndProfiles } from './friends-and-profiles.ts';

/**
 * Passed as the base of each call. The search test builds its expected picture addresses from the
 * same constant, and nothing is ever fetched from it.
 */
const BASE = 'http://host.test';
let community: Community;
let pushes: Array<{ to: string; event: string }>;
/**
 * Records who was pushed which event and drops the payload. The arrow reads the pushes variable at
 * the time of the call, so the fresh array set before each test is the one that fills. The comma
 * expression makes toMember return 1.
 */
const delivery: Delivery = {
  toConnections: () => undefined,
  toMember: (m, event) => (pushes.push({ to: m.username, event }), 1),
};

// Likes, follows and worn items change the community in place, so each test starts from a new one.
// The optional call covers the first run, when there is no earlier community to close.
beforeEach(() => {
  pushes = [];
  community?.close();
  community = new Community(delivery, 60_000);
});

/** The standard reply of one event, sent by the member. */
function ask(username: string, event: string, p: Record<string, unknown>): Record<string, unknown> {
  // The name must belong to a member of the fresh community; the exclamation mark only silences
  // the type check.
  const member = community.byName(username)!;
  const call: EventCall = { p, payload: p, member, connId: 'c1', community, send: delivery, base: BASE };
  // Takes the handler straight from the events table, so a misspelt event name throws here instead
  // of giving a default reply.
  return friendsAndProfiles.events[event](call) as Record<string, unknown>;
}

/**
 * The viewer decides the isFriends, isLiked and isVoted flags; the id decides whose counters are
 * shown.
 */
const profile = (viewer: string, id: string) => ask(viewer, 'UserDetailsById', { id });

describe('profiles', () => {
  test('a like and a vote change the counters the next read shows, once per member', () => {
    const before = profile('alice', 'u-b');
    assert.deepEqual([before['likes'], before['avatarvotes'], before['isLiked'], before['isVoted']], [1, 0, false, false]);
    assert.equal(ask('alice', 'submitUserProfile', { method: 'like', receiver: 'u-b' })['status'], true);
    assert.equal(ask('alice', 'submitUserProfile', { method: 'vote', receiver: 'u-b' })['status'], true);
    // The second like finds alice's id already in the list, so it is refused and the count stays
    // at 2.
    assert.deepEqual(ask('alice', 'submitUserProfile', { method: 'like', receiver: 'u-b' }), { status: false, message: 'You already like bob.' });
    const after = profile('alice', 'u-b');
    assert.deepEqual([after['likes'], after['avatarvotes'], after['isLiked'], after['isVoted']], [2, 1, true, true]);
    // Dave never acts in this test, yet his flag is set: the one like bob started with is his, and
    // alice's makes two.
    assert.deepEqual([profile('dave', 'u-b')['isLiked'], profile('dave', 'u-b')['likes']], [true, 2]);
  });

  test('add and remove follow and unfollow: isFriends, the friend count and the member\'s friend list follow', () => {
    assert.deepEqual([profile('alice', 'u-q')['isFriends'], profile('quinn', 'u-q')['friendship']], [false, 2]);
    assert.equal(ask('alice', 'submitUserProfile', { method: 'add', receiver: 'u-q' })['message'], 'You now follow quinn.');
    assert.equal(profile('alice', 'u-q')['isFriends'], true);
    // The count is the length of alice's own list: the twelve members she follows at the start
    // plus quinn.
    assert.equal(profile('alice', 'u-a')['friendship'], 13);
    // Checked before the removals, because a successful remove pushes the same event again. Only
    // the follower is told, not quinn.
    assert.deepEqual(pushes, [{ to: 'alice', event: 'GetFrndList' }]);
    assert.equal(ask('alice', 'submitUserProfile', { method: 'remove', receiver: 'u-q' })['status'], true);
    assert.equal(ask('alice', 'submitUserProfile', { method: 'remove', receiver: 'u-q' })['status'], false);
    assert.equal(ask('alice', 'submitUserProfile', { method: 'like', receiver: 'u-a' })['status'], false, 'not oneself');
    assert.equal(ask('alice', 'submitUserProfile', { method: 'like', receiver: 'nobody' })['status'], false);
  });

  test('the edit form\'s record is what the next read shows; a left-out gender is cleared', () => {
    // The form replaces all four fields at once, and one that is not text is saved as empty, which
    // is how the gender goes. The date is stored as typed, so "soon" comes back unchanged.
    ask('alice', 'editProfileSave', { fullName: 'A. Archer', dob: 'soon', about: 'x\ny' });
    const p = profile('bob', 'u-a');
    assert.deepEqual([p['fullName'], p['dob'], p['about'], p['gender']], ['A. Archer', 'soon', 'x\ny', '']);
  });

  test('follow lists: whom the member has on the friend list, and who has the member on theirs, page by page', () => {
    // Followers are found by scanning the other members' friend lists. Judy lists alice without
    // being listed back, hence thirteen followers against twelve followed.
    const lists = ask('alice', 'myFollowtList', { page: 1, Id: 'u-a' });
    const names = (l: unknown) => (l as Array<{ username: string }>).map((e) => e.username);
    assert.deepEqual([names(lists['following']), names(lists['followers'])], [
      ['bob', 'dave', 'erin', 'frank', 'grace', 'heidi', 'kim', 'leo', 'mia', 'nick', 'olga', 'rosa'],
      ['bob', 'dave', 'erin', 'frank', 'grace', 'heidi', 'judy', 'kim', 'leo', 'mia', 'nick', 'olga', 'rosa'],
    ]);
    const bobs = ask('bob', 'myFollowtList', { page: 1, Id: 'u-b' });
    assert.equal((bobs['following'] as unknown[]).length, 12, 'bob has a dozen friends');
    assert.deepEqual((lists['following'] as unknown[])[0], { _id: 'u-b', username: 'bob', level: 2, country: 'United Kingdom' });
    // Page 2 covers positions 20 to 39, past the end of both lists. That is an empty page, not a
    // refusal; page 0 is refused because pages count from 1.
    assert.deepEqual(ask('alice', 'myFollowtList', { page: 2, Id: 'u-a' }), { status: true, followers: [], following: [] });
    assert.equal(ask('alice', 'myFollowtList', { page: 0, Id: 'u-a' })['status'], false);
  });
});

describe('avatar items', () => {
  // Asks again on each call, so the used flags show what is worn at that moment.
  const owned = () => (ask('alice', 'PurchaseList', { Type: 'Avatar Item' })['data'] as Array<{ _id: string; name: string; used: boolean }>);

  test('one item of a category is worn at a time; removing takes it off; items not owned are refused', () => {
    assert.deepEqual(owned().filter((i) => i.used).map((i) => i._id), ['i-shirt']);
    // Sends the whole entry as the payload, of which the handler reads only the _id. Shirt and
    // sweater share a category, so the shirt comes off.
    assert.equal(ask('alice', 'SetItem', { ...owned().find((i) => i.name === 'Red sweater') })['message'], 'Red sweater is on your avatar.');
    assert.deepEqual(owned().filter((i) => i.used).map((i) => i._id), ['i-sweater']);
    ask('alice', 'SetItem', { _id: 'i-cap' });
    ask('alice', 'RemoveItem', { _id: 'i-sweater' });
    assert.deepEqual(owned().filter((i) => i.used).map((i) => i._id), ['i-cap'], 'a hat beside the tops, and only the sweater off');
    // An item missing from alice's own items is refused before anything worn is touched.
    assert.equal(ask('alice', 'SetItem', { _id: 'i-mohawk' })['status'], false);
  });
});

describe('friend search', () => {
  test('members whose name holds the keyword in any case, with a picture address only for those who have one', () => {
    // Here page is the number of entries wanted, not a page number as in the follow lists. The
    // capital R is lowered before it is compared.
    const data = ask('alice', 'SearchFriends', { keyword: 'R', page: 10, skip: 0 })['data'];
    assert.deepEqual(data, [
      { _id: 'u-e', username: 'erin', profile: '', gender: '', level: 4, country: 'ireland' },
      { _id: 'u-f', username: 'frank', profile: BASE + '/profile/frank', gender: 'Male', level: 12, country: 'Germany' },
      { _id: 'u-g', username: 'grace', profile: BASE + '/profile/grace', gender: 'Female', level: 9, country: 'India' },
      { _id: 'u-r', username: 'rosa', profile: '', gender: 'Female', level: 14, country: 'Spain' },
    ]);
    // An empty keyword is contained in every name, so only the page size limits the result; asking
    // for 30 then shows the whole total.
    assert.equal((ask('alice', 'SearchFriends', { keyword: '', page: 10, skip: 0 })['data'] as unknown[]).length, 10, 'a page of ten');
    assert.equal((ask('alice', 'SearchFriends', { keyword: '', page: 30, skip: 0 })['data'] as unknown[]).length, 19, 'all but the unverified');
  });
});
