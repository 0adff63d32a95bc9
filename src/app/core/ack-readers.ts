// How a request's acknowledgement is read. Acknowledgements are outside input:
// a refusal where a list is expected, null, a list where a record is expected,
// fields missing. Each request of the table names its reader, so a screen gets
// what the request brought, or that it brought nothing to act on.
import { Bag, isRecord, isRefusal, isSuccess, recordsOf, refusalMessage } from './reply';

/**
 * An acknowledgement as read. `message` is the host's message when it gave one
 * as text (shown on a refusal, and by a few screens on success), otherwise "".
 */
export type Ack<T> =
  | { readonly ok: true; readonly value: T; readonly message: string }
  | { readonly ok: false; readonly message: string };

/** Reads one kind of acknowledgement. */
export type AckReader<T> = (ack: unknown) => Ack<T>;

/** A request that failed (the channel was down, the call failed): nothing to act on, no message. */
export const FAILED: Ack<never> = { ok: false, message: '' };

const nothing = (ack: unknown): Ack<never> => ({ ok: false, message: refusalMessage(ack) });
const brought = <T>(value: T, ack: unknown): Ack<T> => ({ ok: true, value, message: refusalMessage(ack) });

/**
 * A checked record: a reply that says it succeeded (status true or 1), read as
 * itself or as its `field` record; a refusal, a list or anything else brings nothing.
 */
export function checkedRecord<T extends object = Bag>(field?: string): AckReader<T> {
  return (ack) => {
    if (!isSuccess(ack)) return nothing(ack);
    const value = field === undefined ? ack : ack[field];
    return isRecord(value) ? brought(value as T, ack) : nothing(ack);
  };
}

/** A record the host sends without a status (the totals, the announcement): any record but a refusal. */
export function plainRecord<T extends object = Bag>(): AckReader<T> {
  return (ack) => (isRecord(ack) && !isRefusal(ack) ? brought(ack as T, ack) : nothing(ack));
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

/** Done or refused: a reply that says it succeeded (the reply itself), else the refusal and its message. */
export const verdict: AckReader<Bag> = checkedRecord<Bag>();

/** A request as read: its acknowledgement through `read`, a failure as `FAILED`. */
export function readAck<T>(request: Promise<unknown>, read: AckReader<T>): Promise<Ack<T>> {
  return request.then(read, () => FAILED);
}
