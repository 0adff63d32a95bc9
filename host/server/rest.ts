// The HTTP side of the stand-in host: the peer server's paths, CORS for the
// host's own origin and the dev origins, the control API, the built app, and
// the recorded calls (REST, pictures, the captcha, uploads, external pages),
// each answered by its script or by its area's standard reply.

import http from 'node:http';
import { restRoute } from '../areas/index.ts';
import type { RestReply } from '../areas/area.ts';
import { CAPTCHA_COOKIE, captchaPicture } from '../pictures/captcha.ts';
import { PICTURE_PREFIXES, pictureAt } from '../pictures/pictures.ts';
import type { RestRecord, StandInHost } from '../types.ts';
import type { HostContext } from './context.ts';
import { CONTROL_HEADER, handleControl } from './control.ts';
import {
  answerPreflight, asRecord, BodyTooLarge, clone, cookies, isLoopback, parseMultipart, readBody, safeDecode, sendBytes, sendJson,
  serveStatic, setCors, type ParsedForm,
} from './http-util.ts';
import { bodyLimit, CONTROL_LIMIT } from './limits.ts';
import type { PeerSignalling } from './peer-signalling.ts';
import { PEER_PATH } from './peer-signalling.ts';
import { uploadHeaders } from './uploads.ts';

/**
 * Paths under these prefixes, and under the picture prefixes, go through answerRecorded and are
 * logged. Other paths that reach this test are served as static files.
 */
const RECORDED_PREFIXES = ['/api/', '/captcha/', '/uploads/', '/ext/'];

/** Multipart bodies are kept in the record by their parts; their text only this far. */
const RECORDED_BODY_TEXT = 64 * 1024;

export interface RestSide {
  handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void>;
}

/**
 * Builds the request handler over the shared context. peers and api are functions, looked up when
 * a request needs them, so neither has to exist yet when this is called. A recorded call is logged
 * first, then answered by fixed content, by a script, or by its area's route, in that order.
 */
