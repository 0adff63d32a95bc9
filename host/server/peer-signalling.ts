// The peer signalling server under "/voip" (the `peer` package), mounted on the
// host's own HTTP server. Peer ids are member ids, so a registration is let
// through only when `admit` says the request comes from that member; any other
// is answered the way the server answers a taken id, which the peer client
// reports as the error "unavailable-id" (`ID "<id>" is taken`).

import http from 'node:http';
import type { Duplex } from 'node:stream';
import { AsyncLocalStorage, createHook } from 'node:async_hooks';
import { EventEmitter } from 'node:events';
import { ExpressPeerServer, type IClient } from 'peer';
import { WebSocketServer } from 'ws';

export const PEER_PATH = '/voip';
const PEER_KEY = 'peerjs';

/** The registration a peer client asks for, read from its socket's query. */
export interface PeerRegistration {
  id: string;
  key: string;
  req: http.IncomingMessage;
}

export interface PeerSignalling {
  /** Hands an HTTP request under /voip to the signalling server. */
  handle(req: http.IncomingMessage, res: http.ServerResponse): void;
  /** Hands an upgrade under /voip to the signalling server, or refuses it. */
  upgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void;
  ids(): string[];
  close(): void;
}

// ---------------------------------------------------------------- timers
// The signalling server re-arms its housekeeping timers forever and does not
// expose them. Its set-up runs inside an async context of its own, so every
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

function registrationOf(req: http.IncomingMessage): PeerRegistration | undefined {
  const params = new URL(req.url ?? '/', 'http://host').searchParams;
  const id = params.get('id');
  return id ? { id, key: params.get('key') ?? '', req } : undefined;
}

export function startPeerSignalling(
  admit: (registration: PeerRegistration) => boolean,
  warn: (...args: unknown[]) => void,
  allowsOrigin: (origin: string) => boolean,
): PeerSignalling {
  const upgrades = new EventEmitter();
  const clients = new Map<string, IClient>();
  const timers = new Map<number, NodeJS.Timeout>();
  const refusals = new WebSocketServer({ noServer: true });
  const app = ExpressPeerServer(upgrades as unknown as http.Server, {
    path: PEER_PATH,
    key: PEER_KEY,
    allow_discovery: true,
    corsOptions: { origin: (origin, cb) => cb(null, !origin || allowsOrigin(origin)) },
  });

  app.on('connection', (client: IClient) => clients.set(client.getId(), client));
  app.on('disconnect', (client: IClient) => {
    if (clients.get(client.getId()) === client) clients.delete(client.getId());
  });
  app.on('error', (err: Error) => warn('peer signalling:', err.message));
  {
    // The peer app sets itself up when it is mounted; the parent only lends
    // its prototypes, which here are the app's own, so nothing changes.
    const own = app as unknown as Record<string, object>;
    const parent = {
      settings: Object.getPrototypeOf(own['settings']),
      request: Object.getPrototypeOf(own['request']),
      response: Object.getPrototypeOf(own['response']),
      engines: Object.getPrototypeOf(own['engines']),
    };
    watchPeerTimers();
    peerTimerScope.run(timers, () => app.emit('mount', parent));
  }

  /** The server's own answer to a taken id, then the socket closes. */
  const refuse = (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    refusals.handleUpgrade(req, socket, head, (ws) => {
      ws.send(JSON.stringify({ type: 'ID-TAKEN', payload: { msg: 'ID is taken' } }));
      ws.close();
    });
  };

  return {
    handle: (req, res) => (app as unknown as (rq: http.IncomingMessage, rs: http.ServerResponse) => void)(req, res),
    upgrade(req, socket, head) {
      const registration = registrationOf(req);
      // Without an id the server itself answers with its own error.
      if (registration && !admit(registration)) {
        warn(`peer id "${registration.id}" refused: not the signed-in member`);
        refuse(req, socket, head);
        return;
      }
      upgrades.emit('upgrade', req, socket, head);
    },
    ids: () => [...clients.keys()],
    close() {
      for (const t of timers.values()) clearTimeout(t);
      timers.clear();
      for (const c of clients.values()) c.getSocket()?.terminate();
      clients.clear();
      for (const ws of refusals.clients) ws.terminate();
      refusals.close();
    },
  };
}
