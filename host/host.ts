// Stand-in service host: one loopback HTTP server carrying the REST calls,
// the socket.io channel, the peer signalling server under /voip, pictures,
// uploads and the built app, plus an optional control API under /__test/.
// Tests drive it in-process through StandInHost, or over HTTP when the host
// runs in a child process.

import http from 'node:http';
import type { Duplex } from 'node:stream';
import { AsyncLocalStorage, createHook } from 'node:async_hooks';
import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Server as IoServer, type Socket } from 'socket.io';
import { ExpressPeerServer, type IClient } from 'peer';
import busboy from 'busboy';
import { friendsOf, roomLists, seed, type SeedMember, type SeedState } from './seed.ts';

export type { SeedMember, FriendEntry, RoomListEntry } from './seed.ts';

// ---------------------------------------------------------------- types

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
  readonly members: Record<string, SeedMember>;
}

export interface StartOptions {
  /** 0 or absent: an ephemeral port. */
  port?: number;
  /** Directory of the built app; relative paths are taken from the repository root. */
  wwwDir?: string;
  quiet?: boolean;
  /** Mounts the /__test/ control API. */
  control?: boolean;
}

// ---------------------------------------------------------------- constants

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const PICTURE_PREFIXES = ['/profile/', '/avatar/', '/avatars/', '/level/', '/gifts/', '/emojis/', '/media/'];

const NO_FALLBACK_PREFIXES = ['/api/', '/socket.io/', '/voip/', '/__test/', '/uploads/'];

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.3gp': 'audio/3gpp',
  '.mp4': 'video/mp4',
};

/** Returned by a standard handler that must not answer. */
const NO_ACK = Symbol('no-ack');

// ---------------------------------------------------------------- peer timers
// The peer signalling server re-arms its housekeeping timers forever and does
// not expose them. Its set-up runs inside an async context of its own, so every
// timer created there (and by its callbacks, which inherit the context) is
// unref'ed and remembered, and close() clears them.

const peerTimerScope = new AsyncLocalStorage<Map<number, NodeJS.Timeout>>();
let peerTimerHookOn = false;

function watchPeerTimers(): void {
  if (peerTimerHookOn) return;
  peerTimerHookOn = true;
  const owner = new Map<number, Map<number, NodeJS.Timeout>>();
  createHook({
    init(asyncId, type, _trigger, resource) {
      if (type !== 'Timeout') return;
      const bag = peerTimerScope.getStore();
      if (!bag) return;
      const timer = resource as NodeJS.Timeout;
      timer.unref();
      bag.set(asyncId, timer);
      owner.set(asyncId, bag);
    },
    destroy(asyncId) {
      const bag = owner.get(asyncId);
      if (!bag) return;
      bag.delete(asyncId);
      owner.delete(asyncId);
    },
  }).enable();
}

// ---------------------------------------------------------------- helpers

function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function clone<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

