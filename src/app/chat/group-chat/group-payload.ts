import { FriendEntry } from '../../core/models/chat';
import { entryId } from '../../core/reply';

/** The least number of friends a group is made with (the member comes on top). */
export const GROUP_MIN_FRIENDS = 2;

export interface GroupRequest {
  id: string;
  users: string[];
  userName: string[];
}

/**
 * The "JoinGroupChat" payload: the ticked friends in list order, their ids
 * followed by the member's own, and their names alone; null with fewer than
 * two ticked. A ticked friend without a usable id cannot be invited: left out.
 */
export function groupRequest(ownId: string, friends: readonly FriendEntry[], ticked: ReadonlySet<number>, userId: string): GroupRequest | null {
  const picked = friends.filter((friend, i) => ticked.has(i) && entryId(friend._id));
  if (picked.length < GROUP_MIN_FRIENDS) return null;
  return { id: ownId, users: [...picked.map((f) => f._id), userId], userName: picked.map((f) => f.username) };
}
