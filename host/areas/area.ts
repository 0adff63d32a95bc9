// The shape of an area module: the standard replies of one part of the service,
// to channel events and to REST calls.

import type { Community, Delivery } from '../community/community.ts';
import type { SeedMember } from '../community/seed.ts';
import type { UploadedFile } from '../server/http-util.ts';
import type { RestRecord } from '../types.ts';

/** Returned by an event reply that must not answer (no acknowledgement). */
export const NO_ACK = Symbol('no-ack');

export interface EventCall {
  /** The payload as a record; {} when it is none. */
  p: Record<string, unknown>;
  /** The payload as sent. */
  payload: unknown;
  /** The live record of the member on this connection. */
  member: SeedMember;
  /** The connection the event came on (its socket id). */
  connId: string;
  community: Community;
  send: Delivery;
  /** The host's own address, for addresses in replies. */
  base: string;
}

/** The host's reply to one event: the acknowledgement's value, or NO_ACK. */
export type EventReply = (call: EventCall) => unknown;

export interface RestCall {
  req: RestRecord;
  /** The JSON body as a record; {} when it is none. */
  body: Record<string, unknown>;
  /** What follows the route's "*", percent-decoded. */
  tail: string;
  files: UploadedFile[];
  fields: Record<string, string>;
  cookies: Record<string, string>;
  /** The member whose token is in the Authorization header, if any. */
  caller: SeedMember | undefined;
  community: Community;
  send: Delivery;
  base: string;
}

export interface RestReply {
  status: number;
  body: unknown;
}

export type RestHandler = (call: RestCall) => RestReply | Promise<RestReply>;

export interface AreaModule {
  /** Keyed by event name. */
  events: Record<string, EventReply>;
  /** Keyed by "METHOD /path"; a path ending in "*" takes any rest of the path. */
  rest: Record<string, RestHandler>;
}

/** A 200 reply with the body. */
export const ok = (body: unknown): RestReply => ({ status: 200, body });
