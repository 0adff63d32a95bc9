// The feed area's standard replies against the seeded community: pages of a
// fixed size, new posts on top, deletion of own posts only, reactions and
// comments changing the post, received gifts by page, and the read-only pages.

import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Community, type Delivery } from '../community/community.ts';
import type { SeedMember } from '../community/seed.ts';
import type { EventCall, RestCall } from './area.ts';
import { FEED_PAGE_SIZE, feed } from './feed.ts';

/**
 * No server is started here. The address is only the prefix that the replies must put before paths
 * on the host.
 */
const BASE = 'http://127.0.0.1:9';
/**
 * Deliveries go nowhere, which is enough because the feed replies answer through their return
 * value and don't use send.
 */
const delivery: Delivery = { toConnections: () => undefined, toMember: () => 0 };
let community: Community;

/**
 * Calls a reply directly as the named member. Who acts is decided by that member record, not by
 * any id in the payload, and the name must be a seeded one because the cast hides a missing
 * member.
 */
function call(event: string, p: Record<string, unknown>, who = 'alice'): Record<string, unknown> & { data?: unknown } {
  const member = community.byName(who) as SeedMember;
  const c: EventCall = { p, payload: p, member, connId: 'c1', community, send: delivery, base: BASE };
  return feed.events[event](c) as Record<string, unknown>;
}

type Post = { _id: string; username: string; text: string; image: string; liked: Array<{ username: string; react: string }>; comment: Array<{ comment: string }> };
/**
 * The page is typed as unknown so that invalid values can be passed too. The reply reads only the
 * page, not the id.
 */
const page = (n: unknown) => call('GetminiBlog', { id: 'u-a', page: n }).data as Post[];

// The tests add, delete and change posts, so each one starts from a fresh community.
beforeEach(() => {
  community = new Community(delivery, 60_000);
});

