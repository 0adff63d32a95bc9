// What the parts of the stand-in host share: its options, its address, the
// live community, the records and the way to reach connections.

import type { Community, Delivery } from '../community/community.ts';
import type { StartOptions } from '../types.ts';
import type { HostRecords } from './records.ts';

export interface HostContext {
  readonly opts: StartOptions;
  readonly records: HostRecords;
  /** Set once the server listens. */
  url: string;
  community: Community;
  delivery: Delivery;
  /** Whether a request's Origin may talk to the host: its own origin, or a configured dev origin. */
  allowsOrigin(origin: string): boolean;
  closed: boolean;
  warn(...args: unknown[]): void;
  info(...args: unknown[]): void;
}
