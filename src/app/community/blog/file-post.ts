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
 * Text a header carries exactly as it is: printable ASCII with blanks only inside
 * (browsers strip blanks at the ends), and no "%", which the host would read as
 * the start of an encoded character.
 */
const PLAIN_HEADER = /^(?:[\x21-\x24\x26-\x7e](?:[\x20-\x24\x26-\x7e]*[\x21-\x24\x26-\x7e])?)?$/;

/** Halves of a surrogate pair standing alone, which no encoding can carry. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The caption as the `message` header, by one rule: plain ASCII text as it is,
 * anything else percent-encoded whole as UTF-8 (accented and other letters, line
 * breaks, emoji, "%", blanks at the ends), which the host decodes. A header sent
 * as raw bytes would leave the host guessing their encoding, and browsers refuse
 * most such values outright.
 */
export function captionHeader(text: string): string {
  return PLAIN_HEADER.test(text) ? text : encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}
