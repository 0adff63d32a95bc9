// Records of conversations: lines, rooms, friends and emoticons.

import { AckResult, Presence } from './link';

/** The host is loose with kinds: `method` may come as a number or as text. */
export type LineMethod = number | string;

export interface ChatMessage {
  id: string;
  RoomName?: string;
  message: unknown;
  messageColor?: string;
  method: LineMethod;
  sender?: string;
  senderColor?: string;
  users?: string[];
}

export interface PvtMessage {
  users: string[];
  message: unknown;
  messageColor?: string;
  method: LineMethod;
  sender?: string;
  senderColor?: string;
}

export interface GroupJoinReply {
  status?: boolean | number;
  groupId?: string;
  sender?: string;
  message?: unknown;
  messageColor?: string;
  method?: LineMethod;
  senderColor?: string;
}

export interface MemberTotals {
  totalusersMember: number;
  totalusersRoomMember: number;
}

export interface RoomListEntry {
  _id: string;
  roomname: string;
  total?: number;
  capacity?: number;
  picture?: string;
  description?: string;
}

export interface RoomListReply {
  fav: RoomListEntry[];
  recent: RoomListEntry[];
  hot: RoomListEntry[];
  game: RoomListEntry[];
}

export interface RoomGame {
  bot: string;
  message: string;
}

/** The acknowledgement of a room join. */
export interface JoinRoomReply extends AckResult {
  RoomName?: string;
  id?: string;
  owner?: string;
  description?: string;
  announce?: string;
  users?: string | string[];
  game?: RoomGame | '';
  others?: string[];
}

/** A joined room as the chat screen reads it. */
export interface RoomRecord {
  roomName: string;
  id: string;
  owner: string;
  description: string;
  announce: string;
  users: string;
  game: RoomGame | '';
  others: string[];
}

/** The room-creation form, sent as it is; `kick` stays "" until the tick box is changed. */
export interface ChatroomForm {
  roomname: string;
  language: string;
  description: string;
  keywords: string;
  kick: '' | boolean;
}

export interface RoomInfoReply extends AckResult {
  roomName?: string;
  description?: string;
  owner?: string;
  mods?: unknown;
  kick?: unknown;
  keywords?: unknown;
  date?: string;
}

export interface Participant {
  _id: string;
  username: string;
  rank?: string[];
}

export interface FriendEntry {
  _id: string;
  username: string;
  presence: Presence | string;
  statusMessage?: string;
}

export interface EmojiItem {
  class: string;
  tag: string;
  /** Picture file name under "/emojis/". */
  file?: string;
}
