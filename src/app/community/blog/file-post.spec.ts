/*
 * Checks the rules of a file post through tables of cases: acceptance by size and type, the type
 * read from a name, and the header form of a caption. Captions are checked both ways, since the
 * header must also decode back to what was typed.
 */
import { captionHeader, fileRefusal, fileTypeOf, NOT_ALLOWED, TOO_BIG } from './file-post';

describe('file posts', () => {
  // NaN counts as too big because the check is written as !(size <= MAX_FILE_SIZE) and every
  // comparison with NaN is false; written as size > MAX_FILE_SIZE it would pass on to the type
  // check.
  it.each<[number, string, string | null]>([
    [1_048_576, 'image/png', null],
    [1_048_577, 'image/png', TOO_BIG],
    // The size is checked first: a large file of a refused type gets only the size message.
    [1_048_577, 'image/gif', TOO_BIG],
    [2_000, 'image/gif', NOT_ALLOWED],
    [2_000, 'image/jpeg', null],
    [2_000, 'video/mp4', null],
    [2_000, '', NOT_ALLOWED],
    [NaN, 'image/png', TOO_BIG],
  ])('a file of %d bytes and type "%s": %s', (size, type, expected) => {
    expect(fileRefusal(size, type)).toBe(expected);
  });

  it.each([
    ['clip.mp4', 'mp4'],
    ['Photo.JPG', 'JPG'],
    ['archive.tar.png', 'png'],
    ['noextension', 'noextension'],
    ['trailing.', ''],
  ])('the file type of %s is "%s"', (name, type) => {
    expect(fileTypeOf(name)).toBe(type);
  });

  it.each([
    ['', ''],
    ['Sunset at the lake', 'Sunset at the lake'],
    ['Café crème', 'Caf%C3%A9%20cr%C3%A8me'],
    ['Grüße aus Köln', encodeURIComponent('Grüße aus Köln')],
    ['tab\tinside', 'tab%09inside'],
    ['Привет, мир', encodeURIComponent('Привет, мир')],
    ['two\nlines', 'two%0Alines'],
    ['party 🎉', encodeURIComponent('party 🎉')],
    ['  blanks kept  ', '%20%20blanks%20kept%20%20'],
    ['100% sure', '100%25%20sure'],
  ])('the caption %j travels as %j, which the host decodes back to it', (caption, header) => {
    expect(captionHeader(caption)).toBe(header);
    expect(decodeURIComponent(header)).toBe(caption);
  });

  // encodeURIComponent throws on a lone surrogate, so the half is replaced before encoding. This
  // is the one caption here that does not come back as typed.
  it('a caption with half a surrogate pair still travels, the half as U+FFFD', () => {
    expect(decodeURIComponent(captionHeader('a\uD83D b'))).toBe('a\uFFFD b');
  });
});