function globToRegExp(glob: string): RegExp {
  const body = glob
    .split('*')
    .map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${body}$`);
}

function isLoopback(address: string | undefined): boolean {
  return !!address && (address.startsWith('127.') || address === '::1' || address.startsWith('::ffff:127.'));
}

function pairKey(a: unknown, b: unknown): string {
  return [String(a), String(b)].sort().join('|');
}

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function safeDecode(seg: string): string {
  try {
    return decodeURIComponent(seg);
  } catch {
    return seg;
  }
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

function parseMultipart(
  headers: http.IncomingHttpHeaders,
  body: Buffer,
): Promise<{ parts: RestPart[]; files: UploadedFile[]; fields: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    const parts: RestPart[] = [];
    const files: UploadedFile[] = [];
    const fields: Record<string, string> = {};
    let bb: busboy.Busboy;
    try {
      bb = busboy({ headers, limits: { fieldSize: 1e8 } });
    } catch (err) {
      reject(err);
      return;
    }
    bb.on('field', (name, value) => {
      parts.push({ name, size: Buffer.byteLength(value), value });
      fields[name] = value;
    });
    bb.on('file', (name, stream, info) => {
      const part: RestPart = { name, filename: info.filename, contentType: info.mimeType, size: 0 };
      parts.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        part.size = data.length;
        files.push({ field: name, filename: info.filename ?? '', contentType: info.mimeType, data });
      });
    });
    bb.on('close', () => resolve({ parts, files, fields }));
    bb.on('error', reject);
    bb.end(body);
  });
}

// ---------------------------------------------------------------- host

interface Script {
  reply: unknown;
  delay?: number;
  noAck?: boolean;
  once?: boolean;
}

interface RestScript {
  method: string;
  pattern: RegExp;
  mode: RestMode;
}

interface Group {
  id: string;
  owner: string;
  /** Member ids. */
  members: string[];
}

interface Upload {
  contentType: string;
  data: Buffer;
}

interface Reply {
  status: number;
  body: unknown;
  contentType?: string;
}

export async function startHost(opts: StartOptions = {}): Promise<StandInHost> {
  const wwwDir = path.resolve(REPO_ROOT, opts.wwwDir ?? 'www');
  const quiet = !!opts.quiet;
  const warn = (...args: unknown[]) => {
    if (!quiet) console.error('[host]', ...args);
  };
  const info = (...args: unknown[]) => {
    if (!quiet) console.log('[host]', ...args);
  };

  // ---- mutable state (rebuilt by reset)
  let state: SeedState = seed();
  let eventLog: EventRecord[] = [];
  let connectionLog: ConnectionRecord[] = [];
  let pushLog: PushRecord[] = [];
  let restRecords: RestRecord[] = [];
  let scripts = new Map<string, Script[]>();
  let restScripts: RestScript[] = [];
  let connectionCount = new Map<string, number>();
  let histories = new Map<string, unknown[]>();
  let groups = new Map<string, Group>();
  let groupCounter = 0;
  let uploads = new Map<string, Upload>();
  let uploadCounter = 0;
  let postCounter = 0;
  let registerCounter = 0;
  let heldAll = false;
  let heldMembers = new Set<string>();
  const pendingTimers = new Set<NodeJS.Timeout>();
  let closed = false;

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        pendingTimers.delete(t);
        resolve();
      }, ms);
      pendingTimers.add(t);
    });

  const memberList = () => Object.values(state.members);
  const byToken = (token: unknown) => memberList().find((m) => m.token === token);
  const byId = (id: unknown) => memberList().find((m) => m.id === id);
  const byName = (name: unknown) =>
    typeof name === 'string' && Object.hasOwn(state.members, name) ? state.members[name] : undefined;
  /** A user name or an id. */
  const resolveMember = (who: string) => byName(who) ?? byId(who);
  const chatRoom = (id: unknown) => `room:${String(id)}`;

  const remember = (msg: Record<string, unknown>) => {
    const users = msg['users'];
    if (!Array.isArray(users) || users.length < 2) return;
    const key = pairKey(users[0], users[1]);
    const list = histories.get(key) ?? [];
    list.push(clone(msg));
    histories.set(key, list);
  };

  // ---- HTTP server, socket.io, peer signalling
  const sockets = new Set<Duplex>();
  const server = http.createServer((req, res) => {
    handleHttp(req, res).catch((err) => {
      warn('request failed:', req.method, req.url?.split('?')[0], err instanceof Error ? err.message : err);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ status: false, message: 'Host error.' }));
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  const io = new IoServer(server, {
    maxHttpBufferSize: 1e8,
    serveClient: false,
    destroyUpgrade: false,
    cors: { origin: true, credentials: true, allowedHeaders: ['authorization', 'device', 'content-type'] },
    allowRequest: (req, cb) => {
      const m = byToken(req.headers['authorization']);
      if (!m) return cb('unknown token', false);
      if (heldAll || heldMembers.has(m.id)) return cb('held down', false);
      cb(null, true);
    },
  });

  const peerUpgrades = new EventEmitter();
  const peerClients = new Map<string, IClient>();
  const peerTimers = new Map<number, NodeJS.Timeout>();
  const peerApp = ExpressPeerServer(peerUpgrades as unknown as http.Server, {
    path: '/voip',
    key: 'peerjs',
    allow_discovery: true,
  });
  peerApp.on('connection', (client: IClient) => peerClients.set(client.getId(), client));
  peerApp.on('disconnect', (client: IClient) => {
    if (peerClients.get(client.getId()) === client) peerClients.delete(client.getId());
  });
  peerApp.on('error', (err: Error) => warn('peer signalling:', err.message));
  {
    // The peer app sets itself up when it is mounted; the parent only lends
    // its prototypes, which here are the app's own, so nothing changes.
    const app = peerApp as unknown as Record<string, object>;
    const parent = {
      settings: Object.getPrototypeOf(app['settings']),
      request: Object.getPrototypeOf(app['request']),
      response: Object.getPrototypeOf(app['response']),
      engines: Object.getPrototypeOf(app['engines']),
    };
    watchPeerTimers();
    peerTimerScope.run(peerTimers, () => peerApp.emit('mount', parent));
  }

  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const p = (req.url ?? '/').split('?')[0];
    if (p.startsWith('/socket.io/')) return; // engine.io takes it
    if (p.startsWith('/voip/')) {
      peerUpgrades.emit('upgrade', req, socket, head);
      return;
    }
    socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as { port: number }).port;
  const url = `http://127.0.0.1:${port}`;

  // ---- socket.io channel

  const socketsOf = (who?: string): Socket[] => {
    const all = [...io.of('/').sockets.values()];
    if (who === undefined || who === '*') return all;
    const m = resolveMember(who);
    return m ? all.filter((s) => s.data.memberId === m.id) : [];
  };

  /** Emits to the given sockets and logs one push record per member reached. */
  const emitToSockets = (targets: Socket[], event: string, payload: unknown): void => {
    const perMember = new Map<string, number>();
    for (const s of targets) {
      s.emit(event, payload);
      perMember.set(s.data.memberId, (perMember.get(s.data.memberId) ?? 0) + 1);
    }
    for (const [id, delivered] of perMember) {
      const m = byId(id);
      if (m) pushLog.push({ member: m.username, event, payload: clone(payload), delivered, at: Date.now() });
    }
  };

  /** Emits to all sockets of a member; logged even when none is connected. */
  const emitTo = (m: SeedMember, event: string, payload: unknown): number => {
    const targets = socketsOf(m.id);
    for (const s of targets) s.emit(event, payload);
    pushLog.push({ member: m.username, event, payload: clone(payload), delivered: targets.length, at: Date.now() });
    return targets.length;
  };

  io.on('connection', (socket) => {
    const m = byToken(socket.handshake.headers['authorization']);
    if (!m) {
      socket.conn.close();
      return;
    }
    const index = (connectionCount.get(m.id) ?? 0) + 1;
    connectionCount.set(m.id, index);
    const headers: HandshakeHeaders = {
      authorization: String(socket.handshake.headers['authorization'] ?? ''),
      device: String(socket.handshake.headers['device'] ?? ''),
    };
    const record: ConnectionRecord = {
      member: m.username,
      index,
      socketId: socket.id,
      headers,
      connected: true,
      at: Date.now(),
    };
    connectionLog.push(record);
    socket.data.memberId = m.id;
    info(`${m.username} connected (#${index})`);
    socket.on('disconnect', (reason) => {
      record.connected = false;
      info(`${m.username} disconnected (#${index}): ${reason}`);
    });
    socket.onAny((event: string, ...args: unknown[]) => {
      const ack = typeof args[args.length - 1] === 'function' ? (args.pop() as (v: unknown) => void) : undefined;
      eventLog.push({
        member: m.username,
        connection: index,
        socketId: socket.id,
        event,
        args: clone(args),
        hasAck: !!ack,
        headers,
        at: Date.now(),
      });
      // The live record: reset() rebuilds the members while sockets stay up.
      answer(socket, byId(m.id) ?? m, index, event, args[0], ack).catch((err) => {
        warn(`handling ${event} failed:`, err instanceof Error ? err.message : err);
        ack?.({ status: false, message: 'Host error.' });
      });
    });
  });

  const pickScript = (event: string): Script | undefined => {
    const list = scripts.get(event);
    if (!list?.length) return undefined;
    const onceIdx = list.findIndex((s) => s.once);
    if (onceIdx >= 0) return list.splice(onceIdx, 1)[0];
    return list[list.length - 1];
  };

  async function answer(
    socket: Socket,
    m: SeedMember,
    index: number,
    event: string,
    payload: unknown,
    ack?: (v: unknown) => void,
  ): Promise<void> {
    const standard = () => Promise.resolve(standardReply(socket, m, event, payload));
    const script = pickScript(event);
    let value: unknown;
    if (script) {
      if (script.noAck) return;
      value =
        typeof script.reply === 'function'
          ? await (script.reply as ReplyFn)(payload, { member: m.username, socketId: socket.id, connection: index, standard })
          : clone(script.reply);
      if (script.delay) await sleep(script.delay);
    } else {
      value = await standard();
    }
    if (value === NO_ACK || closed) return;
    ack?.(value);
  }

  function chatLine(id: unknown, roomName: unknown, message: unknown, sender: string, method = 1) {
    return {
      id,
      RoomName: roomName,
      message,
      messageColor: 'black',
      method,
      sender,
      senderColor: '#333',
    };
  }

  function groupReply(groupId: string, sender: string, message: string) {
    return { status: true, groupId, sender, message, messageColor: 'black', method: 0, senderColor: '#333' };
  }

  function standardReply(socket: Socket, m: SeedMember, event: string, payload: unknown): unknown {
    const p = asRecord(payload);
    switch (event) {
      case 'authenticate':
        return NO_ACK;
      case 'logout':
        return { status: true };
      case 'chatroomLoad':
        return roomLists(state);
      case 'RefreshChatRoom': {
        // The refresh key "hots" names the list the load reply calls "hot".
        const sections: Record<string, keyof ReturnType<typeof roomLists>> = {
          fav: 'fav',
          recent: 'recent',
          hots: 'hot',
          hot: 'hot',
          game: 'game',
        };
        const type = String(p['type']);
        return Object.hasOwn(sections, type) ? roomLists(state)[sections[type]] : [];
      }
      case 'RefreshTotalMembers':
        return { ...state.totals };
      case 'JoinChatRoom': {
        const room = state.rooms.find((r) => r._id === p['RoomId']);
        const name = room?.roomname ?? String(p['RoomName'] ?? '');
        if (name === 'Full' || (room && room.total >= room.capacity)) {
          return { status: false, message: 'Room is full.' };
        }
        socket.join(chatRoom(p['RoomId']));
        return {
          status: true,
          RoomName: name.toLowerCase(),
          id: p['RoomId'],
          owner: 'admin',
          description: '',
          announce: '',
          users: [...(state.roomUsers[String(p['RoomId'])] ?? [])],
          game: '',
          others: [],
        };
      }
      case 'LeaveChatRoom':
        socket.leave(chatRoom(p['id']));
        return {};
      case 'SendMessage': {
        const line = chatLine(p['roomId'], p['RoomName'], escapeHtml(p['Message']), m.username);
        const others = socketsOf('*').filter((s) => s !== socket && s.rooms.has(chatRoom(p['roomId'])));
        emitToSockets(others, 'SendMessage', line);
        return line;
      }
      case 'SendPvtMessage': {
        const line = {
          users: [p['myid'], p['id']],
          message: escapeHtml(p['Message']),
          messageColor: 'black',
          method: 1,
          sender: m.username,
          senderColor: '#333',
        };
        remember(line);
        const partner = byId(p['id']);
        if (partner && partner.id !== m.id) emitTo(partner, 'SendPvtMessage', line);
        return line;
      }
      case 'fetchMessage':
        return clone(histories.get(pairKey(p['id'], p['myid'])) ?? []);
      case 'JoinGroupChat': {
        const ids = Array.isArray(p['users']) ? p['users'].map(String) : [];
        const groupId = `g${++groupCounter}`;
        const members = [...new Set([...ids, m.id])];
        groups.set(groupId, { id: groupId, owner: m.id, members });
        for (const id of members) {
          const other = byId(id);
          if (other && other.id !== m.id) emitTo(other, 'groupJoin', { groupId });
        }
        return groupReply(groupId, m.username, `${m.username} created the group`);
      }
      case 'groupJoin': {
        const group = groups.get(String(p['groupId']));
        if (!group) return { status: false, message: 'Unknown group.' };
        if (!group.members.includes(m.id)) group.members.push(m.id);
        return groupReply(group.id, m.username, `${m.username} joined the group`);
      }
      case 'groupJoinOwn':
        return {};
      case 'LeaveGroupRoom': {
        const group = groups.get(String(p['groupId']));
        if (group) group.members = group.members.filter((id) => id !== m.id);
        return {};
      }
      case 'SendGroupMessage': {
        const line = chatLine(p['groupId'], 'Group Chat', escapeHtml(p['Message']), m.username);
        const group = groups.get(String(p['groupId']));
        for (const id of group?.members ?? []) {
          const other = byId(id);
          if (other && other.id !== m.id) emitTo(other, 'SendGroupMessage', line);
        }
        return line;
      }
      case 'SetMakeCall': {
        const callee = byId(p['origin']);
        if (!callee || socketsOf(callee.id).length === 0) return { status: false, message: 'User is offline.' };
        emitTo(callee, 'isCall', { ...p, status: true, sender: m.username });
        return { status: true, message: '' };
      }
      case 'isCallEnd': {
        const partnerId = p['user1'] === m.id ? p['user2'] : p['user2'] === m.id ? p['user1'] : p['user2'];
        const partner = byId(partnerId);
        if (partner && partner.id !== m.id) emitTo(partner, 'isCallEnd', clone(payload ?? {}));
        return {};
      }
      case 'getAnnouncement':
        return { ...state.announcement };
      case 'loadmyEmoji':
        return { ...state.emoticons };
      case 'GetFrndList':
        return { data: friendsOf(state, m.id) };
      case 'StatusUpdate': {
        const message = String(p['message'] ?? '').trim();
        m.statusMsg = message;
        return { message };
      }
      case 'presenceUpdate':
        m.presence = String(p['presence'] ?? m.presence);
        return { message: p['presence'] };
      case 'profileUpload':
        return { status: true, message: 'Profile picture updated.' };
      case 'addFavorite':
        return { message: 'Added to favorites.' };
      case 'addBlock':
        return { status: true, message: 'Blocked.' };
      default:
        return { status: true, message: 'ok', data: [] };
    }
  }

  // ---- REST

  async function standardRest(rec: RestRecord, files: UploadedFile[], fields: Record<string, string>): Promise<Reply> {
    const body = asRecord(rec.json);
    const seg = (prefix: string) => rec.path.slice(prefix.length);
    const key = `${rec.method} ${rec.path}`;

    if (key === 'POST /api/v2/login') {
      const m = byName(body['username']);
      if (!m || m.password !== body['password']) {
        return { status: 200, body: { status: false, message: 'Wrong username or password.' } };
      }
      return {
        status: 200,
        body: {
          status: true,
          verified: m.verified,
          message: m.verified ? '' : 'Please verify your account.',
          token: m.token,
          id: m.id,
          username: m.username,
          image: m.image,
          credit: m.credit,
          currency: m.currency,
          emoji: clone(m.emoji),
          presence: m.presence,
          statusMsg: m.statusMsg,
          level: m.level,
          rankBatch: clone(m.rankBatch),
          email: m.email,
          publicChat: m.publicChat,
          chatCall: m.chatCall,
        },
      };
    }
    if (key === 'POST /api/register') {
      const username = String(body['username'] ?? '');
      if (byName(username)) return { status: 200, body: { status: false, message: 'Username already taken.' } };
      const n = ++registerCounter;
      const created: SeedMember = {
        ...seed().members['carol'],
        username,
        password: String(body['password'] ?? ''),
        id: `u-n${n}`,
        token: `tok-n${n}`,
        email: String(body['email'] ?? ''),
        statusMsg: '',
        verified: false,
      };
      // defineProperty: a name such as "__proto__" stays an ordinary key.
      Object.defineProperty(state.members, username, { value: created, enumerable: true, writable: true, configurable: true });
      state.friends[`u-n${n}`] = [];
      return { status: 200, body: { status: true, message: 'Registration successful' } };
    }
    if (rec.method === 'GET' && rec.path.startsWith('/api/verification/')) {
      if (safeDecode(seg('/api/verification/')) !== '1234') {
        return { status: 200, body: { status: false, message: 'Invalid OTP.' } };
      }
      for (const m of memberList()) m.verified = true;
      return { status: 200, body: { status: true, message: 'Account verified.' } };
    }
    if (rec.method === 'GET' && rec.path.startsWith('/api/resendverification/')) {
      return { status: 200, body: { message: 'Verification e-mail sent.' } };
    }
    if (rec.method === 'GET' && rec.path.startsWith('/api/restpassword/')) {
      const email = safeDecode(seg('/api/restpassword/'));
      const known = memberList().some((m) => m.email === email);
      return { status: 200, body: { message: known ? 'Reset code sent.' : 'Unknown e-mail address.' } };
    }
    if (key === 'POST /api/restpassword') {
      return { status: 200, body: { message: 'Password changed.' } };
    }
    if (key === 'POST /api/uploadMessage') {
      const m = byToken(rec.headers['authorization']);
      if (!m) return { status: 401, body: { status: false, message: 'Unauthorized.' } };
      const file = files.find((f) => f.field === 'file');
      if (file) deliverUpload(m, fields, storeUpload(file));
      return { status: 200, body: { status: true } };
    }
    if (key === 'POST /api/postBlog') {
      const m = byToken(rec.headers['authorization']);
      if (!m) return { status: 401, body: { status: false, message: 'Unauthorized.' } };
      const file = files.find((f) => f.field === 'file');
      const address = file ? storeUpload(file) : '';
      const isVideo = !!file && file.contentType.startsWith('video/');
      return {
        status: 200,
        body: {
          status: true,
          data: {
            _id: `p${++postCounter}`,
            username: m.username,
            createdAt: new Date().toISOString(),
            text: safeDecode(String(rec.headers['message'] ?? '')),
            image: isVideo ? '' : address,
            src: isVideo ? address : '',
            liked: [],
            comment: [],
          },
        },
      };
    }
    return { status: 404, body: { status: false, message: 'Not found.' } };
  }

  function storeUpload(file: UploadedFile): string {
    const base = path.basename(file.filename || 'file').replace(/[^A-Za-z0-9._-]/g, '_');
    const name = `${++uploadCounter}-${base}`;
    uploads.set(name, { contentType: file.contentType || 'application/octet-stream', data: file.data });
    return `/uploads/${name}`;
  }

  function deliverUpload(m: SeedMember, fields: Record<string, string>, address: string): void {
    const method = fields['type'] === 'audio' ? 11 : 9;
    if (fields['roomId'] !== undefined) {
      const line = chatLine(fields['roomId'], fields['RoomName'], address, m.username, method);
      const targets = socketsOf('*').filter((s) => s.rooms.has(chatRoom(fields['roomId'])) || s.data.memberId === m.id);
      emitToSockets(targets, 'SendMessage', line);
    } else if (fields['receiver'] !== undefined) {
      const line = {
        users: [fields['myid'], fields['id']],
        message: address,
        messageColor: 'black',
        method,
        sender: m.username,
        senderColor: '#333',
      };
      remember(line);
      const partner = byId(fields['id']);
      emitTo(m, 'SendPvtMessage', line);
      if (partner && partner.id !== m.id) emitTo(partner, 'SendPvtMessage', line);
    } else if (fields['groupId'] !== undefined) {
      const line = chatLine(fields['groupId'], 'Group Chat', address, m.username, method);
      const group = groups.get(fields['groupId']);
      const ids = new Set([...(group?.members ?? []), m.id]);
      for (const id of ids) {
        const other = byId(id);
        if (other) emitTo(other, 'SendGroupMessage', line);
      }
    }
  }

  const pickRestScript = (method: string, rawPath: string): RestMode | undefined => {
    for (let i = restScripts.length - 1; i >= 0; i--) {
      const s = restScripts[i];
      if ((s.method === '*' || s.method === method) && s.pattern.test(rawPath)) {
        if (typeof s.mode === 'object' && s.mode.once) restScripts.splice(i, 1);
        return s.mode;
      }
    }
    return undefined;
  };

  function setCors(req: http.IncomingMessage, res: http.ServerResponse): void {
    const origin = req.headers['origin'];
    if (!origin) return;
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('access-control-allow-credentials', 'true');
    res.setHeader('vary', 'Origin');
  }

  function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
    const text = JSON.stringify(body ?? null);
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) });
    res.end(text);
  }

  function sendPng(res: http.ServerResponse): void {
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': PNG.length, 'cache-control': 'no-store' });
    res.end(PNG);
  }

  async function handleHttp(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const rawPath = q >= 0 ? rawUrl.slice(0, q) : rawUrl;
    const method = (req.method ?? 'GET').toUpperCase();

    if (rawPath === '/voip' || rawPath.startsWith('/voip/')) {
      (peerApp as unknown as (rq: http.IncomingMessage, rs: http.ServerResponse) => void)(req, res);
      return;
    }

    setCors(req, res);
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'access-control-allow-headers':
          req.headers['access-control-request-headers'] ??
          'content-type, authorization, device, anti-spam, anti-spam2, message, filetype',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }

    if (rawPath.startsWith('/__test/')) {
      if (!opts.control || !isLoopback(req.socket.remoteAddress)) {
        sendJson(res, 404, { status: false, message: 'Not found.' });
        return;
      }
      await handleControl(req, res, method, rawPath, q >= 0 ? rawUrl.slice(q + 1) : '');
      return;
    }

    const isRecorded =
      rawPath.startsWith('/api/') ||
      rawPath.startsWith('/captcha/') ||
      rawPath.startsWith('/uploads/') ||
      rawPath.startsWith('/ext/') ||
      PICTURE_PREFIXES.some((p) => rawPath.startsWith(p));

    if (!isRecorded) {
      if (method === 'GET' || method === 'HEAD') {
        serveStatic(req, res, rawPath);
      } else {
        sendJson(res, 404, { status: false, message: 'Not found.' });
      }
      return;
    }

    const raw = await readBody(req);
    const rec: RestRecord = {
      method,
      url: rawUrl,
      path: rawPath,
      query: q >= 0 ? rawUrl.slice(q + 1) : '',
      headers: { ...req.headers },
      body: raw.toString('utf8'),
      at: Date.now(),
    };
    if (raw.length) {
      try {
        rec.json = JSON.parse(rec.body);
      } catch {
        /* not JSON */
      }
    }
    let files: UploadedFile[] = [];
    let fields: Record<string, string> = {};
    if (String(req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
      try {
        const parsed = await parseMultipart(req.headers, raw);
        rec.parts = parsed.parts;
        files = parsed.files;
        fields = parsed.fields;
      } catch (err) {
        warn('multipart parse failed:', err instanceof Error ? err.message : err);
      }
    }
    restRecords.push(rec);
    info(method, rawPath);

    // Pictures and files are not scriptable.
    if (method === 'GET' && (rawPath.startsWith('/captcha/') || PICTURE_PREFIXES.some((p) => rawPath.startsWith(p)))) {
      sendPng(res);
      return;
    }
    if (method === 'GET' && rawPath.startsWith('/ext/')) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>zorVane external page</title><p>External page stand-in.</p>');
      return;
    }
    if (method === 'GET' && rawPath.startsWith('/uploads/')) {
      const file = uploads.get(safeDecode(rawPath.slice('/uploads/'.length)));
      if (!file) {
        sendJson(res, 404, { status: false, message: 'Not found.' });
        return;
      }
      res.writeHead(200, { 'content-type': file.contentType, 'content-length': file.data.length });
      res.end(file.data);
      return;
    }

    const mode = pickRestScript(method, rawPath);
    if (typeof mode === 'function') {
      const out = await mode(rec);
      sendJson(res, out.status ?? 200, out.body);
      return;
    }
    if (mode?.destroy) {
      req.socket.destroy();
      return;
    }
    if (mode?.hang) return; // closed by close()
    if (mode?.delay) await sleep(mode.delay);
    if (closed) return;
    if (mode?.notJson) {
      const text = typeof mode.body === 'string' ? mode.body : '<html><body>Service unavailable</body></html>';
      res.writeHead(mode.status ?? 200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(text);
      return;
    }
    let reply: Reply;
    if (mode?.body !== undefined) {
      reply = { status: mode.status ?? 200, body: clone(mode.body) };
    } else if (mode?.status !== undefined && mode.status >= 400) {
      reply = { status: mode.status, body: { status: false, message: http.STATUS_CODES[mode.status] ?? 'Error' } };
    } else {
      reply = await standardRest(rec, files, fields);
      if (mode?.status !== undefined) reply.status = mode.status;
    }
    sendJson(res, reply.status, reply.body);
  }

  function serveStatic(req: http.IncomingMessage, res: http.ServerResponse, rawPath: string): void {
    const decoded = safeDecode(rawPath);
    const target = path.resolve(wwwDir, '.' + path.posix.normalize(decoded));
    const inside = target === wwwDir || target.startsWith(wwwDir + path.sep);
    let file: string | undefined;
    if (inside) {
      try {
        if (fs.statSync(target).isFile()) file = target;
      } catch {
        /* not a file */
      }
    }
    const fallback = !file && !NO_FALLBACK_PREFIXES.some((p) => rawPath.startsWith(p));
    if (fallback) file = path.join(wwwDir, 'index.html');
    if (!file || !fs.existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(fallback ? `The app is not built (no index.html in ${wwwDir}).` : 'Not found.');
      return;
    }
    const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const size = fs.statSync(file).size;
    res.writeHead(200, {
      'content-type': type,
      'content-length': size,
      'cache-control': file.endsWith('index.html') ? 'no-store' : 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file).pipe(res);
  }

  // ---- control API

  async function handleControl(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    method: string,
    rawPath: string,
    query: string,
  ): Promise<void> {
    const params = new URLSearchParams(query);
    const member = params.get('member') ?? undefined;
    const name = rawPath.slice('/__test/'.length);
    if (method === 'GET') {
      const reads: Record<string, () => unknown> = {
        events: () => api.events(member),
        connections: () => api.connections(member),
        pushes: () => api.pushes(member),
        'rest-log': () => api.restLog(),
        peers: () => api.peers(),
        members: () => api.members,
      };
      const read = reads[name];
      if (read) sendJson(res, 200, read());
      else sendJson(res, 404, { status: false, message: 'Unknown control read.' });
      return;
    }
    const raw = await readBody(req);
    let body: Record<string, unknown> = {};
    if (raw.length) {
      try {
        body = asRecord(JSON.parse(raw.toString('utf8')));
      } catch {
        sendJson(res, 400, { status: false, message: 'Body is not JSON.' });
        return;
      }
    }
    const str = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
    const actions: Record<string, () => void> = {
      reset: () => api.reset(),
      reply: () =>
        api.reply(String(body['event']), body['reply'], {
          delay: Number(body['delay'] ?? 0) || undefined,
          noAck: !!body['noAck'],
          once: !!body['once'],
        }),
      rest: () => api.rest(String(body['path']), asRecord(body['mode']) as RestModeObject),
      push: () => api.push(String(body['member']), String(body['event']), body['payload']),
      drop: () => api.drop(str(body['member'])),
      kick: () => api.kick(str(body['member'])),
      hold: () => api.holdDown(!!body['down'], str(body['member'])),
    };
    const act = actions[name];
    if (!act) {
      sendJson(res, 404, { status: false, message: 'Unknown control action.' });
      return;
    }
    act();
    sendJson(res, 200, { status: true });
  }

  // ---- public API

  const matchesMember = (who: string | undefined, username: string) => {
    if (who === undefined) return true;
    const m = resolveMember(who);
    return m ? m.username === username : who === username;
  };

  const api: StandInHost = {
    url,
    port,
    get members() {
      return state.members;
    },

    reset() {
      state = seed();
      eventLog = [];
      connectionLog = [];
      pushLog = [];
      restRecords = [];
      scripts = new Map();
      restScripts = [];
      connectionCount = new Map();
      histories = new Map();
      groups = new Map();
      groupCounter = 0;
      uploads = new Map();
      uploadCounter = 0;
      postCounter = 0;
      registerCounter = 0;
      heldAll = false;
      heldMembers = new Set();
      for (const t of pendingTimers) clearTimeout(t);
      pendingTimers.clear();
      for (const s of socketsOf('*')) {
        for (const room of s.rooms) if (room.startsWith('room:')) s.leave(room);
      }
    },

    reply(event, reply, o = {}) {
      const list = scripts.get(event) ?? [];
      list.push({ reply, delay: o.delay, noAck: o.noAck, once: o.once });
      scripts.set(event, list);
    },

    rest(pattern, mode) {
      const m = /^\s*([A-Z*]+)\s+(\S+)\s*$/.exec(pattern);
      if (!m) throw new Error(`rest(): expected "METHOD /path", got "${pattern}"`);
      restScripts.push({ method: m[1], pattern: globToRegExp(m[2]), mode });
    },

    events: (who) => eventLog.filter((e) => matchesMember(who, e.member)),
    connections: (who) => connectionLog.filter((c) => matchesMember(who, c.member)),
    pushes: (who) => pushLog.filter((p) => matchesMember(who, p.member)),
    restLog: () => [...restRecords],

    waitFor(fn, timeoutMs = 10000) {
      return new Promise((resolve, reject) => {
        const started = Date.now();
        const tick = () => {
          let value: ReturnType<typeof fn>;
          try {
            value = fn();
          } catch (err) {
            reject(err);
            return;
          }
          if (value !== undefined && value !== null && value !== false) {
            resolve(value as NonNullable<typeof value>);
            return;
          }
          if (Date.now() - started >= timeoutMs) {
            reject(new Error(`waitFor: condition not met within ${timeoutMs} ms`));
            return;
          }
          setTimeout(tick, 20);
        };
        tick();
      });
    },

    push(who, event, payload) {
      if (event === 'SendPvtMessage') remember(asRecord(payload));
      if (who === '*') {
        for (const m of memberList()) if (socketsOf(m.id).length) emitTo(m, event, payload);
        return;
      }
      const m = resolveMember(who);
      if (!m) throw new Error(`push(): unknown member "${who}"`);
      emitTo(m, event, payload);
    },

    drop(who) {
      // A transport close: socket.io-client reconnects by itself.
      for (const s of socketsOf(who)) s.conn.close();
    },

    kick(who) {
      // "io server disconnect": socket.io-client stays down.
      for (const s of socketsOf(who)) s.disconnect(true);
    },

    holdDown(down, who) {
      if (who === undefined) {
        heldAll = down;
      } else {
        const m = resolveMember(who);
        if (!m) throw new Error(`holdDown(): unknown member "${who}"`);
        if (down) heldMembers.add(m.id);
        else heldMembers.delete(m.id);
      }
      if (down) api.drop(who);
    },

    peers: () => [...peerClients.keys()],

    async close() {
      if (closed) return;
      closed = true;
      for (const t of pendingTimers) clearTimeout(t);
      pendingTimers.clear();
      for (const t of peerTimers.values()) clearTimeout(t);
      peerTimers.clear();
      for (const c of peerClients.values()) c.getSocket()?.terminate();
      peerClients.clear();
      const done = new Promise<void>((resolve) => server.once('close', () => resolve()));
      io.close();
      server.closeAllConnections();
      for (const s of sockets) s.destroy();
      await done;
    },
  };

  return api;
}
