// Stand-in service host: one loopback HTTP server carrying the REST calls,
// the socket.io channel, the peer signalling server under /voip, pictures,
// uploads and the built app, plus an optional control API under /__test/.
// Tests drive it in-process through StandInHost, or over HTTP when the host
// runs in a child process.
//
// This file is the server, the channel and the scripting API. What the host
// answers lives elsewhere: the community (seeded data and its live state) in
// community/, the standard replies per area in areas/, the pictures in pictures/.

import crypto from 'node:crypto';
import http from 'node:http';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Server as IoServer, type Socket } from 'socket.io';
import { DEFAULT_REPLY, EVENT_REPLIES, restRoute } from './areas/index.ts';
import { NO_ACK, type EventCall, type RestReply } from './areas/area.ts';
import { Community, type Delivery } from './community/community.ts';
import type { SeedMember } from './community/seed.ts';
import { CAPTCHA_COOKIE, captchaPicture } from './pictures/captcha.ts';
import { PICTURE_PREFIXES, pictureAt } from './pictures/pictures.ts';
import { textRenders } from './pictures/render.ts';
import { handleControl } from './server/control.ts';
import {
  answerPreflight, asRecord, clone, cookies, globToRegExp, isLoopback, parseMultipart, readBody, safeDecode,
  sendBytes, sendJson, serveStatic, setCors, type ParsedForm,
} from './server/http-util.ts';
import { PEER_PATH, startPeerSignalling, type PeerRegistration } from './server/peer-signalling.ts';
import type {
  ConnectionRecord, EventRecord, HandshakeHeaders, PushRecord, ReplyFn, RestMode, RestRecord, StandInHost, StartOptions,
} from './types.ts';

export type * from './types.ts';
export type { SeedMember, FriendEntry, RoomListEntry } from './community/seed.ts';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Set by the channel's handshake: it names the browser's connection, for the peer server. */
const CHANNEL_COOKIE = 'zv_channel';
const DEFAULT_RECLAIM_MS = 30_000;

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

