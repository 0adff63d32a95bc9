/*
 * Turns events pushed by the host into effects on the client. `pushHandlers` takes a `PushContext`
 * and returns a record with one function per event name; each checks the shape of its payload and
 * then calls the context, or does nothing when the payload does not fit. Private messages and
 * group joins go through helpers that open the conversation's tab before adding the line. Nothing
 * is stored here: the state is reached through the context.
 */
import { incomingCall } from './call-roles';
import { CallData } from './models/calls';
import { ChatMessage, GroupJoinReply, MemberTotals, PvtMessage } from './models/chat';
import { Announcement, NotificationIncrement } from './models/link';
import { Bag, isRecord } from './reply';
import { RestDataService } from './rest-data.service';
import { ScreenOpener } from './screen-opener';

/** What the push handlers may do; `SocketService` provides it. */
export interface PushContext {
  ownId(): string;
  readonly rest: RestDataService;
  readonly screens: ScreenOpener;
  addPvtMessage(line: ChatMessage): void;
  announce(news: Announcement): void;
  publish(topic: string, line: ChatMessage): void;
  /** Sends an answer to a push without the connection check of requests. */
  echo(event: string, payload: unknown, onAck?: (ack: unknown) => void): void;
  setTotals(users: number, rooms: number): void;
  presentPopover(call: CallData): void;
  /** The partner's end of a call, as pushed. */
  endCall(payload: unknown): void;
  vibrate(ms: number): void;
  friendListPushed(payload: unknown): void;
}

/**
 * The one list of event names. `PushEvent` is derived from it, so adding a name makes the compiler
 * ask for a handler in `pushHandlers`.
 */
export const PUSH_EVENTS = [
  'SendPvtMessage', 'SendGroupMessage', 'SendMessage', 'groupJoin', 'LeaveRoom', 'isCall', 'isCallEnd',
  'RefreshTotalMembers', 'SendNews', 'updateCredit', 'notification', 'vibration', 'GetFrndList',
] as const;

export type PushEvent = (typeof PUSH_EVENTS)[number];

/** A number, or a text holding one. */
function toNumber(v: unknown): number | null {
  // NaN and the infinities count as no number.
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  // The trim test is needed because `Number('')` and `Number('  ')` are both 0. So '150' gives
  // 150, while blanks and 'abc' give null.
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/**
 * The empty string is refused, but the number 0 passes, which a plain truthiness test would have
 * dropped.
 */
function isId(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || typeof v === 'number';
}

/** A conversation line taken field by field from a push or an acknowledgement. */
export function lineFrom(id: string, src: Bag): ChatMessage {
  // The id comes from the caller, since the conversation is not always named by a field of the
  // payload. The casts check nothing at run time: a field missing from `src` stays undefined in
  // the line.
  return {
    id,
    RoomName: src['sender'] as string,
    message: src['message'],
    messageColor: src['messageColor'] as string,
    method: src['method'] as ChatMessage['method'],
    sender: src['sender'] as string,
    senderColor: src['senderColor'] as string,
  };
}

function privateLine(ctx: PushContext, p: unknown): void {
  // Must come before the destructuring below, which would throw on a missing or null `users`.
  if (!isRecord(p) || !Array.isArray(p['users'])) return;
  const [first, second] = (p as unknown as PvtMessage).users;
  // The pair may come in either order: for own id 'u-a', `['u-a', 'u-b']` gives 'u-b', and so does
  // `['u-b', 'u-a']`. Comparing as text lets an id of 7 match '7'.
  const partner = String(first) === String(ctx.ownId()) ? second : first;
  // A list that is too short leaves the partner undefined and ends here, before a tab could be
  // opened under the name "undefined".
  if (!isId(partner)) return;
  const id = String(partner);
  // Opens the tab before the line is added, and only when the client state has no page for this
  // partner.
  if (!ctx.rest.getPageData(id)) {
    ctx.screens.open('ChatPage', { via: 'pvt', id, name: String(p['sender'] ?? ''), blink: true });
  }
  ctx.addPvtMessage(lineFrom(id, p));
}

/**
 * Runs on the acknowledgement of the `groupJoin` echo, not on the push itself, so the group's id
 * and the first line are both taken from the host's answer.
 */
function groupJoined(ctx: PushContext, ack: unknown): void {
  if (!isRecord(ack) || !isId(ack['groupId'])) return;
  const id = String((ack as GroupJoinReply).groupId);
  ctx.screens.open('ChatPage', { via: 'group', id, name: 'Group Chat', blink: true });
  ctx.addPvtMessage(lineFrom(id, ack));
}

/** One handler per pushed event; none of them throws on a payload of the wrong shape. */
export function pushHandlers(ctx: PushContext): Record<PushEvent, (payload: unknown) => void> {
  // The handlers keep `ctx` and read it when an event arrives, so `ownId()` is asked anew for each
  // private message and call.
  return {
    SendPvtMessage: (p) => privateLine(ctx, p),
    SendGroupMessage: (p) => {
      // Passed on as the same object, without `lineFrom`; only the record shape and its `id` have
      // been checked.
      if (isRecord(p) && isId(p['id'])) ctx.addPvtMessage(p as unknown as ChatMessage);
    },
    SendMessage: (p) => {
      // The topic carries the room's id, so an id of 5 is published as 'chat:received5' and
      // reaches the listeners of that topic.
      if (isRecord(p) && isId(p['id'])) ctx.publish('chat:received' + p['id'], p as unknown as ChatMessage);
    },
    // Answers the push first; the tab opens when the acknowledgement comes back, and not at all if
    // it names no group.
    groupJoin: (p) => ctx.echo('groupJoin', p, (ack) => groupJoined(ctx, ack)),
    LeaveRoom: (p) => ctx.echo('LeaveChatRoom', p),
    isCall: (p) => {
      const call = incomingCall(p, ctx.ownId());
      // `incomingCall` decides, from the payload and the member's own id, whether there is a call
      // to show; otherwise the push has no effect.
      if (call) ctx.presentPopover(call);
    },
    isCallEnd: (p) => ctx.endCall(p),
    RefreshTotalMembers: (p) => {
      if (!isRecord(p)) return;
      const users = toNumber((p as Partial<MemberTotals>).totalusersMember);
      const rooms = toNumber((p as Partial<MemberTotals>).totalusersRoomMember);
      // Both totals must be readable, or neither is set. The test is against null because 0 is a
      // valid total.
      if (users !== null && rooms !== null) ctx.setTotals(users, rooms);
    },
    SendNews: (p) => {
      if (isRecord(p)) ctx.announce(p as unknown as Announcement);
    },
    updateCredit: (p) => {
      // `toNumber` serves only as the check: the amount is passed on as it came, so '150' stays
      // text.
      if (toNumber(p) !== null) ctx.rest.setCredit(p as number | string);
    },
    notification: (p) => {
      if (isRecord(p)) ctx.rest.updateMyNotification(p as unknown as NotificationIncrement);
    },
    vibration: () => ctx.vibrate(1000),
    GetFrndList: (p) => ctx.friendListPushed(p),
  };
}
