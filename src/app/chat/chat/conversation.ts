import { Ack, failed } from '../../core/ack-readers';
import { ChatMessage } from '../../core/models/chat';
import { Bag } from '../../core/reply';
import { SocketService } from '../../core/socket.service';
import { isLineAck, privateLine } from './chat-lines';

export type ChatKind = 'chatroom' | 'private' | 'group';

/** The conversation a chat screen serves, as its composer needs it. */
export interface Conversation {
  kind: ChatKind | '';
  /** Room id, partner's id or group id. */
  id: string;
  /** The tab's title: the partner's name in a private chat. */
  title: string;
  /** The room's name as its record gives it. */
  roomName: string;
  myUserId: string;
}

/** The request of the conversation's kind that sends a text, as read: the acknowledgement's record. */
export function sendText(socket: SocketService, c: Conversation, text: string): Promise<Ack<Bag>> {
  switch (c.kind) {
    case 'chatroom':
      return socket.ask.SendMessage({ roomId: c.id, RoomName: c.roomName, Message: text });
    case 'private':
      return socket.ask.SendPvtMessage({ receiver: c.title, Message: text, id: c.id, myid: c.myUserId });
    case 'group':
      return socket.ask.SendGroupMessage({ groupId: c.id, Message: text });
    default:
      return Promise.resolve(failed(new Error('no conversation')));
  }
}

/** The line an acknowledgement stands for, or null when it is not one (a refusal). */
export function ackLine(c: Conversation, ack: unknown): ChatMessage | null {
  if (c.kind === 'private') return privateLine(ack, c.myUserId);
  return isLineAck(ack) ? ack : null;
}

/** The fields that name the conversation in an upload, in the order the host reads them. */
export function uploadFields(c: Conversation): Array<[string, string]> {
  switch (c.kind) {
    case 'chatroom':
      return [['roomId', c.id], ['RoomName', c.roomName]];
    case 'private':
      return [['receiver', c.title], ['id', c.id], ['myid', c.myUserId]];
    default:
      return [['groupId', c.id]];
  }
}
