// Reading what the host sends back. Replies are outside input: any of them may be
// a refusal record where a list is expected, null, or a record with fields missing.

export type Bag = Record<string, unknown>;

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Bag {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply that says it succeeded: a record whose `status` is true or 1. */
export function isSuccess(reply: unknown): reply is Bag & { status: true | 1 } {
  return isRecord(reply) && (reply['status'] === true || reply['status'] === 1);
}

/** A reply that says it was refused: `status` false or 0. */
export function isRefusal(reply: unknown): boolean {
  return isRecord(reply) && (reply['status'] === false || reply['status'] === 0);
}

/** The host's message in a reply, when it gave one as text; otherwise "". */
export function refusalMessage(reply: unknown): string {
  return isRecord(reply) && typeof reply['message'] === 'string' ? reply['message'] : '';
}

/**
 * Awaits a request whose failure the screen ignores (the channel is down, the
 * call failed): the reply, or undefined when there is none to act on.
 */
export async function quietly<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request;
  } catch {
    return undefined;
  }
}

/** The record entries of a list reply; anything that is not a list gives none. */
export function recordsOf<T extends object = Bag>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/**
 * A host value shown as text: texts as they are, numbers written out, anything
 * else (records, lists, objects with a broken `toString`) as "".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The id of a host entry (a member, a room, a conversation) as tab ids and
 * requests are built from it: a text with something in it. Anything else (missing,
 * "", blanks, a number, a record) gives "", an entry that nothing may open: a tab
 * id built from "" would be another screen's own ("ProfileTab").
 */
export function entryId(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}
