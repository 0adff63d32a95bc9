// Small helpers of the stand-in host's HTTP side: bodies, multipart forms,
// JSON replies, cookies and the built app's static files.

import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import busboy from 'busboy';
import type { RestPart } from '../types.ts';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/**
 * A repeated name keeps an entry per occurrence in parts, while fields holds just the last value
 * sent under it.
 */
export interface ParsedForm {
  parts: RestPart[];
  files: UploadedFile[];
  fields: Record<string, string>;
}

/**
 * Keys are lower-case and include the dot, because serveStatic lower-cases the extension before
 * looking it up. An extension that is not listed is served as application/octet-stream.
 */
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

/** Paths that never fall back to the app's index.html. */
const NO_FALLBACK_PREFIXES = ['/api/', '/socket.io/', '/voip/', '/__test/', '/uploads/'];

/**
 * The deep copy keeps the result from sharing objects with its source. structuredClone throws on
 * functions, so the value has to be plain data.
 */
export function clone<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/**
 * Null, arrays and primitives come back as a fresh empty object, so callers can read keys without
 * checking first. A real object is returned itself, not copied.
 */
export function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function escapeHtml(text: unknown): string {
  // The ampersand has to be replaced first: done later, it would turn the "&lt;" made from "<"
  // into "&amp;lt;". Null and undefined give an empty string.
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function safeDecode(seg: string): string {
  try {
    return decodeURIComponent(seg);
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw, and the segment is then
    // used as it came.
    return seg;
  }
}

export function globToRegExp(glob: string): RegExp {
  const body = glob
    .split('*')
    .map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${body}$`);
}

export function isLoopback(address: string | undefined): boolean {
  // The "::ffff:127." form is how an IPv4 loopback client appears on a socket that listens on
  // IPv6. A missing address counts as not loopback.
  return !!address && (address.startsWith('127.') || address === '::1' || address.startsWith('::ffff:127.'));
}

export function cookies(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of String(req.headers['cookie'] ?? '').split(';')) {
    const eq = pair.indexOf('=');
    // Only the first "=" separates, so "a=b=c" gives a the value "b=c". Pairs without a name or
    // without "=" are skipped, and a later duplicate overwrites an earlier one.
    if (eq > 0) out[pair.slice(0, eq).trim()] = safeDecode(pair.slice(eq + 1).trim());
  }
  return out;
}

/** Thrown by readBody for a body past its limit. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`body larger than ${limit} bytes`);
  }
}

/**
 * The request body, at most `limit` bytes. A larger one is read to its end but
 * not kept (so the client still gets the 413 instead of a broken pipe), and
 * rejects with BodyTooLarge.
 */
export function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const declared = Number(req.headers['content-length']);
    // Without a content-length the number is NaN and the running count alone decides. With one, a
    // body declared too large is never buffered at all. A body of exactly the limit passes.
    let tooLarge = Number.isFinite(declared) && declared > limit;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) tooLarge = true;
      // Once tooLarge is set it stays set, so what was gathered is released and later chunks are
      // only counted.
      if (tooLarge) chunks.length = 0;
      else chunks.push(c);
    });
    req.on('end', () => (tooLarge ? reject(new BodyTooLarge(limit)) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

export function parseMultipart(headers: http.IncomingHttpHeaders, body: Buffer): Promise<ParsedForm> {
  return new Promise((resolve, reject) => {
    const form: ParsedForm = { parts: [], files: [], fields: {} };
    let bb: busboy.Busboy;
    try {
      // No field can be longer than the whole body, so this limit replaces busboy's default and
      // keeps long fields from being cut. busboy throws here on a content type it cannot parse,
      // which becomes a rejection.
      bb = busboy({ headers, limits: { fieldSize: body.length } });
    } catch (err) {
      reject(err);
      return;
    }
    bb.on('field', (name, value) => {
      form.parts.push({ name, size: Buffer.byteLength(value), value });
      form.fields[name] = value;
    });
    bb.on('file', (name, stream, info) => {
      const part: RestPart = { name, filename: info.filename, contentType: info.mimeType, size: 0 };
      // The part is listed as soon as its header is read, which keeps parts in form order; its
      // size stays 0 until the stream has ended.
      form.parts.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        part.size = data.length;
        form.files.push({ field: name, filename: info.filename ?? '', contentType: info.mimeType, data });
      });
    });
    // busboy emits close after the file streams have been read, so each file needs its data
    // listener above or the promise would not settle.
    bb.on('close', () => resolve(form));
    bb.on('error', reject);
    bb.end(body);
  });
}

export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  // An undefined body is sent as null, which keeps the reply parseable. The length is counted in
  // bytes, since non-ASCII text is longer than its character count.
  const text = JSON.stringify(body ?? null);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendBytes(res: http.ServerResponse, contentType: string, data: Buffer, headers: http.OutgoingHttpHeaders = {}): void {
  // The caller's headers are spread last, so they can replace the defaults, as the uploads do with
  // cache-control.
  res.writeHead(200, {
    'content-type': contentType, 'content-length': data.length, 'cache-control': 'no-store', 'x-content-type-options': 'nosniff', ...headers,
  });
  res.end(data);
}

export function setCors(req: http.IncomingMessage, res: http.ServerResponse): void {
  const origin = req.headers['origin'];
  if (!origin) return;
  // The origin is echoed because browsers reject "*" on requests with credentials. Callers must
  // have checked it beforehand, and Vary keeps caches from reusing the reply for another origin.
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('access-control-allow-credentials', 'true');
  res.setHeader('vary', 'Origin');
}

export function answerPreflight(req: http.IncomingMessage, res: http.ServerResponse): void {
  res.writeHead(204, {
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers':
      req.headers['access-control-request-headers'] ??
      'content-type, authorization, device, anti-spam, anti-spam2, message, filetype',
    'access-control-max-age': '600',
  });
  res.end();
}

/**
 * Serves a file of the built app, or its index.html for the app's own routes.
 * A missing file (a path with an extension, such as a script chunk of an
 * earlier build) is a 404: answered with index.html it would reach the page as
 * a script of type text/html and fail there without saying why.
 */
export function serveStatic(wwwDir: string, req: http.IncomingMessage, res: http.ServerResponse, rawPath: string): void {
  const decoded = safeDecode(rawPath);
  // Decoding comes before normalizing, so an encoded ".." is resolved too: "/a/../../x" becomes
  // "/x". The leading dot makes the path relative to wwwDir.
  const target = path.resolve(wwwDir, '.' + path.posix.normalize(decoded));
  // The separator keeps a sibling directory whose name merely begins with wwwDir's from matching.
  // wwwDir must be an absolute path without a trailing separator, since target is in that form.
  const inside = target === wwwDir || target.startsWith(wwwDir + path.sep);
  let file: string | undefined;
  if (inside) {
    try {
      // A directory is not a file, so "/" leaves file unset and goes on to the index.html
      // fallback.
      if (fs.statSync(target).isFile()) file = target;
    } catch {
      /* not a file */
    }
  }
  const fallback =
    !file && path.posix.extname(decoded) === '' && !NO_FALLBACK_PREFIXES.some((p) => rawPath.startsWith(p));
  if (fallback) file = path.join(wwwDir, 'index.html');
  if (!file || !fs.existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(fallback ? `The app is not built (no index.html in ${wwwDir}).` : 'Not found.');
    return;
  }
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const size = fs.statSync(file).size;
  // index.html is not stored at all, while other files may be cached but must be revalidated
  // before reuse.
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