export function restSide(ctx: HostContext, wwwDir: string, peers: () => PeerSignalling, api: () => StandInHost): RestSide {
  async function standardRest(rec: RestRecord, form: ParsedForm, jar: Record<string, string>): Promise<RestReply> {
    const route = restRoute(rec.method, rec.path);
    if (!route) return { status: 404, body: { status: false, message: 'Not found.' } };
    // The handler sees the live community and delivery, so it can change state and send to
    // members. A body that is missing, not JSON or not an object arrives as an empty object.
    return route.handler({
      req: rec,
      body: asRecord(rec.json),
      tail: safeDecode(route.tail),
      files: form.files,
      fields: form.fields,
      cookies: jar,
      caller: ctx.community.byToken(rec.headers['authorization']),
      community: ctx.community,
      send: ctx.delivery,
      base: ctx.url,
    });
  }

  /** Pictures, the captcha, uploaded files and external pages: not scriptable. */
  function serveFixed(res: http.ServerResponse, rawPath: string, query: string): boolean {
    const { community } = ctx;
    if (rawPath.startsWith('/captcha/')) {
      // The code appears only in the picture, while the ticket that identifies it travels in a
      // cookie that page scripts cannot read.
      const { ticket, code } = community.captchas.issue(query);
      sendBytes(res, 'image/png', captchaPicture(code), { 'set-cookie': `${CAPTCHA_COOKIE}=${ticket}; Path=/; HttpOnly; SameSite=Strict` });
      return true;
    }
    if (PICTURE_PREFIXES.some((p) => rawPath.startsWith(p))) {
      // The callbacks read the community at the time of the request, so a changed photo or outfit
      // shows in the next picture.
      const picture = pictureAt(safeDecode(rawPath), {
        roomName: (id) => community.room(id)?.roomname,
        photo: (username) => community.photo(username),
        item: (file) => community.state.items.find((i) => i.type === 'Avatar Item' && i.image === file),
        worn: (username) => {
          const m = community.byName(username);
          // Worn ids that match no item are dropped, and an unknown member wears nothing.
          return m ? m.worn.map((id) => community.state.items.find((i) => i._id === id)).filter((i) => !!i) : [];
        },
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
      // no-cache replaces the no-store default of sendBytes, so a browser may keep the file but
      // must revalidate it. The headers from uploadHeaders come last and win over both.
      if (file) sendBytes(res, file.contentType, file.data, { 'cache-control': 'no-cache', ...uploadHeaders(file.contentType, file.kind) });
      else sendJson(res, 404, { status: false, message: 'Not found.' });
      return true;
    }
    return false;
  }

  async function record(req: http.IncomingMessage, method: string, rawUrl: string, rawPath: string, query: string) {
    // A body past the limit rejects here, before anything is logged, so such a call gets its 413
    // but leaves no entry in the REST log.
    const raw = await readBody(req, bodyLimit(rawPath));
    const multipart = String(req.headers['content-type'] ?? '').startsWith('multipart/form-data');
    const rec: RestRecord = {
      method,
      url: rawUrl,
      path: rawPath,
      query,
      headers: { ...req.headers },
      body: (multipart ? raw.subarray(0, RECORDED_BODY_TEXT) : raw).toString('utf8'),
      at: Date.now(),
    };
    // JSON is tried whatever the content type says; when it fails, rec.json stays unset and the
    // text remains in rec.body.
    if (raw.length && !multipart) {
      try {
        rec.json = JSON.parse(rec.body);
      } catch {
        /* not JSON */
      }
    }
    let form: ParsedForm = { parts: [], files: [], fields: {} };
    if (multipart) {
      try {
        form = await parseMultipart(req.headers, raw);
        rec.parts = form.parts;
      } catch (err) {
        // A form that cannot be parsed does not end the call: it is logged without parts and goes
        // on with an empty form.
        ctx.warn('multipart parse failed:', err instanceof Error ? err.message : err);
      }
    }
    // The entry is added only after parsing, so whoever reads the log finds json and parts already
    // filled in.
    ctx.records.rest.push(rec);
    ctx.info(method, rawPath);
    return { rec, form };
  }

  async function answerRecorded(req: http.IncomingMessage, res: http.ServerResponse, method: string, rawUrl: string, rawPath: string, query: string) {
    const { rec, form } = await record(req, method, rawUrl, rawPath, query);
    // This comes before pickRestScript, so a GET for fixed content is logged but does not use up a
    // "once" script whose pattern matches it.
    if (method === 'GET' && serveFixed(res, rawPath, query)) return;

    const mode = ctx.records.pickRestScript(method, rawPath);
    // A function script decides the whole reply from the record; neither the standard route nor
    // the options below apply.
    if (typeof mode === 'function') {
      const out = await mode(rec);
      sendJson(res, out.status ?? 200, out.body);
      return;
    }
    // The connection is cut without a response, so the client sees a network error rather than a
    // status. This wins over hang, delay and body when several are set.
    if (mode?.destroy) {
      req.socket.destroy();
      return;
    }
    if (mode?.hang) return; // closed by close()
    // A delay only postpones: the remaining options, or the standard reply, still apply
    // afterwards.
    if (mode?.delay) await ctx.records.sleep(mode.delay);
    // The host may have closed during the wait, and then nothing more is written.
    if (ctx.closed) return;
    if (mode?.notJson) {
      const text = typeof mode.body === 'string' ? mode.body : '<html><body>Service unavailable</body></html>';
      res.writeHead(mode.status ?? 200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(text);
      return;
    }
    let reply: RestReply;
    // A scripted body is answered with status 200 unless one is given, and the standard route does
    // not run. Only undefined counts as absent, so a null body is sent as null.
    if (mode?.body !== undefined) {
      reply = { status: mode.status ?? 200, body: clone(mode.body) };
    } else if (mode?.status !== undefined && mode.status >= 400) {
      reply = { status: mode.status, body: { status: false, message: http.STATUS_CODES[mode.status] ?? 'Error' } };
    } else {
      reply = await standardRest(rec, form, cookies(req));
      // A status below 400 without a body, such as { status: 201 }, lets the route run with its
      // effects and replaces only the status.
      if (mode?.status !== undefined) reply.status = mode.status;
    }
    sendJson(res, reply.status, reply.body);
  }

  /** The control API: loopback only, and only with its own header, which a page of another site cannot send. */
  async function control(req: http.IncomingMessage, res: http.ServerResponse, method: string, rawPath: string, query: string) {
    // The 404 matches the one for an unknown path, so a caller cannot tell that the API exists but
    // is closed to it. The address is the socket's own, not one taken from a header.
    if (!ctx.opts.control || !isLoopback(req.socket.remoteAddress)) {
      sendJson(res, 404, { status: false, message: 'Not found.' });
      return;
    }
    if (req.headers[CONTROL_HEADER] !== '1') {
      sendJson(res, 403, { status: false, message: `The control API needs the "${CONTROL_HEADER}: 1" header.` });
      return;
    }
    await handleControl(api(), req, res, method, rawPath, query, CONTROL_LIMIT);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    // Only the first "?" splits: "/a?b?c" gives the path "/a" and the query "b?c". The path stays
    // percent-encoded, and the prefix tests and script patterns match it in that form.
    const q = rawUrl.indexOf('?');
    const rawPath = q >= 0 ? rawUrl.slice(0, q) : rawUrl;
    const query = q >= 0 ? rawUrl.slice(q + 1) : '';
    const method = (req.method ?? 'GET').toUpperCase();

    const origin = req.headers['origin'];
    // This runs before any routing, so it also covers the peer paths and precedes setCors, which
    // echoes the origin. A request without an Origin header passes.
    if (origin && !ctx.allowsOrigin(origin)) {
      sendJson(res, 403, { status: false, message: 'Requests from other sites are not accepted.' });
      return;
    }
    // Peer paths leave before setCors because the signalling server has CORS options of its own.
    // The added slash keeps a path such as "/voipx" out.
    if (rawPath === PEER_PATH || rawPath.startsWith(PEER_PATH + '/')) {
      peers().handle(req, res);
      return;
    }
    setCors(req, res);
    // setCors must have run already: its headers are merged into the 204 that answerPreflight
    // writes, and the browser needs them there.
    if (method === 'OPTIONS') {
      answerPreflight(req, res);
      return;
    }
    if (rawPath.startsWith('/__test/')) return control(req, res, method, rawPath, query);

    const isRecorded = RECORDED_PREFIXES.some((p) => rawPath.startsWith(p)) || PICTURE_PREFIXES.some((p) => rawPath.startsWith(p));
    if (!isRecorded) {
      if (method === 'GET' || method === 'HEAD') serveStatic(wwwDir, req, res, rawPath);
      else sendJson(res, 404, { status: false, message: 'Not found.' });
      return;
    }
    await answerRecorded(req, res, method, rawUrl, rawPath, query);
  }

  return {
    handle: (req, res) =>
      handle(req, res).catch((err) => {
        // readBody has read the oversized body to its end by now, so the client can still receive
        // this reply. The query is left out of the warning.
        if (err instanceof BodyTooLarge) {
          ctx.warn('body too large:', req.method, req.url?.split('?')[0], `(limit ${err.limit} bytes)`);
          if (!res.headersSent) sendJson(res, 413, { status: false, message: 'The request is too large.' });
          return;
        }
        ctx.warn('request failed:', req.method, req.url?.split('?')[0], err instanceof Error ? err.message : err);
        // Once headers have gone out the status can no longer change, so the 500 is set only when
        // nothing was sent yet.
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ status: false, message: 'Host error.' }));
      }),
  };
}
