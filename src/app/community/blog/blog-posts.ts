// Reading and changing the feed's posts. Posts stay the host's records: they are
// shown through these helpers, changed in place (reactions, comments), and sent
// back whole when reported.

import { BlogPost, BlogReaction } from '../../core/models/community';
import { isRecord, recordsOf, textOf } from '../../core/reply';

/** The reactions a member can give, each also the class of its picture. */
export const REACTIONS = ['like', 'love', 'haha', 'wow', 'sad', 'angry'] as const;

/** The request value that takes the member's reaction away; never stored. */
export const UNLIKE = 'unlike';

/**
 * A post from a reply, ready for the feed: a missing or broken `liked` or
 * `comment` becomes an empty list on the post itself, so counting, reacting and
 * commenting work on the post's own lists. Anything that is no record gives null.
 */
export function feedPost(value: unknown): BlogPost | null {
  if (!isRecord(value)) return null;
  if (!Array.isArray(value['liked'])) value['liked'] = [];
  if (!Array.isArray(value['comment'])) value['comment'] = [];
  return value as BlogPost;
}

/** The posts of a page reply's `data`, skipping whatever is no record. */
export function feedPosts(list: unknown): BlogPost[] {
  return recordsOf(list).map(feedPost).filter((p): p is BlogPost => p !== null);
}

/** The member's own entry in a post's reactions, if any. */
export function ownReaction(liked: unknown, own: string): BlogReaction | undefined {
  return recordsOf<BlogReaction>(liked).find((r) => textOf(r.username) === own);
}

/** The react button's classes: the own reaction's picture, or the thumb when there is none. */
export function reactClasses(liked: unknown, own: string): string {
  const mine = ownReaction(liked, own);
  return mine ? 'icon-default ' + textOf(mine.react) : 'icon-default icon-thumbs-up';
}

/** How many entries of a post's list (reactions or comments) count: its records. */
export function countOf(list: unknown): number {
  return recordsOf(list).length;
}

/** What a tap on the react button sends: taking the own reaction away, or a "like". */
export function tapReaction(liked: unknown, own: string): string {
  return ownReaction(liked, own) ? UNLIKE : 'like';
}

/**
 * A reaction the host accepted, applied in place to the post's own list: "unlike"
 * takes the member's entry away; another value changes the member's entry where
 * it stands, or appends the host's new entry.
 */
export function applyReaction(post: BlogPost, own: string, react: string, entry: unknown): void {
  const liked = post.liked as unknown[];
  if (react === UNLIKE) {
    for (let i = liked.length - 1; i >= 0; i--) {
      const r = liked[i];
      if (isRecord(r) && textOf(r['username']) === own) liked.splice(i, 1);
    }
    return;
  }
  const mine = ownReaction(liked, own);
  if (mine) mine.react = react;
  else if (isRecord(entry)) liked.push(entry);
}

/** What a card shows of its post; every field read as text, whatever the host sent. */
export interface PostView {
  id: string;
  author: string;
  text: string;
  image: string;
  video: string;
  likes: number;
  comments: number;
  reactClasses: string;
  /** The member's own post: only these show the trash button (exact, case-sensitive names). */
  own: boolean;
}

export function postView(post: BlogPost, own: string): PostView {
  const author = textOf(post.username);
  return {
    id: textOf(post._id),
    author,
    text: textOf(post.text),
    image: textOf(post.image),
    video: textOf(post.src),
    likes: countOf(post.liked),
    comments: countOf(post.comment),
    reactClasses: reactClasses(post.liked, own),
    own: author !== '' && author === own,
  };
}

/** The share sheet's text for a post: the sharing member's name (not the author's) and the post's text. */
export function shareMessage(own: string, text: string): string {
  return '@' + own + ' - ' + text;
}

/** A post's public address on the service's web host. */
export function postAddress(webHost: string, id: string): string {
  return webHost + '/post/' + id;
}
