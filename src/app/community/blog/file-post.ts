// The rules of a file post: which files are accepted, and how the file's type and
// the caption travel in the upload's headers.

/** Largest file accepted, in bytes (a file of exactly this size passes). */
export const MAX_FILE_SIZE = 1048576;
export const ALLOWED_MIME_TYPE: readonly string[] = ['video/mp4', 'image/jpeg', 'image/png'];

export const TOO_BIG = 'media file max size allowed is 1 mb.';
export const NOT_ALLOWED = 'file format not allowed.';

/** Whether a chosen file is accepted; the size is checked before the type. */
export function fileRefusal(size: number, mimeType: string): string | null {
  if (!(size <= MAX_FILE_SIZE)) return TOO_BIG;
  return ALLOWED_MIME_TYPE.includes(mimeType) ? null : NOT_ALLOWED;
}

/** The file type sent as `fileType`: the name after its last ".", or the whole name without one; case kept. */
export function fileTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * Text a header carries exactly as it is: visible Latin-1 characters with blanks
 * only inside (browsers strip blanks at the ends), and no "%", which the host
 * would read as the start of an encoded character.
 */
const PLAIN_HEADER = /^(?:[\x21-\x24\x26-\x7e\x80-\xff](?:[\t\x20-\x24\x26-\x7e\x80-\xff]*[\x21-\x24\x26-\x7e\x80-\xff])?)?$/;

/**
 * The caption as the `message` header: unchanged when a header can carry it as
 * it is, otherwise percent-encoded (line breaks, emoji, non-Latin letters, blanks
 * at the ends), which the host decodes. Without this such a post could not be
 * sent at all: browsers refuse those header values.
 */
export function captionHeader(text: string): string {
  return PLAIN_HEADER.test(text) ? text : encodeURIComponent(text);
}
