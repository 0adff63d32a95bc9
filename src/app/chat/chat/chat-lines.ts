import { isRecord } from '../../core/reply';
import { ChatMessage, LineMethod, RoomRecord } from '../../core/models/chat';

/** An incoming line that takes the list past this many lines trims it... */
export const TRIM_ABOVE = 150;
/** ...down to this many, the newest. */
export const KEEP_AFTER_TRIM = 100;

/** How a line is drawn. */
export type LineKind = 'info' | 'text' | 'body' | 'picture' | 'audio' | 'batch';

/** The empty start value of the streams: nothing, or an empty list. */
export function isEmptyValue(v: unknown): boolean {
  return v == null || (Array.isArray(v) && v.length === 0);
}

/** Ids arrive as numbers or as text; both forms name the same conversation. */
export function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}

function methodNumber(method: unknown): number {
  if (typeof method === 'number') return method;
  if (typeof method === 'string' && method.trim() !== '') return Number(method);
  return NaN;
}

export function lineKind(method: LineMethod | unknown): LineKind {
  switch (methodNumber(method)) {
    case 0:
      return 'info';
    case 3:
      return 'body';
    case 9:
      return 'picture';
    case 10:
      return 'batch';
    case 11:
      return 'audio';
    default:
      return 'text';
  }
}

/** A line's message as text for display; anything that is not text shows as nothing. */
export function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (typeof message === 'number') return String(message);
  return '';
}

/** Text for the clipboard: every run from "<" to the next ">" goes, entities stay. */
export function stripTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

/**
 * The lines a record stands for: a batch gives one text line per entry (a batch
 * whose message is a single text gives one line), any other record itself.
 */
export function linesOf(record: ChatMessage): ChatMessage[] {
  if (lineKind(record.method) !== 'batch') return [record];
  const texts = Array.isArray(record.message) ? record.message : [record.message];
  return texts.map((text) => ({
    id: record.id,
    RoomName: record.RoomName,
    message: messageText(text),
    messageColor: record.messageColor,
    method: '1',
    sender: record.sender,
    senderColor: record.senderColor,
  }));
}

export interface Accepted {
  /** How many lines were appended. */
  added: number;
  /** Whether the tab should blink for it. */
  blink: boolean;
}

/**
 * An incoming line for the conversation `pageId`: appended (a batch as its
 * lines, without a blink), then the list is trimmed when it went past the limit.
 */
export function acceptIncoming(messages: ChatMessage[], value: unknown, pageId: string): Accepted {
  if (isEmptyValue(value) || !isRecord(value) || !sameId(value['id'], pageId)) return { added: 0, blink: false };
  const record = value as unknown as ChatMessage;
  const lines = linesOf(record);
  messages.push(...lines);
  trimList(messages);
  return { added: lines.length, blink: lineKind(record.method) !== 'batch' };
}

export function trimList(messages: ChatMessage[]): void {
  if (messages.length > TRIM_ABOVE) messages.splice(0, messages.length - KEEP_AFTER_TRIM);
}

/** The partner in a private line's `users`: the entry that is not the own id. */
export function partnerOf(users: unknown[], myId: string): string {
  const [first, second] = users;
  return String(sameId(first, myId) ? second : first);
}

/** A private line as the conversation shows it, or null when the record is not one. */
export function privateLine(value: unknown, myId: string): ChatMessage | null {
  if (!isRecord(value) || !Array.isArray(value['users'])) return null;
  return {
    id: partnerOf(value['users'], myId),
    RoomName: '',
    message: value['message'],
    messageColor: value['messageColor'] as string,
    method: value['method'] as LineMethod,
    sender: value['sender'] as string,
    senderColor: value['senderColor'] as string,
  };
}

/** A room or group acknowledgement that is a line (and not a refusal). */
export function isLineAck(value: unknown): value is ChatMessage {
  return isRecord(value) && 'message' in value && value['status'] !== false && value['status'] !== 0;
}

function equalLine(a: ChatMessage, b: ChatMessage): boolean {
  return a.sender === b.sender && messageText(a.message) === messageText(b.message) && String(a.method) === String(b.method);
}

/**
 * The list once the private history has arrived: the history first, then the
 * lines that were already there, except those the history holds as well
 * (each history row stands in for one of them at most).
 */
export function withHistory(existing: ChatMessage[], reply: unknown, myId: string): ChatMessage[] {
  const rows = Array.isArray(reply) ? reply : [];
  const history = rows.map((row) => privateLine(row, myId)).filter((l): l is ChatMessage => l !== null).flatMap(linesOf);
  const unmatched = [...history];
  const kept = existing.filter((line) => {
    const i = unmatched.findIndex((h) => equalLine(h, line));
    if (i < 0) return true;
    unmatched.splice(i, 1);
    return false;
  });
  return [...history, ...kept];
}

/** `users` of a room as shown: a list is joined by "," without blanks. */
export function usersText(users: unknown): string {
  if (Array.isArray(users)) return users.join(',');
  return users == null ? '' : String(users);
}

/** The lines a chat room opens with, built from its joined record. */
export function openingLines(room: RoomRecord, pageId: string): ChatMessage[] {
  const info = (message: string, messageColor = 'black'): ChatMessage => ({
    id: pageId,
    RoomName: room.roomName,
    sender: room.roomName,
    message,
    method: 0,
    senderColor: '#ff3d33',
    messageColor,
  });
  const lines = [info('This room is managed by ' + (room.owner ?? ''))];
  if (room.description) lines.push(info(room.description));
  lines.push(info('Currently in this room: ' + usersText(room.users)));
  if (room.announce) {
    lines.push(info('<img src="assets/default/announce.png" class="other-icon"> Announcement: « ' + room.announce + ' » ', 'brown'));
  }
  if (isRecord(room.game)) {
    lines.push({
      id: pageId,
      RoomName: room.roomName,
      sender: String(room.game['bot'] ?? ''),
      message: room.game['message'],
      method: 0,
      senderColor: '#7bc900',
      messageColor: '#0087ae',
    });
  }
  for (const text of Array.isArray(room.others) ? room.others : []) {
    lines.push({
      id: pageId,
      RoomName: room.roomName,
      sender: room.roomName,
      message: '<span class="chat-welcome"></span> ' + messageText(text),
      method: 3,
      senderColor: '#ff8800',
      messageColor: '#ff8800',
    });
  }
  return lines;
}

const CLIP_TYPES: Record<string, string> = {
  'audio/3gpp': '.3gp',
  'audio/webm': '.webm',
  'audio/ogg': '.ogg',
  'audio/mp4': '.m4a',
  'audio/mpeg': '.mp3',
};

/**
 * A voice clip's file name: "record", day, month from 0, year, hour, minute,
 * second, without leading zeros; the extension follows the recorder's format.
 */
export function clipFileName(at: Date, mediaType = 'audio/3gpp'): string {
  const base = mediaType.split(';')[0].trim().toLowerCase();
  const parts = [at.getDate(), at.getMonth(), at.getFullYear(), at.getHours(), at.getMinutes(), at.getSeconds()];
  return 'record' + parts.join('') + (CLIP_TYPES[base] ?? '.3gp');
}
