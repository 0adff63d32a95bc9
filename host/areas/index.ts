// The stand-in host's standard replies, one module per area of the service
// (the same areas as the app's request catalogue).
//
// To add an event: put one entry into the `events` table of its area's module,
// keyed by the event name as it goes over the channel, e.g. in
// store-and-credits.ts:
//
//   loadGifts: ({ p, community, member }) => ({ status: true, data: ... }),
//
// The entry gets the payload (`p` as a record), the member and connection it
// came from, the live `community` (read and change it there, so later replies
// and counts follow) and `send` to push to other members. What it returns is
// the acknowledgement (NO_ACK for none). A REST call is one entry in `rest`,
// keyed "METHOD /path" ("/path/*" takes the rest of the path as `tail`).
// Tests still override any reply through the scripting API (reply(), rest()).

import type { AreaModule, EventReply, RestHandler } from './area.ts';
import { calls } from './calls.ts';
import { feed } from './feed.ts';
import { friendsAndProfiles } from './friends-and-profiles.ts';
import { roomsAndChat } from './rooms-and-chat.ts';
import { session } from './session.ts';
import { settings } from './settings.ts';
import { storeAndCredits } from './store-and-credits.ts';

export const AREAS: Record<string, AreaModule> = {
  session,
  roomsAndChat,
  friendsAndProfiles,
  calls,
  feed,
  storeAndCredits,
  settings,
};

/** The reply to an event that no area answers. */
export const DEFAULT_REPLY = { status: true, message: 'ok', data: [] };

function merged<T>(pick: (area: AreaModule) => Record<string, T>): Map<string, T> {
  const all = new Map<string, T>();
  for (const [name, area] of Object.entries(AREAS)) {
    for (const [key, entry] of Object.entries(pick(area))) {
      if (all.has(key)) throw new Error(`"${key}" is answered by two areas (one of them ${name})`);
      all.set(key, entry);
    }
  }
  return all;
}

export const EVENT_REPLIES: Map<string, EventReply> = merged((a) => a.events);

const REST_ROUTES = merged((a) => a.rest);

/** The REST handler for a request and the path after its "*" (raw), if any route matches. */
export function restRoute(method: string, rawPath: string): { handler: RestHandler; tail: string } | undefined {
  const exact = REST_ROUTES.get(`${method} ${rawPath}`);
  if (exact) return { handler: exact, tail: '' };
  for (const [key, handler] of REST_ROUTES) {
    if (!key.endsWith('*')) continue;
    const prefix = key.slice(0, -1);
    if (`${method} ${rawPath}`.startsWith(prefix)) return { handler, tail: rawPath.slice(prefix.length - method.length - 1) };
  }
  return undefined;
}
