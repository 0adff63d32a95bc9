// How much the host takes in one piece, fitted to what the app sends: a feed
// file is at most 1 MiB (the composer's own limit), a chat picture or voice
// clip a few MiB, the avatar a JPEG sent as base64 text over the channel.
// Larger bodies are answered with 413.

const KiB = 1024;
const MiB = 1024 * KiB;

/** The feed composer's largest file, plus the multipart framing around it. */
export const FEED_UPLOAD_LIMIT = 1 * MiB + 64 * KiB;
/** A chat picture (scaled to 1000 px on a phone, as chosen in a browser) or a voice clip. */
export const CHAT_UPLOAD_LIMIT = 10 * MiB;
/** Sign-in, registration and the other small JSON calls. */
export const JSON_LIMIT = 256 * KiB;
/** The loopback control API: scripted replies may carry long lists. */
export const CONTROL_LIMIT = 32 * MiB;
/** One channel message; the largest the app sends is the avatar photo as base64 text. */
export const CHANNEL_MESSAGE_LIMIT = 16 * MiB;

const BY_PATH: Array<[string, number]> = [
  ['/api/postBlog', FEED_UPLOAD_LIMIT],
  ['/api/uploadMessage', CHAT_UPLOAD_LIMIT],
];

/** The body limit of a REST path. */
export function bodyLimit(rawPath: string): number {
  return BY_PATH.find(([p]) => rawPath === p)?.[1] ?? JSON_LIMIT;
}
