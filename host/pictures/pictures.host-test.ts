// The host's pictures: every address the app builds gives a real PNG of the
// size the app shows it at, and the captcha's code is tied to its picture.

import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { CaptchaBook, captchaPicture } from './captcha.ts';
import { pictureAt, type PictureLookups } from './pictures.ts';
import { textRenders } from './render.ts';
import { seed } from '../community/seed.ts';

/**
 * The bare minimum a picture needs: one named room and no photos. Leaving out `item` and `worn`
 * means avatar items are drawn from their file name alone and members wear nothing.
 */
const lookups: PictureLookups = { roomName: (id) => (id === 'r1' ? 'Lobby' : undefined), photo: () => undefined };

/**
 * Reads the size from the header without decoding the picture. A PNG starts with an 8-byte
 * signature whose bytes 1 to 3 spell "PNG"; the IHDR chunk follows, its 4-byte length and 4-byte
 * type putting the big-endian width at offset 16 and the height at 20.
 */
function pngSize(data: Buffer): [number, number] {
  assert.equal(data.subarray(1, 4).toString('latin1'), 'PNG');
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

describe('pictures', () => {
  test('each address gives a PNG of its size; members and items get pictures of their own', () => {
    // Includes the fallbacks: an emoticon without a source becomes the smile, a level that is not
    // one to three digits becomes "?", and a /media/ path matching no narrower prefix gets the
    // general picture.
    const cases: Array<[string, [number, number]]> = [
      ['/emojis/smile.png', [25, 25]],
      ['/emojis/unknown.png', [25, 25]],
      ['/level/3', [50, 50]],
      ['/level/142', [50, 50]],
      ['/level/not-a-level', [50, 50]],
      ['/profile/alice', [128, 128]],
      ['/avatar/alice', [128, 128]],
      ['/avatars/blue-shirt.png', [96, 96]],
      ['/gifts/rose.png', [96, 96]],
      ['/media/rooms/r1.png', [96, 96]],
      ['/media/anything.png', [96, 96]],
    ];
    for (const [address, size] of cases) assert.deepEqual(pngSize(pictureAt(address, lookups)!.data), size, address);
    const distinct = (a: string, b: string) => assert.notDeepEqual(pictureAt(a, lookups)!.data, pictureAt(b, lookups)!.data, `${a} ${b}`);
    distinct('/profile/alice', '/profile/bob');
    distinct('/avatar/alice', '/avatar/bob');
    // Levels 3 and 4 share the lowest tier's colours and the one-digit size 25, so only the number
    // itself can make these two differ.
    distinct('/level/3', '/level/4');
    // Fails if either emoticon loses its SVG, since the missing one would then be drawn as the
    // smile.
    distinct('/emojis/smile.png', '/emojis/wink.png');
    // A path outside the picture prefixes must give undefined rather than a fallback picture.
    assert.equal(pictureAt('/api/other', lookups), undefined);
  });

  test('every avatar item, gift and emoticon of the store is a picture of its own; a member is one face everywhere', () => {
    const state = seed();
    // Adds the two optional lookups, so items are drawn by their store name and alice alone wears
    // something. "Sunglasses" resolves to the glasses shape, which is one of those drawn onto the
    // figure.
    const store: PictureLookups = {
      ...lookups,
      item: (file) => state.items.find((i) => i.type === 'Avatar Item' && i.image === file),
      worn: (u) => (u === 'alice' ? [{ name: 'Sunglasses', category: 'glasses' }] : []),
    };
    const addresses = [
      ...state.items.filter((i) => i.type === 'Avatar Item').map((i) => '/avatars/' + i.image),
      ...state.items.filter((i) => i.type === 'Virtual Gift').map((i) => '/gifts/' + i.image),
      ...Object.values(state.emoticons).map((file) => '/emojis/' + file),
    ];
    // Keyed by the picture's bytes as base64, because a Map compares Buffers by identity and would
    // never find a repeat. Two avatar items whose names resolve to the same shape and colours get
    // identical pictures, so a new store item needs a different shape or colour to pass.
    const seen = new Map<string, string>();
    for (const address of addresses) {
      const key = pictureAt(address, store)!.data.toString('base64');
      assert.equal(seen.get(key), undefined, `${address} looks like ${seen.get(key)}`);
      seen.set(key, address);
    }
    // With no uploaded photo, the profile address falls back to the dressed avatar.
    assert.deepEqual(pictureAt('/profile/bob', store), pictureAt('/avatar/bob', store), 'the same face in the feed and on the profile');
    // Both calls share the render cache; they stay apart because the worn shapes and colours are
    // part of its key.
    assert.notDeepEqual(pictureAt('/avatar/alice', store), pictureAt('/avatar/alice', lookups), 'what she wears is on her');
  });

  test('a member\'s uploaded photo replaces the drawn one', () => {
    const photo = { contentType: 'image/jpeg', data: Buffer.from('JPEG') };
    // `assert.equal` is strict here, so the very object the lookup returned must come back, with
    // its JPEG content type and without being rendered.
    assert.equal(pictureAt('/profile/alice', { ...lookups, photo: (u) => (u === 'alice' ? photo : undefined) }), photo);
  });

  test('the machine has a font, so level numbers and the captcha show their text', () => {
    assert.equal(textRenders(), true);
  });
});

describe('captcha', () => {
  test('an address always shows the same code; its ticket accepts that code once, in either case', () => {
    const book = new CaptchaBook();
    assert.equal(book.codeFor('0.25'), book.codeFor('0.25'));
    assert.notEqual(book.codeFor('0.25'), book.codeFor('0.26'));
    assert.match(book.codeFor('0.25'), /^[A-Z0-9]{5}$/);

    // Issuing a second picture leaves the first ticket valid; only `latestCode` moves on.
    const { ticket, code } = book.issue('0.25');
    const other = book.issue('0.5');
    assert.equal(book.latestCode(), other.code);
    // The shifts, turns and noise are seeded from the code, so drawing one code twice gives
    // identical bytes.
    assert.deepEqual([pngSize(captchaPicture(code)), captchaPicture(code).equals(captchaPicture(code))], [[300, 100], true]);
    // The order matters: a refused attempt leaves the ticket in place, so the fifth case can still
    // succeed, and that success uses the ticket up, so the sixth fails. "XXXXX" steps in when both
    // pictures happen to share a code.
    const cases: Array<[string, string | undefined, unknown, boolean]> = [
      ['no ticket', undefined, code, false],
      ['unknown ticket', 'nope', code, false],
      ['another picture\'s code', ticket, other.code === code ? 'XXXXX' : other.code, false],
      ['not a text', ticket, 12345, false],
      ['the code in lower case', ticket, code.toLowerCase(), true],
      ['the same code again', ticket, code, false],
    ];
    for (const [name, t, typed, accepted] of cases) assert.equal(book.accept(t, typed), accepted, name);
  });
});

describe("the app's own pictures", () => {
  test('keep the names and sizes the app references (rendered from tools/pictures by `npm run assets`)', () => {
    // Resolved from this module's own address, so the working directory does not matter.
    const assets = new URL('../../src/assets/', import.meta.url);
    const sizes: Array<[string, [number, number]]> = [
      ...['people', 'chatbox-ellipses-sharp', 'document-sharp', 'chatbox-sharp', 'chatbubbles'].map(
        (icon): [string, [number, number]] => [`default/${icon}.png`, [48, 48]],
      ),
      ...['online', 'offline', 'away', 'busy'].map((p): [string, [number, number]] => [`icon/${p}.png`, [32, 32]]),
      ['default/announce.png', [24, 24]],
      ['default/chatwelcome.png', [24, 24]],
      ['default/icon_default_avatar.png', [128, 128]],
      ['default/playstore-update.png', [600, 300]],
      ['icon/refresh.png', [80, 80]],
      ['icon/favicon.png', [64, 64]],
      ['icon/sprites.png', [384, 192]],
      ['img/logo.png', [240, 240]],
      ['img/icon.png', [120, 120]],
      ['img/background.png', [540, 960]],
    ];
    // Reads the PNG files as they lie in the assets folder and renders nothing; a missing file
    // makes the read throw and fails the test.
    for (const [file, size] of sizes) assert.deepEqual(pngSize(readFileSync(new URL(file, assets))), size, file);
  });
});
