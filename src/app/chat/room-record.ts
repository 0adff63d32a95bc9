import { JoinRoomReply, RoomGame, RoomListEntry, RoomRecord } from '../core/models/chat';
import { entryId, isRecord, textOf } from '../core/reply';

/**
 * The joined room as the chat screen reads it. `users` is shown as text, so a list
 * is joined with "," and no blanks; a room without a game bot keeps "" and one
 * without welcome lines an empty list.
 */
export function roomRecordFrom(reply: JoinRoomReply, entry: RoomListEntry): RoomRecord {
  const users = Array.isArray(reply.users) ? reply.users.map(textOf).join(',') : textOf(reply.users);
  const game: RoomGame | '' = isRecord(reply.game) && Object.keys(reply.game).length > 0 ? reply.game : '';
  const others = Array.isArray(reply.others) && reply.others.length > 0 ? reply.others : [];
  return {
    roomName: textOf(reply.RoomName),
    // The chat screen finds its record by the tab id; keep that when the reply has no usable one.
    id: entryId(reply.id) || entry._id,
    owner: textOf(reply.owner),
    description: textOf(reply.description),
    announce: textOf(reply.announce),
    users,
    game,
    others,
  };
}
