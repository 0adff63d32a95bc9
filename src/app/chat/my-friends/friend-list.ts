import { FriendEntry } from '../../core/models/chat';
import { entryId, recordsOf, textOf } from '../../core/reply';

/**
 * The friends of a "GetFrndList" reply's `data`: only its record entries, each
 * with its fields as text (a missing or unreadable field is ""), so no entry
 * can stop the list from drawing. An unusable id is "": such a friend opens nothing.
 */
export function friendEntriesOf(data: unknown): FriendEntry[] {
  return recordsOf(data).map((r) => ({
    _id: entryId(r['_id']),
    username: textOf(r['username']),
    presence: textOf(r['presence']),
    statusMessage: textOf(r['statusMessage']),
  }));
}

/** Away and busy friends count as online; only "offline" does not. */
export function isOnline(friend: FriendEntry): boolean {
  return friend.presence !== 'offline';
}

export function onlineFriends(list: FriendEntry[]): FriendEntry[] {
  return list.filter(isOnline);
}

/** Dot colours of the own presence; any other value shows no dot. */
const PRESENCE_COLOURS: Record<string, string> = {
  online: '#92ff92',
  offline: '#c1c3c1',
  away: '#f1c40f',
  busy: '#e74c3c',
};

export function presenceColour(presence: unknown): string | null {
  return typeof presence === 'string' && Object.prototype.hasOwnProperty.call(PRESENCE_COLOURS, presence)
    ? PRESENCE_COLOURS[presence]
    : null;
}

/** A friend's presence picture among the app's own icons. */
export function presencePicture(presence: unknown): string {
  return '/assets/icon/' + encodeURIComponent(textOf(presence)) + '.png';
}
