// The miniBlog feed and the community's read-only pages: posts in pages of a
// fixed size (newest first, so a new post is on top of page 1), deleting one's
// own post, text posts and file posts (the upload under "/api/postBlog"),
// reactions, comments and reports; the member's received gifts, paged the same
// way; and Discover, badges and leaderboards as data.

import type { Community } from '../community/community.ts';
import type { SeedMember } from '../community/seed.ts';
import type { SeedGift, SeedPost } from '../community/feed-seed.ts';
import { escapeHtml, safeDecode } from '../server/http-util.ts';
import { sniffMedia } from '../server/uploads.ts';
import { ok, type AreaModule } from './area.ts';

/** Posts per page of "GetminiBlog". */
export const FEED_PAGE_SIZE = 10;
/** Gifts per page of "myGiftList". */
export const GIFT_PAGE_SIZE = 10;

/** What a file post may be, as the app's composer allows it; the type is the one the bytes show. */
const FEED_FILE_TYPES = ['image/jpeg', 'image/png', 'video/mp4'];

const REACTIONS = ['like', 'love', 'haha', 'wow', 'sad', 'angry'];

/** A path on the host as a complete address; complete addresses and "" stay as they are. */
const onHost = (base: string, address: string) => (address.startsWith('/') ? base + address : address);

/** A post as the app receives it: a copy, with complete picture and video addresses. */
function postReply(post: SeedPost, base: string): SeedPost {
  return { ...structuredClone(post), image: onHost(base, post.image), src: onHost(base, post.src) };
}

/** Entries of page `page` (1 for the first); anything that is no page number gives none. */
function pageOf<T>(list: T[], page: unknown, size: number): T[] {
  const n = Number(page);
  if (!Number.isInteger(n) || n < 1) return [];
  return list.slice((n - 1) * size, n * size);
}

function postById(community: Community, id: unknown): SeedPost | undefined {
  return community.state.posts.find((p) => p._id === id);
}

const refusal = (message: string) => ({ status: false, message });

/** Puts a new post of the member on top of the feed. */
function addPost(community: Community, member: SeedMember, fields: Pick<SeedPost, 'text' | 'image' | 'src'>): SeedPost {
  const post: SeedPost = {
    _id: community.nextPostId(),
    username: member.username,
    createdAt: new Date().toISOString(),
    ...fields,
    liked: [],
    comment: [],
  };
  community.state.posts.unshift(post);
  return post;
}

/** A received gift as the gift list shows it: its line is HTML naming the giver and the item. */
function giftRow(community: Community, gift: SeedGift, base: string) {
  const item = community.state.items.find((i) => i._id === gift.item);
  const name = escapeHtml(item?.name ?? 'a gift');
  const picture = item ? `<img src="${base}/gifts/${encodeURIComponent(item.image)}" width="24" height="24" alt="">` : '';
  const text = gift.sender
    ? `<b>${escapeHtml(gift.sender)}</b> sent you a ${name} ${picture}`
    : `A welcome gift from zorVane: ${name} ${picture}`;
  return { sender: gift.sender, text, createdAt: gift.createdAt };
}

export const feed: AreaModule = {
  events: {
    GetminiBlog: ({ p, community, base }) => ({
      status: true,
      data: pageOf(community.state.posts, p['page'], FEED_PAGE_SIZE).map((post) => postReply(post, base)),
    }),

    miniBlogTrash: ({ p, community, member }) => {
      const post = postById(community, p['id']);
      if (!post) return refusal('This post is gone.');
      if (post.username !== member.username) return refusal('Only your own posts can be deleted.');
      community.state.posts = community.state.posts.filter((x) => x !== post);
      return { status: true, message: 'Post deleted.' };
    },

    miniBlog: ({ p, community, member, base }) => {
      const text = typeof p['message'] === 'string' ? p['message'] : '';
      if (!text.trim()) return refusal('Write something first.');
      return { status: true, data: postReply(addPost(community, member, { text, image: '', src: '' }), base) };
    },

    miniBlogLike: ({ p, community, member }) => {
      const post = postById(community, p['id']);
      const react = String(p['react'] ?? '');
      if (!post) return refusal('This post is gone.');
      const own = post.liked.find((r) => r.username === member.username);
      if (react === 'unlike') {
        post.liked = post.liked.filter((r) => r !== own);
        return { status: true, message: 'ok' };
      }
      if (!REACTIONS.includes(react)) return refusal('No such reaction.');
      if (own) own.react = react;
      else post.liked.push({ username: member.username, react });
      return { status: true, data: { username: member.username, react } };
    },

    miniBlogComment: ({ p, community, member }) => {
      const post = postById(community, p['id']);
      const comment = typeof p['comment'] === 'string' ? p['comment'] : '';
      if (!post) return refusal('This post is gone.');
      if (!comment.trim()) return refusal('Write a comment first.');
      const entry = { username: member.username, comment, time: new Date().toISOString() };
      post.comment.unshift(entry);
      return { status: true, data: { ...entry } };
    },

    addBlogReport: ({ payload, community, member }) => {
      community.state.reports.push({ by: member.username, post: structuredClone(payload) });
      return { status: true, message: 'Thank you, the post is reported.' };
    },

    myGiftList: ({ p, community, member, base }) => {
      const received = community.state.gifts.filter((g) => g.to === member.username);
      return { status: true, data: pageOf(received, p['page'], GIFT_PAGE_SIZE).map((g) => giftRow(community, g, base)) };
    },

    discover: ({ community, base }) =>
      community.state.discover.map((s) => ({ ...s, text: s.text.split('{base}').join(base), title: s.title.split('{base}').join(base) })),

    badges: ({ community, base }) => community.state.badges.map((b) => ({ ...b, image: onHost(base, b.image) })),

    leaderboards: ({ community }) => structuredClone(community.state.leaderboards),
  },
  rest: {
    // The caption comes in the "message" header: plain ASCII as it is, anything
    // else percent-encoded whole as UTF-8, so decoding gives the text either way.
    'POST /api/postBlog': ({ req, files, caller, community, base }) => {
      if (!caller) return { status: 401, body: { status: false, message: 'Unauthorized.' } };
      const file = files.find((f) => f.field === 'file');
      if (!file) return ok({ status: false, message: 'No file.' });
      const type = sniffMedia(file.data, file.contentType);
      if (!type || !FEED_FILE_TYPES.includes(type.contentType)) return ok({ status: false, message: 'file format not allowed.' });
      const address = community.storeFile(file.filename, { ...type, data: file.data });
      const isVideo = type.kind === 'video';
      const text = safeDecode(String(req.headers['message'] ?? ''));
      const post = addPost(community, caller, { text, image: isVideo ? '' : address, src: isVideo ? address : '' });
      return ok({ status: true, data: postReply(post, base) });
    },
  },
};
