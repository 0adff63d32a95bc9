/*
 * Checks the functions behind the post feed, without a screen or a host. The tests go from raw
 * host entries to usable posts and the fields a card shows, then to reactions, and end with the
 * text and address used for sharing. Two rules recur: malformed entries are skipped or shown as
 * empty text, and posts and their reaction lists are changed in place, which the `toBe` checks on
 * identity pin down.
 */
import { BlogPost } from '../../core/models/community';
import {
  applyReaction, countOf, feedPost, feedPosts, postAddress, postView, reactClasses, shareMessage, tapReaction, UNLIKE,
} from './blog-posts';

/**
 * Goes through `feedPost` so that tests start from a post as the feed holds it. The cast is needed
 * because `feedPost` may also return no post.
 */
const post = (liked: unknown[]): BlogPost => feedPost({ _id: 'p1', username: 'bob', text: 't', liked, comment: [] }) as BlogPost;

describe('feed posts', () => {
  it('a post without usable reaction or comment lists gets empty ones on itself', () => {
    const raw: Record<string, unknown> = { _id: 'p1', username: 'bob', text: 'hi', liked: null };
    const made = feedPost(raw)!;
    // The same object comes back with its missing lists filled in, so other fields the host sent
    // stay on it.
    expect(made).toBe(raw);
    expect([raw['liked'], raw['comment']]).toEqual([[], []]);
    const kept = { _id: 'p2', liked: [{ username: 'a', react: 'like' }], comment: [] };
    // A usable list is kept as it is and not replaced by a copy.
    expect(feedPost(kept)!.liked).toBe(kept.liked);
  });

  it('reads only the record entries of a page, and shows odd fields as empty text', () => {
    // Just the third entry is a record, so one post remains. Its `_id` 7 and text 12 are written
    // out, while the `username` record becomes an empty author.
    const posts = feedPosts([null, 'x', { _id: 7, username: { toString: 'no' }, text: 12, image: null }, [1]]);
    expect(posts).toHaveLength(1);
    expect(postView(posts[0], 'alice')).toEqual({
      id: '7', author: '', text: '12', image: '', video: '', likes: 0, comments: 0, reactClasses: 'icon-default icon-thumbs-up', own: false,
    });
    expect(feedPosts({ status: false })).toEqual([]);
  });

  it('shows the trash only on the member\'s own posts, by the exact name', () => {
    const byName = (username: string) => feedPost({ _id: 'p', username, text: '' }) as BlogPost;
    // The last pair is empty on both sides: two equal but empty names do not make a post the
    // member's own.
    expect([postView(byName('alice'), 'alice').own, postView(byName('Alice'), 'alice').own, postView(byName(''), '').own]).toEqual([true, false, false]);
  });
});

describe('reactions', () => {
  const bob = { username: 'bob', react: 'like' };
  // [what, the post's reactions, tap sends, button classes, count]
  it.each<[string, unknown[], string, string, number]>([
    ['no reactions', [], 'like', 'icon-default icon-thumbs-up', 0],
    ['only others', [bob], 'like', 'icon-default icon-thumbs-up', 1],
    ['own "love" among others', [bob, { username: 'alice', react: 'love' }], UNLIKE, 'icon-default love', 2],
    ['own "wow"', [{ username: 'alice', react: 'wow' }], UNLIKE, 'icon-default wow', 1],
    ['a name differing in case is not own', [{ username: 'Alice', react: 'sad' }], 'like', 'icon-default icon-thumbs-up', 1],
    ['odd entries do not count', [null, 'x', bob, { username: { toString: 'x' } }], 'like', 'icon-default icon-thumbs-up', 2],
  ])('%s', (_what, liked, tap, classes, count) => {
    expect([tapReaction(liked, 'alice'), reactClasses(liked, 'alice'), countOf(liked)]).toEqual([tap, classes, count]);
  });

  // [what, reactions before, value sent, the host's entry, reactions after]
  it.each<[string, unknown[], string, unknown, unknown[]]>([
    ['a like appends the host\'s entry', [bob], 'like', { username: 'alice', react: 'like' }, [bob, { username: 'alice', react: 'like' }]],
    ['unlike takes the own entry away', [{ username: 'alice', react: 'wow' }, bob], UNLIKE, undefined, [bob]],
    ['unlike without an own entry changes nothing', [bob], UNLIKE, undefined, [bob]],
    ['another reaction changes the own entry where it stands', [{ username: 'alice', react: 'like' }, bob], 'sad', { username: 'alice', react: 'sad' }, [{ username: 'alice', react: 'sad' }, bob]],
    ['a reply without an entry appends nothing', [bob], 'like', null, [bob]],
  ])('%s', (_what, before, react, entry, after) => {
    // `applyReaction` edits the list it is given, and the rows share the `bob` object, so each
    // case works on a deep copy.
    const p = post(structuredClone(before));
    const list = p.liked;
    applyReaction(p, 'alice', react, entry);
    // The list must remain the same array, so code that already holds it sees the change.
    expect(p.liked).toBe(list);
    expect(p.liked).toEqual(after);
  });
});

describe('sharing', () => {
  it('shares the sharing member\'s name with the text, and the post\'s public address', () => {
    expect(shareMessage('alice', 'Sunset')).toBe('@alice - Sunset');
    // An empty text still leaves the name and the separator, including the blank at the end.
    expect(shareMessage('alice', '')).toBe('@alice - ');
    expect(postAddress('https://www.zorvane.com', 'post-24')).toBe('https://www.zorvane.com/post/post-24');
  });
});