export async function startHost(opts: StartOptions = {}): Promise<StandInHost> {
  const wwwDir = path.resolve(REPO_ROOT, opts.wwwDir ?? 'www');
  const quiet = !!opts.quiet;
  const warn = (...args: unknown[]) => {
    if (!quiet) console.error('[host]', ...args);
  };
  const info = (...args: unknown[]) => {
    if (!quiet) console.log('[host]', ...args);
  };
  if (!textRenders()) warn('no system font draws text: pictures show no letters (install fonts-dejavu-core)');

  // ---- what arrived, and the scripts (rebuilt by reset)
  let eventLog: EventRecord[] = [];
  let connectionLog: ConnectionRecord[] = [];
  let pushLog: PushRecord[] = [];
  let restRecords: RestRecord[] = [];
  let scripts = new Map<string, Script[]>();
  let restScripts: RestScript[] = [];
  let connectionCount = new Map<string, number>();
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
      const m = community.byToken(req.headers['authorization']);
      if (!m) return cb('unknown token', false);
      if (heldAll || heldMembers.has(m.id)) return cb('held down', false);
      cb(null, true);
    },
  });

  // Each handshake gives the browser a cookie naming its connection; a peer
  // registration from the same browser carries it (WebSockets carry no headers
  // of their own).
  const channelTickets = new WeakMap<http.IncomingMessage, string>();
  io.engine.on('initial_headers', (headers: Record<string, string | string[]>, req: http.IncomingMessage) => {
    const ticket = crypto.randomBytes(16).toString('hex');
    channelTickets.set(req, ticket);
    headers['set-cookie'] = `${CHANNEL_COOKIE}=${ticket}; Path=/; HttpOnly; SameSite=Strict`;
  });

  const liveSockets = (): Socket[] => [...io.of('/').sockets.values()];

  const socketsOf = (who?: string): Socket[] => {
    if (who === undefined || who === '*') return liveSockets();
    const m = community.resolve(who);
    return m ? liveSockets().filter((s) => s.data.memberId === m.id) : [];
  };

  const recordPush = (m: SeedMember, event: string, payload: unknown, delivered: number) =>
    pushLog.push({ member: m.username, event, payload: clone(payload), delivered, at: Date.now() });

  const delivery: Delivery = {
    toConnections(connIds, event, payload) {
      const perMember = new Map<string, number>();
      for (const id of new Set(connIds)) {
        const s = io.of('/').sockets.get(id);
        if (!s) continue;
        s.emit(event, payload);
        perMember.set(s.data.memberId, (perMember.get(s.data.memberId) ?? 0) + 1);
      }
      for (const [id, delivered] of perMember) {
        const m = community.byId(id);
        if (m) recordPush(m, event, payload, delivered);
      }
    },
    toMember(m, event, payload) {
      const targets = socketsOf(m.id);
      for (const s of targets) s.emit(event, payload);
      recordPush(m, event, payload, targets.length);
      return targets.length;
    },
  };

  const community = new Community(delivery, opts.reclaimMs ?? DEFAULT_RECLAIM_MS);

  /** A peer id is a member id: only that member, signed in on the channel in the same browser, may take it. */
  const admitPeer = ({ id, req }: PeerRegistration): boolean => {
    const ticket = cookies(req)[CHANNEL_COOKIE];
    const socket = ticket ? liveSockets().find((s) => s.data.ticket === ticket) : undefined;
    return !!socket && socket.data.memberId === id;
  };
  const peers = startPeerSignalling(admitPeer, warn);

  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const p = (req.url ?? '/').split('?')[0];
    if (p.startsWith('/socket.io/')) return; // engine.io takes it
    if (p.startsWith(PEER_PATH + '/')) {
      peers.upgrade(req, socket, head);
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

  // ---- the channel

  io.on('connection', (socket) => {
    const m = community.byToken(socket.handshake.headers['authorization']);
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
    const record: ConnectionRecord = { member: m.username, index, socketId: socket.id, headers, connected: true, at: Date.now() };
    connectionLog.push(record);
    socket.data.memberId = m.id;
    socket.data.ticket = channelTickets.get(socket.request);
    community.connected(socket.id, m);
    info(`${m.username} connected (#${index})`);
    socket.on('disconnect', (reason) => {
      record.connected = false;
      community.disconnected(socket.id);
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
      answer(socket, community.byId(m.id) ?? m, index, event, args[0], ack).catch((err) => {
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

  /** The standard reply of the event's area, or the default reply. */
  function standardReply(socket: Socket, member: SeedMember, event: string, payload: unknown): unknown {
    const reply = EVENT_REPLIES.get(event);
    if (!reply) return clone(DEFAULT_REPLY);
    const call: EventCall = { p: asRecord(payload), payload, member, connId: socket.id, community, send: delivery, base: url };
    return reply(call);
  }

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

  // ---- HTTP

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

  async function standardRest(rec: RestRecord, form: ParsedForm, jar: Record<string, string>): Promise<RestReply> {
    const route = restRoute(rec.method, rec.path);
    if (!route) return { status: 404, body: { status: false, message: 'Not found.' } };
    return route.handler({
      req: rec,
      body: asRecord(rec.json),
      tail: safeDecode(route.tail),
      files: form.files,
      fields: form.fields,
      cookies: jar,
      caller: community.byToken(rec.headers['authorization']),
      community,
      send: delivery,
      base: url,
    });
  }

  /** Pictures, the captcha, uploaded files and external pages: not scriptable. */
  function serveFixed(res: http.ServerResponse, rawPath: string, query: string): boolean {
    if (rawPath.startsWith('/captcha/')) {
      const { ticket, code } = community.captchas.issue(query);
      sendBytes(res, 'image/png', captchaPicture(code), {
        'set-cookie': `${CAPTCHA_COOKIE}=${ticket}; Path=/; HttpOnly; SameSite=Strict`,
      });
      return true;
    }
    if (PICTURE_PREFIXES.some((p) => rawPath.startsWith(p))) {
      const picture = pictureAt(safeDecode(rawPath), {
        roomName: (id) => community.room(id)?.roomname,
        photo: (username) => community.photo(username),
      });
      if (picture) sendBytes(res, picture.contentType, picture.data);
      else sendJson(res, 404, { status: false, message: 'Not found.' });
      return true;
    }
    if (rawPath.startsWith('/ext/')) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>zorVane external page</title><p>External page stand-in.</p>');
      return true;
    }
    if (rawPath.startsWith('/uploads/')) {
      const file = community.file(safeDecode(rawPath.slice('/uploads/'.length)));
      if (file) sendBytes(res, file.contentType, file.data, { 'cache-control': 'no-cache' });
      else sendJson(res, 404, { status: false, message: 'Not found.' });
      return true;
    }
    return false;
  }

  async function handleHttp(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const rawPath = q >= 0 ? rawUrl.slice(0, q) : rawUrl;
    const query = q >= 0 ? rawUrl.slice(q + 1) : '';
    const method = (req.method ?? 'GET').toUpperCase();

    if (rawPath === PEER_PATH || rawPath.startsWith(PEER_PATH + '/')) {
      peers.handle(req, res);
      return;
    }

    setCors(req, res);
    if (method === 'OPTIONS') {
      answerPreflight(req, res);
      return;
    }

    if (rawPath.startsWith('/__test/')) {
      if (!opts.control || !isLoopback(req.socket.remoteAddress)) {
        sendJson(res, 404, { status: false, message: 'Not found.' });
        return;
      }
      await handleControl(api, req, res, method, rawPath, query);
      return;
    }

    const isRecorded =
      ['/api/', '/captcha/', '/uploads/', '/ext/'].some((p) => rawPath.startsWith(p)) ||
      PICTURE_PREFIXES.some((p) => rawPath.startsWith(p));
    if (!isRecorded) {
      if (method === 'GET' || method === 'HEAD') serveStatic(wwwDir, req, res, rawPath);
      else sendJson(res, 404, { status: false, message: 'Not found.' });
      return;
    }

    const raw = await readBody(req);
    const rec: RestRecord = {
      method,
      url: rawUrl,
      path: rawPath,
      query,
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
    let form: ParsedForm = { parts: [], files: [], fields: {} };
    if (String(req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
      try {
        form = await parseMultipart(req.headers, raw);
        rec.parts = form.parts;
      } catch (err) {
        warn('multipart parse failed:', err instanceof Error ? err.message : err);
      }
    }
    restRecords.push(rec);
    info(method, rawPath);

    if (method === 'GET' && serveFixed(res, rawPath, query)) return;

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
    let reply: RestReply;
    if (mode?.body !== undefined) {
      reply = { status: mode.status ?? 200, body: clone(mode.body) };
    } else if (mode?.status !== undefined && mode.status >= 400) {
      reply = { status: mode.status, body: { status: false, message: http.STATUS_CODES[mode.status] ?? 'Error' } };
    } else {
      reply = await standardRest(rec, form, cookies(req));
      if (mode?.status !== undefined) reply.status = mode.status;
    }
    sendJson(res, reply.status, reply.body);
  }

  // ---- the scripting API

  const matchesMember = (who: string | undefined, username: string) => {
    if (who === undefined) return true;
    const m = community.resolve(who);
    return m ? m.username === username : who === username;
  };

  const api: StandInHost = {
    url,
    port,
    get members() {
      return community.state.members;
    },

    reset() {
      community.reset();
      eventLog = [];
      connectionLog = [];
      pushLog = [];
      restRecords = [];
      scripts = new Map();
      restScripts = [];
      connectionCount = new Map();
      heldAll = false;
      heldMembers = new Set();
      for (const t of pendingTimers) clearTimeout(t);
      pendingTimers.clear();
    },

    reply(event, reply, o = {}) {
      const list = scripts.get(event) ?? [];
      list.push({ reply, delay: o.delay, noAck: o.noAck, once: o.once });
      scripts.set(event, list);
    },

    rest(pattern, mode) {
      const m = /^\s*(?:([A-Z*]+)\s+)?(\/\S*)\s*$/.exec(pattern);
      if (!m) throw new Error(`rest(): expected "METHOD /path" or "/path", got "${pattern}"`);
      restScripts.push({ method: m[1] ?? '*', pattern: globToRegExp(m[2]), mode });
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
      if (event === 'SendPvtMessage') community.remember(asRecord(payload));
      if (who === '*') {
        for (const m of community.members()) if (socketsOf(m.id).length) delivery.toMember(m, event, payload);
        return;
      }
      const m = community.resolve(who);
      if (!m) throw new Error(`push(): unknown member "${who}"`);
      delivery.toMember(m, event, payload);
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
        const m = community.resolve(who);
        if (!m) throw new Error(`holdDown(): unknown member "${who}"`);
        if (down) heldMembers.add(m.id);
        else heldMembers.delete(m.id);
      }
      if (down) api.drop(who);
    },

    peers: () => peers.ids(),

    captcha: () => community.captchas.latestCode(),

    async close() {
      if (closed) return;
      closed = true;
      for (const t of pendingTimers) clearTimeout(t);
      pendingTimers.clear();
      community.close();
      peers.close();
      const done = new Promise<void>((resolve) => server.once('close', () => resolve()));
      io.close();
      server.closeAllConnections();
      for (const s of sockets) s.destroy();
      await done;
    },
  };

  return api;
}
