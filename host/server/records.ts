// What the host keeps between a test's steps: the traffic that arrived (each
// log a bounded window of its latest entries), the scripted replies, the
// members held down and the timers of delayed replies. reset() empties it all.

import type { RestMode, ConnectionRecord, EventRecord, PushRecord, ReplyFn, RestRecord } from '../types.ts';
import { globToRegExp } from './http-util.ts';
import { jsonSize, RecordWindow } from './record-window.ts';

export interface Script {
  reply: unknown | ReplyFn;
  delay?: number;
  noAck?: boolean;
  once?: boolean;
}

interface RestScript {
  method: string;
  pattern: RegExp;
  mode: RestMode;
}

/** Entries kept per log, and bytes (roughly, as JSON) per log. */
const KEPT_ENTRIES = 2000;
const KEPT_BYTES = 16 * 1024 * 1024;

const window = <T>(sizeOf?: (entry: T) => number) => new RecordWindow<T>(KEPT_ENTRIES, KEPT_BYTES, sizeOf);

export class HostRecords {
  events = window<EventRecord>((e) => jsonSize(e.args));
  connections = window<ConnectionRecord>();
  pushes = window<PushRecord>((p) => jsonSize(p.payload));
  rest = window<RestRecord>((r) => r.body.length);
  /** Connections per member since the last reset, for ConnectionRecord.index. */
  connectionCount = new Map<string, number>();
  heldAll = false;
  heldMembers = new Set<string>();
  private scripts = new Map<string, Script[]>();
  private restScripts: RestScript[] = [];
  private readonly pendingTimers = new Set<NodeJS.Timeout>();

  reset(): void {
    this.events = window((e) => jsonSize(e.args));
    this.connections = window();
    this.pushes = window((p) => jsonSize(p.payload));
    this.rest = window((r) => r.body.length);
    this.connectionCount = new Map();
    this.heldAll = false;
    this.heldMembers = new Set();
    this.scripts = new Map();
    this.restScripts = [];
    this.clearTimers();
  }

  clearTimers(): void {
    for (const t of this.pendingTimers) clearTimeout(t);
    this.pendingTimers.clear();
  }

  /** A wait that reset() and close() cut short (it then never ends). */
  sleep(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        this.pendingTimers.delete(t);
        resolve();
      }, ms);
      this.pendingTimers.add(t);
    });
  }

  addScript(event: string, script: Script): void {
    const list = this.scripts.get(event) ?? [];
    list.push(script);
    this.scripts.set(event, list);
  }

  /** A "once" script first (used up), otherwise the latest standing one. */
  pickScript(event: string): Script | undefined {
    const list = this.scripts.get(event);
    if (!list?.length) return undefined;
    const onceIdx = list.findIndex((s) => s.once);
    if (onceIdx >= 0) return list.splice(onceIdx, 1)[0];
    return list[list.length - 1];
  }

  addRestScript(pattern: string, mode: RestMode): void {
    const m = /^\s*(?:([A-Z*]+)\s+)?(\/\S*)\s*$/.exec(pattern);
    if (!m) throw new Error(`rest(): expected "METHOD /path" or "/path", got "${pattern}"`);
    this.restScripts.push({ method: m[1] ?? '*', pattern: globToRegExp(m[2]), mode });
  }

  /** The latest matching REST script; a "once" one is used up. */
  pickRestScript(method: string, rawPath: string): RestMode | undefined {
    for (let i = this.restScripts.length - 1; i >= 0; i--) {
      const s = this.restScripts[i];
      if ((s.method === '*' || s.method === method) && s.pattern.test(rawPath)) {
        if (typeof s.mode === 'object' && s.mode.once) this.restScripts.splice(i, 1);
        return s.mode;
      }
    }
    return undefined;
  }
}
