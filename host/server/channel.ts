// The socket.io event channel: who may connect, the cookie that names a
// browser's connection for the peer server, every event recorded and answered
// (a scripted reply first, otherwise its area's standard reply), and the
// delivery of pushes to members' connections.

import crypto from 'node:crypto';
import type http from 'node:http';
import { Server as IoServer, type Socket } from 'socket.io';
import { EVENT_REPLIES } from '../areas/index.ts';
import { NO_ACK, type EventCall } from '../areas/area.ts';
import type { Delivery } from '../community/community.ts';
import type { SeedMember } from '../community/seed.ts';
import type { ConnectionRecord, HandshakeHeaders, ReplyFn } from '../types.ts';
import type { HostContext } from './context.ts';
import { asRecord, clone } from './http-util.ts';
import { CHANNEL_MESSAGE_LIMIT } from './limits.ts';

/** Set by the channel's handshake: it names the browser's connection, for the peer server. */
export const CHANNEL_COOKIE = 'zv_channel';

export interface Channel {
  io: IoServer;
  delivery: Delivery;
  /** Live sockets of a member (by name or id), or all of them for none or "*". */
  socketsOf(who?: string): Socket[];
  /** The live socket whose handshake set this cookie value. */
  byTicket(ticket: string): Socket | undefined;
}

/** The refusal of an event no area answers: it names the event, so a misspelt name fails where it is sent. */
export function unknownEvent(event: string) {
  return { status: false, message: `Unknown event "${event}".` };
}

export function startChannel(server: http.Server, ctx: HostContext): Channel {
  const { records } = ctx;
  const io = new IoServer(server, {
    maxHttpBufferSize: CHANNEL_MESSAGE_LIMIT,
    serveClient: false,
    destroyUpgrade: false,
    cors: {
      origin: (origin, cb) => cb(null, !origin || ctx.allowsOrigin(origin)),
      credentials: true,
      allowedHeaders: ['authorization', 'device', 'content-type'],
    },
    allowRequest: (req, cb) => {
      const origin = req.headers['origin'];
      if (origin && !ctx.allowsOrigin(origin)) return cb('foreign origin', false);
      const m = ctx.community.byToken(req.headers['authorization']);
      if (!m) return cb('unknown token', false);
      if (records.heldAll || records.heldMembers.has(m.id)) return cb('held down', false);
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
    const m = ctx.community.resolve(who);
    return m ? liveSockets().filter((s) => s.data.memberId === m.id) : [];
  };

  const recordPush = (m: SeedMember, event: string, payload: unknown, delivered: number) =>
    records.pushes.push({ member: m.username, event, payload: clone(payload), delivered, at: Date.now() });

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
        const m = ctx.community.byId(id);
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

  /** The standard reply of the event's area; an unknown event is refused by name and logged. */
  function standardReply(socket: Socket, member: SeedMember, event: string, payload: unknown): unknown {
    const reply = EVENT_REPLIES.get(event);
    if (!reply) {
      ctx.warn(`unknown event "${event}" from ${member.username}`);
      return unknownEvent(event);
    }
    const call: EventCall = { p: asRecord(payload), payload, member, connId: socket.id, community: ctx.community, send: delivery, base: ctx.url };
    return reply(call);
  }

  async function answer(socket: Socket, m: SeedMember, index: number, event: string, payload: unknown, ack?: (v: unknown) => void) {
    const standard = () => Promise.resolve(standardReply(socket, m, event, payload));
    const script = records.pickScript(event);
    let value: unknown;
    if (script) {
      if (script.noAck) return;
      value =
        typeof script.reply === 'function'
          ? await (script.reply as ReplyFn)(payload, { member: m.username, socketId: socket.id, connection: index, standard })
          : clone(script.reply);
      if (script.delay) await records.sleep(script.delay);
    } else {
      value = await standard();
    }
    if (value === NO_ACK || ctx.closed) return;
    ack?.(value);
  }

  io.on('connection', (socket) => {
    const m = ctx.community.byToken(socket.handshake.headers['authorization']);
    if (!m) {
      socket.conn.close();
      return;
    }
    const index = (records.connectionCount.get(m.id) ?? 0) + 1;
    records.connectionCount.set(m.id, index);
    const headers: HandshakeHeaders = {
      authorization: String(socket.handshake.headers['authorization'] ?? ''),
      device: String(socket.handshake.headers['device'] ?? ''),
    };
    const record: ConnectionRecord = { member: m.username, index, socketId: socket.id, headers, connected: true, at: Date.now() };
    records.connections.push(record);
    socket.data.memberId = m.id;
    socket.data.ticket = channelTickets.get(socket.request);
    ctx.community.connected(socket.id, m);
    ctx.info(`${m.username} connected (#${index})`);
    socket.on('disconnect', (reason) => {
      record.connected = false;
      ctx.community.disconnected(socket.id);
      ctx.info(`${m.username} disconnected (#${index}): ${reason}`);
    });
    socket.onAny((event: string, ...args: unknown[]) => {
      const ack = typeof args[args.length - 1] === 'function' ? (args.pop() as (v: unknown) => void) : undefined;
      records.events.push({
        member: m.username, connection: index, socketId: socket.id, event, args: clone(args), hasAck: !!ack, headers, at: Date.now(),
      });
      // The live record: reset() rebuilds the members while sockets stay up.
      answer(socket, ctx.community.byId(m.id) ?? m, index, event, args[0], ack).catch((err) => {
        ctx.warn(`handling ${event} failed:`, err instanceof Error ? err.message : err);
        ack?.({ status: false, message: 'Host error.' });
      });
    });
  });

  return { io, delivery, socketsOf, byTicket: (ticket) => liveSockets().find((s) => s.data.ticket === ticket) };
}
