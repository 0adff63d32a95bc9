// Stand-in service host: one loopback HTTP server carrying the REST calls,
// the socket.io channel, the peer signalling server under /voip, pictures,
// uploads and the built app, plus an optional control API under /__test/.
// Tests drive it in-process through StandInHost, or over HTTP when the host
// runs in a child process.
//
// This file puts the parts together: the HTTP side (server/rest.ts), the
// channel (server/channel.ts), the scripting API (server/scripting-api.ts) and
// its control API over HTTP (server/control.ts), the records of what arrived
// (server/records.ts). What the host answers lives elsewhere: the community
// (seeded data and its live state) in community/, the standard replies per area
// in areas/, the pictures in pictures/.

import http from 'node:http';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Community } from './community/community.ts';
import { textRenders } from './pictures/render.ts';
import { CHANNEL_COOKIE, startChannel } from './server/channel.ts';
import type { HostContext } from './server/context.ts';
import { cookies } from './server/http-util.ts';
import { PEER_PATH, startPeerSignalling, type PeerRegistration, type PeerSignalling } from './server/peer-signalling.ts';
import { HostRecords } from './server/records.ts';
import { restSide } from './server/rest.ts';
import { scriptingApi } from './server/scripting-api.ts';
import type { StandInHost, StartOptions } from './types.ts';

export type * from './types.ts';
export type { SeedMember, FriendEntry, RoomListEntry } from './community/seed.ts';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_RECLAIM_MS = 30_000;

export async function startHost(opts: StartOptions = {}): Promise<StandInHost> {
  const wwwDir = path.resolve(REPO_ROOT, opts.wwwDir ?? 'www');
  const quiet = !!opts.quiet;
  const devOrigins = new Set((opts.devOrigins ?? []).map((o) => o.replace(/\/+$/, '')));
  const ctx: HostContext = {
    opts,
    records: new HostRecords(),
    url: '',
    community: undefined as unknown as Community,
    delivery: undefined as unknown as HostContext['delivery'],
    allowsOrigin: (origin) => origin === ctx.url || devOrigins.has(origin),
    closed: false,
    warn: (...args) => {
      if (!quiet) console.error('[host]', ...args);
    },
    info: (...args) => {
      if (!quiet) console.log('[host]', ...args);
    },
  };
  if (!textRenders()) ctx.warn('no system font draws text: pictures show no letters (install fonts-dejavu-core)');

  let peers: PeerSignalling | undefined;
  let api: StandInHost | undefined;
  const rest = restSide(ctx, wwwDir, () => peers!, () => api!);
  const sockets = new Set<Duplex>();
  const server = http.createServer((req, res) => void rest.handle(req, res));
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  const channel = startChannel(server, ctx);
  ctx.delivery = channel.delivery;
  ctx.community = new Community(channel.delivery, opts.reclaimMs ?? DEFAULT_RECLAIM_MS, ctx.info);

  /** A peer id is a member id: only that member, signed in on the channel in the same browser, may take it. */
  const admitPeer = ({ id, req }: PeerRegistration): boolean => {
    const ticket = cookies(req)[CHANNEL_COOKIE];
    const socket = ticket ? channel.byTicket(ticket) : undefined;
    return !!socket && socket.data.memberId === id;
  };
  peers = startPeerSignalling(admitPeer, ctx.warn, (origin) => ctx.allowsOrigin(origin));

  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const p = (req.url ?? '/').split('?')[0];
    if (p.startsWith('/socket.io/')) return; // engine.io takes it
    const origin = req.headers['origin'];
    if (p.startsWith(PEER_PATH + '/') && (!origin || ctx.allowsOrigin(origin))) {
      peers!.upgrade(req, socket, head);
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
  ctx.url = `http://127.0.0.1:${(server.address() as { port: number }).port}`;

  const close = async () => {
    if (ctx.closed) return;
    ctx.closed = true;
    ctx.records.clearTimers();
    ctx.community.close();
    peers!.close();
    const done = new Promise<void>((resolve) => server.once('close', () => resolve()));
    channel.io.close();
    server.closeAllConnections();
    for (const s of sockets) s.destroy();
    await done;
  };
  api = scriptingApi(ctx, channel, peers, close);
  return api;
}
