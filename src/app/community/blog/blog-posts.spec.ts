import { BlogPost } from '../../core/models/community';
import { feedPost, feedPosts, postView } from './blog-posts';

describe('feed posts', () => {
  it('a post without usable reaction or comment lists gets empty ones on itself', () => {
    const raw: Record<string, unknown> = { _id: 'p1', username: 'bob', text: 'hi', liked: null };
    const post = feedPost(raw)!;
    expect(post).toBe(raw);
    expect([raw['liked'], raw['comment']]).toEqual([[], []]);
    const kept = { _id: 'p2', liked: [{ username: 'a', react: 'like' }], comment: [] };
    expect(feedPost(kept)!.liked).toBe(kept.liked);
  });

  it('reads only the record entries of a page, and shows odd fields as empty text', () => {
    const posts = feedPosts([null, 'x', { _id: 7, username: { toString: 'no' }, text: 12, image: null }, [1]]);
    expect(posts).toHaveLength(1);
    expect(postView(posts[0], 'alice')).toEqual({
      id: '7', author: '', text: '12', image: '', video: '', likes: 0, comments: 0, reactClasses: 'icon-default icon-thumbs-up', own: false,
    });
    expect(feedPosts({ status: false })).toEqual([]);
  });

  it('shows the trash only on the member\'s own posts, by the exact name', () => {
    const post = (username: string) => feedPost({ _id: 'p', username, text: '' }) as BlogPost;
    expect([postView(post('alice'), 'alice').own, postView(post('Alice'), 'alice').own, postView(post(''), '').own]).toEqual([true, false, false]);
  });
});
