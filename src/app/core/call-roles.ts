// Who is who in a call record, and which records and end reports name a call.
import { CallData, CallEndRecord } from './models/calls';
import { isRecord, isSuccess, textOf } from './reply';

/** One side's view of a call. */
export interface CallRoles {
  /** The host marked the record: someone calls this member. */
  incoming: boolean;
  /** This member's id: the peer id this side registers. */
  userId: string;
  /** The other member's id. */
  partnerId: string;
  /** The other member's name, shown on the screen and sent as `receiver`. */
  username: string;
}

/** Incoming records carry the caller as `destination`/`sender`, outgoing ones the called member as `origin`/`receiver`. */
export function callRoles(record: CallData): CallRoles {
  const incoming = !!record.status;
  return {
    incoming,
    userId: textOf(incoming ? record.origin : record.destination),
    partnerId: textOf(incoming ? record.destination : record.origin),
    username: textOf(incoming ? record.sender : record.receiver),
  };
}

/** The end report of a call ended on this side: own id, partner's id, partner's name. */
export function callEndRecord(roles: CallRoles): CallEndRecord {
  return { user1: roles.userId, user2: roles.partnerId, receiver: roles.username };
}

/**
 * The pushed record of an incoming call when a screen can act on it: marked by
 * the host, naming the caller, and addressed to this member (its `origin` is the
 * peer id this side will register). Anything else opens no screen.
 */
export function incomingCall(payload: unknown, ownId: string): CallData | null {
  if (!isSuccess(payload)) return null;
  const callee = textOf(payload['origin']);
  const caller = textOf(payload['destination']);
  if (!callee || !caller || callee === caller) return null;
  if (ownId && callee !== String(ownId)) return null;
  return payload as unknown as CallData;
}

/** The member ids an end report names (the host relays the partner's `CallEndRecord`). */
export function endedCallIds(payload: unknown): string[] {
  if (!isRecord(payload)) return [];
  return [textOf(payload['user1']), textOf(payload['user2'])].filter((id) => id !== '');
}
