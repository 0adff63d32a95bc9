// How a request's acknowledgement is read. Acknowledgements are outside input:
// a refusal where a list is expected, null, a list where a record is expected,
// fields missing. Each request of the table names its reader, so a screen gets
// what the request brought, or that it brought nothing to act on.
import { Bag, isRecord, isRefusal, isSuccess, recordsOf, refusalMessage } from './reply';

/**
 * An acknowledgement as read. `message` is the host's message when it gave one
 * as text (shown on a refusal, and by a few screens on success), otherwise "".
 * A request that failed (the channel was down, the call failed) brings nothing
 * and no message; `failure` says why, for a screen that logs it.
 */
export type Ack<T> =
  | { readonly ok: true; readonly value: T; readonly message: string }
  | { readonly ok: false; readonly message: string; readonly failure?: string };

/** Reads one kind of acknowledgement. */
export type AckReader<T> = (ack: unknown) => Ack<T>;

const nothing = (ack: unknown): Ack<never> => ({ ok: false, message: refusalMessage(ack) });
const brought = <T>(value: T, ack: unknown): Ack<T> => ({ ok: true, value, message: refusalMessage(ack) });

/** A checked record: a reply that says it succeeded (status true or 1); a refusal, a list or anything else brings nothing. */
export function checkedRecord<T extends object = Bag>(): AckReader<T> {
  return (ack) => (isSuccess(ack) ? brought(ack as T, ack) : nothing(ack));
}

/**
 * A record the host sends without a status (the totals, the announcement, the
 * room lists): any record; a refusal is one whose fields are all missing.
 */
export function plainRecord<T extends object = Bag>(): AckReader<T> {
  return (ack) => (isRecord(ack) ? brought(ack as T, ack) : nothing(ack));
}

/**
 * A list of records: the reply itself when it is a list, or (with `field`) that
 * list of a reply that says it succeeded, where anything but a list reads as an
 * empty one. Entries that are not records are left out.
 */
export function recordList<T extends object = Bag>(field?: string): AckReader<T[]> {
  return (ack) => {
    if (field === undefined) return Array.isArray(ack) ? brought(recordsOf<T>(ack), ack) : nothing(ack);
    return isSuccess(ack) ? brought(recordsOf<T>(ack[field]), ack) : nothing(ack);
  };
}

/** A record that is not a refusal: one with no status, or whose status is not false or 0. */
export function unrefusedRecord<T extends object = Bag>(): AckReader<T> {
  return (ack) => (isRecord(ack) && !isRefusal(ack) ? brought(ack as T, ack) : nothing(ack));
}

/** A record where any reply counts: a record as it is, anything else as a record with nothing in it. */
export function anyRecord<T extends object = Bag>(): AckReader<Partial<T>> {
  return (ack) => brought(isRecord(ack) ? (ack as Partial<T>) : {}, ack);
}

/** Done or refused: a reply that says it succeeded (the reply itself), else the refusal and its message. */
export const verdict: AckReader<Bag> = checkedRecord<Bag>();

/** A failed request: nothing to act on, no message, and why. */
export function failed(reason: unknown): Ack<never> {
  return { ok: false, message: '', failure: reason instanceof Error ? reason.message : String(reason) };
}

/** A request as read: its acknowledgement through `read`, a failure as `failed`. */
export function readAck<T>(request: Promise<unknown>, read: AckReader<T>): Promise<Ack<T>> {
  return request.then(read, failed);
}
