import { RoomInfoReply } from '../../core/models/chat';
import { textOf } from '../../core/reply';

export const KICK_ALLOWED = 'Public Kick: Allow users to kick other users';
export const KICK_NOT_ALLOWED = 'Public Kick: Not Allow users to kick other users';

/**
 * The kick line of a room's information, by the host's `kick`: allowed for
 * true, 1 and "1"; not allowed for false, 0, "" and no value; no line for
 * anything else. Strict comparisons: "0" and "true" show no line.
 */
export function kickLine(kick: unknown): string | null {
  if (kick === true || kick === 1 || kick === '1') return KICK_ALLOWED;
  if (kick === false || kick === 0 || kick === '' || kick === null || kick === undefined) return KICK_NOT_ALLOWED;
  return null;
}

/** A value shown after its label: texts and numbers as they are, a list joined by "," without blanks, anything else nothing. */
export function shownText(value: unknown): string {
  return Array.isArray(value) ? value.map(textOf).join(',') : textOf(value);
}

/** What the information card shows, from a "RoomInfo" reply. */
export interface RoomInfo {
  roomName: string;
  owner: string;
  date: string;
  kick: string | null;
  mods: string;
  keywords: string;
  description: string;
}

export function roomInfoFrom(reply: RoomInfoReply): RoomInfo {
  return {
    roomName: shownText(reply.roomName),
    owner: shownText(reply.owner),
    date: shownText(reply.date),
    kick: kickLine(reply.kick),
    mods: shownText(reply.mods),
    keywords: shownText(reply.keywords),
    description: shownText(reply.description),
  };
}