describe('feed', () => {
  test('pages of a fixed size, newest first, with complete picture addresses; past the end an empty page', () => {
    const all = [1, 2, 3].flatMap((n) => page(n));
    assert.equal(page(1).length, FEED_PAGE_SIZE);
    assert.equal(all.length, community.state.posts.length);
    // Page 4 would be entries 30 to 39, beyond the seeded posts; "x" becomes NaN and 0 is below
    // the first page. All three give an empty list, not an error.
    assert.deepEqual([page(4), page('x'), page(0)], [[], [], []]);
    // Posts without a picture are left out because an empty address stays empty and gets no
    // prefix.
    assert.ok(all.filter((p) => p.image).every((p) => p.image.startsWith(BASE + '/media/posts/')));
  });

  test('a new post, text or file, is on top of page 1 next time; blanks are refused', () => {
    assert.equal(call('miniBlog', { message: '  ' }).status, false);
    const made = call('miniBlog', { message: ' hi ' }).data as Post;
    // Trimming only decides whether a text is blank; the stored text keeps its spaces.
    assert.deepEqual([made.username, made.text, made.liked, made.comment], ['alice', ' hi ', [], []]);
    assert.equal(page(1)[0]._id, made._id);
  });

  test('only the author deletes a post', () => {
    // This relies on the seed having a post by bob as the newest one.
    const [bobs] = page(1);
    assert.equal(bobs.username, 'bob');
    assert.equal(call('miniBlogTrash', { id: bobs._id }).status, false);
    assert.equal(call('miniBlogTrash', { id: bobs._id }, 'bob').status, true);
    assert.notEqual(page(1)[0]._id, bobs._id);
    // The author is right this time, but the post no longer exists, so a repeated deletion is
    // refused.
    assert.equal(call('miniBlogTrash', { id: bobs._id }, 'bob').status, false);
  });

  test('reactions and comments change the post: one entry per member, "unlike" takes it away', () => {
    const id = page(1)[0]._id;
    // The page is fetched anew each time because replies carry copies; a post kept from an earlier
    // call would not show the change.
    const mine = () => page(1)[0].liked.filter((r) => r.username === 'erin');
    assert.deepEqual(call('miniBlogLike', { id, react: 'wow' }, 'erin').data, { username: 'erin', react: 'wow' });
    call('miniBlogLike', { id, react: 'sad' }, 'erin');
    assert.deepEqual(mine(), [{ username: 'erin', react: 'sad' }]);
    call('miniBlogLike', { id, react: 'unlike' }, 'erin');
    assert.deepEqual(mine(), []);
    assert.equal(call('miniBlogLike', { id, react: 'meh' }, 'erin').status, false);
    call('miniBlogComment', { id, comment: ' first! ' }, 'erin');
    // New comments go to the front, so index 0 is the one just written even if the post already
    // had some.
    assert.equal(page(1)[0].comment[0].comment, ' first! ');
    assert.equal(call('miniBlogComment', { id, comment: ' ' }).status, false);
  });

  test('gifts by page for the receiving member only', () => {
    const gifts = (n: number, who = 'alice') => call('myGiftList', { page: n, Id: 'ignored' }, who).data as Array<{ sender: string; text: string }>;
    // Alice has 13 gifts: page 1 takes ten, page 2 the remaining three, and page 3 is empty. The
    // Id sent along has no effect; the list depends on the calling member.
    assert.deepEqual([gifts(1).length, gifts(2).length, gifts(3).length, gifts(1, 'bob').length], [10, 3, 0, 3]);
    assert.match(gifts(1)[0].text, /^<b>bob<\/b> sent you a Rose <img src="http:\/\/127\.0\.0\.1:9\/gifts\/rose\.png"/);
    // A gift with an empty sender gets the welcome wording instead of a giver's name.
    assert.ok(gifts(1).some((g) => g.sender === '' && g.text.startsWith('A welcome gift')));
  });

  test('the upload decodes its caption and keeps the file as the post\'s picture', async () => {
    const alice = community.byName('alice')!;
    // Only the caption varies between uploads. The request is reduced to its headers because the
    // handler reads nothing else from it.
    const upload = (message: string) =>
      feed.rest['POST /api/postBlog']({
        req: { headers: { message } } as unknown as RestCall['req'],
        body: {}, tail: '', fields: {}, cookies: {}, caller: alice, community, send: delivery, base: BASE,
        files: [{ field: 'file', filename: 'a b.png', contentType: 'image/png', data: Buffer.from('89504e470d0a1a0a0000000d', 'hex') }],
      }) as { body: { data: Post } };
    const post = (await upload(encodeURIComponent('Привет'))).body.data;
    assert.deepEqual([post.text, post.image.startsWith(BASE + '/uploads/'), page(1)[0]._id], ['Привет', true, post._id]);
    // The app sends plain ASCII as it is and anything else encoded whole: both read back as typed.
    for (const [header, text] of [['Caf%C3%A9%20cr%C3%A8me', 'Café crème'], ['100%25%20sure', '100% sure'], ['Plain text', 'Plain text']]) {
      // Decoding happens exactly once: "100%25%20sure" becomes "100% sure", and a caption without
      // escapes comes back unchanged.
      assert.equal((await upload(header)).body.data.text, text);
    }
  });

  test('Discover, badges and leaderboards as data, addresses on the host', () => {
    // These three replies read only the community and the base, so the rest of the call is left
    // out.
    const sections = feed.events['discover']({ community, base: BASE } as EventCall) as Array<{ text: string }>;
    assert.ok(sections.some((s) => s.text.includes(`href="${BASE}/ext/rules"`)));
    const badges = feed.events['badges']({ community, base: BASE } as EventCall) as Array<{ image: string }>;
    assert.ok(badges.every((b) => b.image.startsWith(BASE + '/media/badges/')));
    const boards = feed.events['leaderboards']({ community, base: BASE } as EventCall) as Record<string, unknown[]>;
    // The comparison covers the order of the boards as well as their names.
    assert.deepEqual(Object.keys(boards), ['Liked', 'Referrer', 'Received', 'Sent', 'Game']);
  });
});
