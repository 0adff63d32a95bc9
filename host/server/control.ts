// The loopback control API under /__test/: the scripting API over HTTP, for a
// host that runs in another process (the unit tests' shared host). Every call
// carries CONTROL_HEADER: a page of another site cannot send a custom header
// without a preflight, which the host refuses to other origins.

import http from 'node:http';
import type { RestModeObject, StandInHost } from '../types.ts';
import { asRecord, readBody, sendJson } from './http-util.ts';

/** The header every control call carries, with the value "1". */
export const CONTROL_HEADER = 'x-zv-control';

export async function handleControl(
  api: StandInHost,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  method: string,
  rawPath: string,
  query: string,
  limit: number,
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
      captcha: () => ({ code: api.captcha() ?? null }),
    };
    const read = Object.hasOwn(reads, name) ? reads[name] : undefined;
    if (read) sendJson(res, 200, read());
    else sendJson(res, 404, { status: false, message: 'Unknown control read.' });
    return;
  }
  const raw = await readBody(req, limit);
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
  const act = Object.hasOwn(actions, name) ? actions[name] : undefined;
  if (!act) {
    sendJson(res, 404, { status: false, message: 'Unknown control action.' });
    return;
  }
  try {
    act();
  } catch (err) {
    sendJson(res, 400, { status: false, message: err instanceof Error ? err.message : String(err) });
    return;
  }
  sendJson(res, 200, { status: true });
}
