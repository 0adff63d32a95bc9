// What the profile screen shows of a profile record, and the categories of
// the avatar editor. Profiles are host replies: any field may be missing or
// of the wrong kind, and nothing here throws on one.

import { UserProfile } from '../../core/models/community';
import { textOf } from '../../core/reply';

/** The screen's views; at most one shows at a time ("none" before the profile came). */
export type ProfileView = 'none' | 'profile' | 'edit' | 'categories' | 'items';

/** The actions that flip a flag of the screen when the host accepts them. */
export type FlagAction = 'like' | 'vote' | 'add' | 'remove';

/** One row of the counter column: the icon's class on the app's icon sheet and its text. */
export interface CounterRow {
  icon: string;
  text: string;
}

const COUNTERS: ReadonlyArray<[icon: string, field: keyof UserProfile, label: string]> = [
  ['icon-people', 'friendship', ' Friends'],
  ['icon-gift-box', 'totalgifts', ' Gifts'],
  ['icon-paw', 'footprints', ' Footprints'],
  ['icon-game', 'games', ' Games'],
  ['icon-heart', 'likes', ' Likes'],
  ['icon-thumbs-up', 'avatarvotes', ' Votes'],
  ['icon-badges', 'badges', ' Badges'],
];

/** The seven counters of a profile, in the order the screen shows them. */
export function counterRows(profile: UserProfile): CounterRow[] {
  return COUNTERS.map(([icon, field, label]) => ({ icon, text: textOf(profile[field]) + label }));
}

/**
 * A counter raised by one after a successful like or vote. A count the host
 * sent as a numeric text is raised as a number, not written after ("5" + 1);
 * a missing one counts from 0; anything else stays as it was.
 */
export function raised(count: unknown): unknown {
  if (count === undefined || count === null || count === '') return 1;
  const n = typeof count === 'number' ? count : typeof count === 'string' ? Number(count) : NaN;
  return Number.isFinite(n) ? n + 1 : count;
}

/** A flag of the profile reply: only true (or 1) sets it. */
export function flag(value: unknown): boolean {
  return value === true || value === 1;
}

/** The badge pictures of a profile: the address texts of its `rank` list. */
export function badgesOf(profile: UserProfile): string[] {
  const rank: unknown = profile.rank;
  return Array.isArray(rank) ? rank.filter((r): r is string => typeof r === 'string' && r !== '') : [];
}

/** The 17 kinds of avatar item, in menu order: the label shown and the category value. */
export const AVATAR_CATEGORIES: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'Head', value: 'head' },
  { label: 'Eye', value: 'eye' },
  { label: 'Nose', value: 'nose' },
  { label: 'Mouth', value: 'mouth' },
  { label: 'Brow', value: 'brow' },
  { label: 'Hair', value: 'hair' },
  { label: 'Tops', value: 'tops' },
  { label: 'Outer', value: 'outer' },
  { label: 'T-shirt', value: 't-shirt' },
  { label: 'Pants', value: 'pants' },
  { label: 'Dress', value: 'dress' },
  { label: 'Hat', value: 'hat' },
  { label: 'Glasses', value: 'glasses' },
  { label: 'Property', value: 'property' },
  { label: 'Pets', value: 'pets' },
  { label: 'Icon', value: 'icon' },
  { label: 'Background', value: 'background' },
];
