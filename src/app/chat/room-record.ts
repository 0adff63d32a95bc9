import { JoinRoomReply, RoomGame, RoomListEntry, RoomRecord } from '../core/models/chat';
import { isRecord } from '../core/reply';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The joined room as the chat screen reads it. `users` is shown as text, so a list
 * is joined with "," and no blanks; a room without a game bot keeps "" and one
 * without welcome lines an empty list.
 */
export function roomRecordFrom(reply: JoinRoomReply, entry: RoomListEntry): RoomRecord {
  const users = Array.isArray(reply.users) ? reply.users.map(text).join(',') : text(reply.users);
  const game: RoomGame | '' = isRecord(reply.game) && Object.keys(reply.game).length > 0 ? reply.game : '';
  const others = Array.isArray(reply.others) && reply.others.length > 0 ? reply.others : [];
  return {
    roomName: text(reply.RoomName),
    // The chat screen finds its record by the tab id; keep that when the reply has none.
    id: reply.id === undefined || reply.id === null || reply.id === '' ? entry._id : (reply.id as string),
    owner: text(reply.owner),
    description: text(reply.description),
    announce: text(reply.announce),
    users,
    game,
    others,
  };
}
