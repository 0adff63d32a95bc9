// The scripting API tests drive the host with (in-process; over /__test/ the
// control API calls the same object): scripted replies, the records of what
// arrived, pushes, dropped and held-down connections, and close().

import type { StandInHost } from '../types.ts';
import type { Channel } from './channel.ts';
import type { HostContext } from './context.ts';
import { asRecord } from './http-util.ts';
import type { PeerSignalling } from './peer-signalling.ts';

export function scriptingApi(ctx: HostContext, channel: Channel, peers: PeerSignalling, close: () => Promise<void>): StandInHost {
  const { records } = ctx;
  // Without a name every record matches. A name the community can resolve is compared by the
  // username of that member; one it cannot resolve is compared literally with the recorded name.
  const matchesMember = (who: string | undefined, username: string) => {
    if (who === undefined) return true;
    const m = ctx.community.resolve(who);
    return m ? m.username === username : who === username;
  };

  // Kept in a variable because holdDown calls drop on the same object.
  const api: StandInHost = {
    url: ctx.url,
    port: Number(new URL(ctx.url).port),
    // A getter, so each read gives the current state and not the one from when the API was built.
    get members() {
      return ctx.community.state.members;
    },

    reset() {
      ctx.community.reset();
      records.reset();
    },

    reply(event, reply, o = {}) {
      records.addScript(event, { reply, delay: o.delay, noAck: o.noAck, once: o.once });
    },

    rest(pattern, mode) {
      records.addRestScript(pattern, mode);
    },

    events: (who) => records.events.filter((e) => matchesMember(who, e.member)),
    connections: (who) => records.connections.filter((c) => matchesMember(who, c.member)),
    pushes: (who) => records.pushes.filter((p) => matchesMember(who, p.member)),
    restLog: () => records.rest.list(),

    // Tries fn at once, then every 20 ms. Only undefined, null and false mean "not yet", so 0 or
    // an empty string ends the wait. An exception from fn rejects immediately, and since the time
    // is checked after the call, fn runs at least once even with a timeout of 0.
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
      const { community, delivery } = ctx;
      // Private messages are remembered once per push, before delivery, and also when the target
      // is "*".
      if (event === 'SendPvtMessage') community.remember(asRecord(payload));
      if (who === '*') {
        // A push to "*" skips members with no open socket, while a push to a named member is
        // handed to delivery regardless.
        for (const m of community.members()) if (channel.socketsOf(m.id).length) delivery.toMember(m, event, payload);
        return;
      }
      const m = community.resolve(who);
      if (!m) throw new Error(`push(): unknown member "${who}"`);
      delivery.toMember(m, event, payload);
    },

    drop(who) {
      // A transport close: socket.io-client reconnects by itself.
      for (const s of channel.socketsOf(who)) s.conn.close();
    },

    kick(who) {
      // "io server disconnect": socket.io-client stays down.
      for (const s of channel.socketsOf(who)) s.disconnect(true);
    },

    holdDown(down, who) {
      // The general hold and the holds by member are stored apart: holdDown(false) without a name
      // leaves members held by name in the set.
      if (who === undefined) {
        records.heldAll = down;
      } else {
        const m = ctx.community.resolve(who);
        if (!m) throw new Error(`holdDown(): unknown member "${who}"`);
        if (down) records.heldMembers.add(m.id);
        else records.heldMembers.delete(m.id);
      }
      // The hold is recorded before connections are cut, so a client that reconnects at once
      // already meets it. Lifting a hold closes nothing.
      if (down) api.drop(who);
    },

    peers: () => peers.ids(),

    captcha: () => ctx.community.captchas.latestCode(),

    close,
  };
  return api;
}
