import { RoomListEntry } from '../../core/models/chat';
import { isRecord, recordsOf, textOf } from '../../core/reply';
import { roomEntryOf } from '../chatrooms/room-sections';

/** The app's own picture for a room that has none. */
export const DEFAULT_ROOM_PICTURE = 'assets/img/icon.png';

/**
 * The rooms a "SearchRoom" reply found: the record entries of its `data`. A reply
 * without a list there (a refusal, nothing at all) found none.
 */
export function foundRooms(reply: unknown): RoomListEntry[] {
  const data = isRecord(reply) ? reply['data'] : undefined;
  return recordsOf(data).map((r) => ({ ...roomEntryOf(r), picture: textOf(r['picture']), description: textOf(r['description']) }));
}

/** A found room's picture: its own address, or the app's picture when it has none. */
export function roomPicture(room: RoomListEntry): string {
  return room.picture || DEFAULT_ROOM_PICTURE;
}
