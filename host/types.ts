// Records the stand-in host keeps of what arrived, and the scripting API that
// tests drive it with (in-process, or over /__test/ when it runs elsewhere).

import type { SeedMember } from './community/seed.ts';

export interface HandshakeHeaders {
  authorization: string;
  device: string;
}

export interface ConnectionRecord {
  member: string;
  /** 1-based, counted per member since the last reset. */
  index: number;
  socketId: string;
  headers: HandshakeHeaders;
  connected: boolean;
  at: number;
}

export interface EventRecord {
  member: string;
  connection: number;
  socketId: string;
  event: string;
  /** The arguments as sent, without the acknowledgement function. */
  args: unknown[];
  hasAck: boolean;
  headers: HandshakeHeaders;
  at: number;
}

export interface PushRecord {
  member: string;
  event: string;
  payload: unknown;
  /** Number of sockets it went to (0: member not connected). */
  delivered: number;
  at: number;
}

export interface RestPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  value?: string;
}

export interface RestRecord {
  method: string;
  /** Raw request target, percent-encoding kept. */
  url: string;
  /** Raw path without the query. */
  path: string;
  /** Raw query without "?", "" when none. */
  query: string;
  /** Lowercased names, as Node gives them. */
  headers: Record<string, string | string[] | undefined>;
  /** Raw body as UTF-8 text. */
  body: string;
  json?: unknown;
  parts?: RestPart[];
  at: number;
}

export interface ReplyContext {
  member: string;
  socketId: string;
  connection: number;
  /** Runs the host's own handling of the event (side effects included) and gives its reply. */
  standard(): Promise<unknown>;
}

export type ReplyFn = (payload: unknown, ctx: ReplyContext) => unknown;

export interface ReplyOptions {
  delay?: number;
  noAck?: boolean;
  once?: boolean;
}

export interface RestModeObject {
  status?: number;
  body?: unknown;
  notJson?: boolean;
  destroy?: boolean;
  hang?: boolean;
  delay?: number;
  once?: boolean;
}

export type RestModeFn = (
  req: RestRecord,
) => { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }>;

export type RestMode = RestModeObject | RestModeFn;

export interface StandInHost {
  url: string;
  port: number;
  close(): Promise<void>;
  reset(): void;
  reply(event: string, reply: unknown | ReplyFn, opts?: ReplyOptions): void;
  /** "METHOD /path" (a "*" matches anything); a bare "/path" matches every method. */
  rest(path: string, mode: RestMode): void;
  events(member?: string): EventRecord[];
  connections(member?: string): ConnectionRecord[];
  pushes(member?: string): PushRecord[];
  restLog(): RestRecord[];
  waitFor<T>(fn: () => T | undefined | null | false, timeoutMs?: number): Promise<T>;
  push(member: string, event: string, payload?: unknown): void;
  drop(member?: string): void;
  kick(member?: string): void;
  holdDown(down: boolean, member?: string): void;
  peers(): string[];
  /** The code shown by the latest captcha picture, if one was served since the last reset. */
  captcha(): string | undefined;
  readonly members: Record<string, SeedMember>;
}

export interface StartOptions {
  /** 0 or absent: an ephemeral port. */
  port?: number;
  /** Directory of the built app; relative paths are taken from the repository root. */
  wwwDir?: string;
  quiet?: boolean;
  /**
   * Origins besides the host's own that may call it from a browser (a dev
   * server on another port); requests from any other origin are refused.
   */
  devOrigins?: string[];
  /** Mounts the /__test/ control API. */
  control?: boolean;
  /**
   * How long the rooms and groups of a connection that went away wait for the
   * member's next connection to claim them ("change_socket"). Default 30 s.
   */
  reclaimMs?: number;
}
