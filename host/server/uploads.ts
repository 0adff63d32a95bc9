// What members upload (feed files, chat pictures and voice clips, profile
// photos) is served back from the app's own origin, so its type is never taken
// from the client: the bytes are sniffed against a short list of picture, video
// and audio formats, and anything else is refused at upload. Every upload is
// served with nosniff and a sandboxing policy, so even a file that slipped
// through could not run as a page of the app.

import type http from 'node:http';

export type MediaKind = 'image' | 'video' | 'audio';

export interface SniffedType {
  contentType: string;
  kind: MediaKind;
}

const ascii = (data: Buffer, at: number, length: number) => data.subarray(at, at + length).toString('latin1');

/** The ISO media brands (the "ftyp" box) that are sound only. */
const AUDIO_BRANDS = new Set(['M4A ', 'M4B ', 'F4A ']);

/** EBML (Matroska/WebM): the document type says "webm"; a clip recorded in a browser has no video track. */
function webm(data: Buffer, declared: string): SniffedType | undefined {
  if (data.readUInt32BE(0) !== 0x1a45dfa3 || !data.subarray(0, 64).includes('webm')) return undefined;
  return declared.startsWith('video/') ? { contentType: 'video/webm', kind: 'video' } : { contentType: 'audio/webm', kind: 'audio' };
}

function isoMedia(data: Buffer): SniffedType | undefined {
  if (ascii(data, 4, 4) !== 'ftyp') return undefined;
  const brand = ascii(data, 8, 4);
  if (brand.startsWith('3gp') || brand.startsWith('3g2')) return { contentType: 'audio/3gpp', kind: 'audio' };
  if (AUDIO_BRANDS.has(brand)) return { contentType: 'audio/mp4', kind: 'audio' };
  return { contentType: 'video/mp4', kind: 'video' };
}

function mpegAudio(data: Buffer): SniffedType | undefined {
  const id3 = ascii(data, 0, 3) === 'ID3';
  const frameSync = data[0] === 0xff && (data[1] & 0xe0) === 0xe0;
  return id3 || frameSync ? { contentType: 'audio/mpeg', kind: 'audio' } : undefined;
}

/**
 * The type the bytes show, from the allowed formats only; `declared` (the
 * client's type) only chooses between audio and video WebM, which share a
 * signature. Undefined for anything else.
 */
export function sniffMedia(data: Buffer, declared = ''): SniffedType | undefined {
  if (data.length < 8) return undefined;
  if (data.readUInt32BE(0) === 0x89504e47 && data.readUInt32BE(4) === 0x0d0a1a0a) return { contentType: 'image/png', kind: 'image' };
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { contentType: 'image/jpeg', kind: 'image' };
  if (/^GIF8[79]a/.test(ascii(data, 0, 6))) return { contentType: 'image/gif', kind: 'image' };
  if (data.length >= 12 && ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 4) === 'WEBP') return { contentType: 'image/webp', kind: 'image' };
  if (ascii(data, 0, 4) === 'OggS') return { contentType: 'audio/ogg', kind: 'audio' };
  if (data.length >= 12) {
    const iso = isoMedia(data);
    if (iso) return iso;
  }
  return webm(data, declared) ?? mpegAudio(data);
}

/** Headers of every upload served back: the sniffed type, never re-guessed, and no way to run as a page. */
export function uploadHeaders(contentType: string, kind: MediaKind | undefined): http.OutgoingHttpHeaders {
  const headers: http.OutgoingHttpHeaders = {
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
  };
  if (!kind) {
    // Not one of the allowed formats (never stored today): handed out only as a download.
    headers['content-type'] = 'application/octet-stream';
    headers['content-disposition'] = 'attachment';
  } else headers['content-type'] = contentType;
  return headers;
}
