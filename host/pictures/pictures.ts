// The pictures the host serves at the addresses the app builds: emoticons,
// level badges, member photos and avatars, avatar items, gifts, room pictures,
// the feed's photos and the badges' pictures. All are drawn from the SVG
// sources beside this file: each emoticon and gift its own (emoticons/,
// gifts/), each avatar item as what its name says (items/), a member always
// as the one figure wearing what the member wears.

import path from 'node:path';
import { cached, fill, hashOf, hueOf, source } from './render.ts';

/** A store item as its picture needs it. */
export interface ItemLook {
  name: string;
  /** An avatar item's category ("tops", "hat", ...). */
  category?: string;
}

/** What the pictures need to know of the community. */
export interface PictureLookups {
  /** A room's name by id, for its picture. */
  roomName(id: string): string | undefined;
  /** A photo the member uploaded, if any. */
  photo(username: string): { contentType: string; data: Buffer } | undefined;
  /** The store item whose picture file this is. */
  item?(file: string): ItemLook | undefined;
  /** The avatar items the member wears. */
  worn?(username: string): ItemLook[];
}

export interface Picture {
  contentType: string;
  data: Buffer;
}

const png = (data: Buffer): Picture => ({ contentType: 'image/png', data });

/** The first letter of a name, upper-cased; "?" for none. */
function initialOf(name: string): string {
  const first = [...name.trim()][0];
  return first ? first.toLocaleUpperCase() : '?';
}

/** The name a picture file stands for: "blue-shirt.png" → "blue-shirt". */
const stem = (file: string) => path.basename(file, path.extname(file));

const TIERS: Array<[number, { light: string; dark: string; rim: string }]> = [
  [20, { light: '#ff8a80', dark: '#c62828', rim: '#7f1010' }],
  [10, { light: '#ffe082', dark: '#f9a825', rim: '#9a6700' }],
  [5, { light: '#eceff1', dark: '#90a4ae', rim: '#546e7a' }],
  [0, { light: '#ffcc80', dark: '#c77c32', rim: '#7a4a1a' }],
];

function levelBadge(text: string): Buffer {
  const level = /^\d{1,3}$/.test(text) ? String(Number(text)) : '?';
  const colours = TIERS.find(([min]) => (Number(level) || 0) >= min)![1];
  const size = level.length >= 3 ? 17 : level.length === 2 ? 21 : 25;
  return cached(`level:${level}`, () => fill(source('level.svg')!, { ...colours, level, size }));
}

function emoticon(file: string): Buffer {
  const own = source(`emoticons/${stem(file)}.svg`);
  return cached(`emoji:${own ? stem(file) : '?'}`, () => own ?? source('emoticons/smile.svg')!);
}

const SKINS = ['#f6d3b3', '#e8b48f', '#c68a63', '#8d5a3b', '#5c3a24'];
const HAIR = ['#2b1b12', '#5a3825', '#a0522d', '#d9a441', '#1d1d1d', '#7a7a7a'];

/** The drawing of an avatar item: by the words of its name first ("Red cap" is a cap), then by its category. */
const SHAPE_BY_WORD: Array<[RegExp, string]> = [
  [/\bcap\b/, 'cap'], [/\btop hat\b/, 'tophat'], [/\bstraw\b/, 'strawhat'], [/\bhat\b/, 'tophat'], [/\bsweater\b/, 'sweater'],
  [/\bjacket\b|\bcoat\b/, 'jacket'], [/\bscarf\b/, 'scarf'], [/\bboots?\b|\bshoes?\b/, 'boots'], [/glasses\b/, 'glasses'],
  [/\bwings?\b/, 'wings'], [/\bcat\b|\bkitten\b/, 'cat'], [/\bmohawk\b|\bhair\b/, 'mohawk'], [/shirt\b/, 'shirt'],
];
const SHAPE_BY_CATEGORY: Record<string, string> = {
  tops: 'shirt', 't-shirt': 'shirt', outer: 'jacket', hat: 'tophat', glasses: 'glasses', pets: 'cat', hair: 'mohawk', pants: 'boots', property: 'wings',
};
/** Colours named in an item's name; an item without one has its drawing's own, or a colour of its own. */
const COLOUR_WORDS: Record<string, [string, string]> = {
  red: ['#e53935', '#8e1b18'], blue: ['#1e88e5', '#0d47a1'], green: ['#43a047', '#1b5e20'], yellow: ['#fdd835', '#9a7d00'],
  black: ['#37474f', '#101518'], white: ['#fafafa', '#9e9e9e'], pink: ['#f06292', '#880e4f'], purple: ['#8e24aa', '#4a148c'],
  orange: ['#fb8c00', '#a04b00'], brown: ['#8d6e63', '#4e342e'], gold: ['#ffca28', '#a06b00'], grey: ['#9e9e9e', '#424242'],
};
const SHAPE_COLOURS: Record<string, [string, string]> = {
  tophat: COLOUR_WORDS['black'], strawhat: ['#e8c36a', '#9a7a2a'], boots: COLOUR_WORDS['brown'], glasses: ['#263238', '#000000'],
  wings: ['#fafafa', '#90a4ae'], cat: ['#d08a3c', '#7a4a1a'],
};

/** An item's drawing and colours, from what the store calls it (the file's own name when the store does not know it). */
function itemLook(look: ItemLook): { shape: string; colours: [string, string] } {
  const name = look.name.toLowerCase();
  const shape = SHAPE_BY_WORD.find(([word]) => word.test(name))?.[1] ?? SHAPE_BY_CATEGORY[look.category ?? ''] ?? 'shirt';
  const named = Object.keys(COLOUR_WORDS).find((c) => new RegExp(`\\b${c}\\b`).test(name));
  const colours = named ? COLOUR_WORDS[named] : SHAPE_COLOURS[shape] ?? [hueOf(name, 60, 55), hueOf(name, 60, 30)];
  return { shape, colours };
}

function avatarItem(file: string, look: ItemLook | undefined): Buffer {
  const { shape, colours } = itemLook(look ?? { name: stem(file).replace(/[-_]+/g, ' ') });
  return cached(`item:${shape}:${colours.join()}`, () => fill(source(`items/${shape}.svg`)!, { main: colours[0], dark: colours[1] }));
}

/** A gift drawn as what it is; a gift without a drawing of its own is a wrapped box in its own colour. */
function gift(file: string): Buffer {
  const key = stem(file);
  const own = source(`gifts/${key}.svg`);
  return cached(`gift:${key}`, () =>
    own ?? fill(source('gift.svg')!, { box: hueOf(key, 65, 50), lid: hueOf(key, 65, 60), ribbon: hueOf(`${key}:ribbon`, 80, 60) }),
  );
}

/** What a worn item adds to the figure: tops and outer wear colour its shirt; a hat, glasses or hair are drawn on. */
const ON_FIGURE: Record<string, (main: string, dark: string) => string> = {
  cap: (m, d) => `<path d="M40 40Q40 18 64 18Q88 18 88 40Z" fill="${m}" stroke="${d}" stroke-width="2"/><path d="M84 38H104Q104 44 88 44Z" fill="${d}"/>`,
  tophat: (m, d) => `<rect x="46" y="2" width="36" height="30" fill="${m}" stroke="${d}" stroke-width="2"/><ellipse cx="64" cy="32" rx="30" ry="6" fill="${m}" stroke="${d}" stroke-width="2"/>`,
  strawhat: (m, d) => `<ellipse cx="64" cy="32" rx="40" ry="9" fill="${m}" stroke="${d}" stroke-width="2"/><path d="M44 32Q44 12 64 12Q84 12 84 32Z" fill="${m}" stroke="${d}" stroke-width="2"/>`,
  glasses: (m, d) => `<path d="M38 52H90" stroke="${d}" stroke-width="2.5"/><rect x="44" y="48" width="16" height="11" rx="4" fill="${m}"/><rect x="68" y="48" width="16" height="11" rx="4" fill="${m}"/>`,
  mohawk: (m, d) => `<path d="M54 34L58 6L64 28L70 6L74 34Z" fill="${m}" stroke="${d}" stroke-width="2" stroke-linejoin="round"/>`,
  scarf: (m, d) => `<path d="M46 80Q64 92 82 80L84 88Q64 100 44 88Z" fill="${m}" stroke="${d}" stroke-width="2"/>`,
};

/** The member's figure in the member's own colours, wearing what the member wears. */
function dressedAvatar(name: string, worn: ItemLook[]): Buffer {
  const h = hashOf(name);
  const looks = worn.map(itemLook);
  const top = looks.find((l) => ['jacket', 'sweater', 'shirt'].includes(l.shape));
  const extras = looks.filter((l) => ON_FIGURE[l.shape]);
  const key = `avatar:${name}:${looks.map((l) => l.shape + l.colours[0]).join()}`;
  return cached(key, () =>
    fill(
      source('avatar.svg')!,
      {
        ground: hueOf(name, 45, 88),
        shirt: top?.colours[0] ?? hueOf(`${name}:shirt`, 60, 48),
        skin: SKINS[(h >>> 3) % SKINS.length],
        hair: HAIR[(h >>> 11) % HAIR.length],
      },
      { wear: extras.map((l) => ON_FIGURE[l.shape](l.colours[0], l.colours[1])).join('') },
    ),
  );
}

function roomPicture(id: string, name: string | undefined): Buffer {
  return cached(`room:${id}:${name ?? ''}`, () =>
    fill(source('room.svg')!, { ground: hueOf(id, 55, 45), initial: initialOf(name ?? id) }),
  );
}

function postPhoto(name: string): Buffer {
  return cached(`post:${name}`, () =>
    fill(source('post-photo.svg')!, {
      sky: hueOf(name, 70, 72),
      haze: hueOf(`${name}:haze`, 60, 88),
      hills: hueOf(`${name}:hills`, 45, 40),
      ground: hueOf(`${name}:ground`, 50, 30),
      sunX: 80 + (hashOf(name) % 320),
    }),
  );
}

function badge(name: string): Buffer {
  return cached(`badge:${name}`, () =>
    fill(source('badge.svg')!, {
      ribbon: hueOf(`${name}:ribbon`, 70, 50),
      medal: hueOf(name, 65, 45),
      rim: hueOf(name, 65, 28),
      initial: initialOf(name),
    }),
  );
}

const anyPicture = () => cached('picture', () => source('picture.svg')!);

/** Address of a room's picture, as room search results carry it. */
export function roomPictureAddress(base: string, roomId: string): string {
  return `${base}/media/rooms/${encodeURIComponent(roomId)}.png`;
}

/** The picture at a (decoded) path, or undefined when the path is not a picture address. */
export function pictureAt(pathname: string, lookups: PictureLookups): Picture | undefined {
  const after = (prefix: string) => pathname.slice(prefix.length);
  if (pathname.startsWith('/emojis/')) return png(emoticon(after('/emojis/')));
  if (pathname.startsWith('/level/')) return png(levelBadge(after('/level/')));
  // One face per member on every screen: without a photo of their own, the "photo" is their dressed avatar.
  const avatarOf = (name: string) => png(dressedAvatar(name, lookups.worn?.(name) ?? []));
  if (pathname.startsWith('/profile/')) return lookups.photo(after('/profile/')) ?? avatarOf(after('/profile/'));
  if (pathname.startsWith('/avatar/')) return avatarOf(after('/avatar/'));
  if (pathname.startsWith('/avatars/')) return png(avatarItem(after('/avatars/'), lookups.item?.(after('/avatars/'))));
  if (pathname.startsWith('/gifts/')) return png(gift(after('/gifts/')));
  if (pathname.startsWith('/media/rooms/')) {
    const id = stem(after('/media/rooms/'));
    return png(roomPicture(id, lookups.roomName(id)));
  }
  if (pathname.startsWith('/media/posts/')) return png(postPhoto(stem(after('/media/posts/'))));
  if (pathname.startsWith('/media/badges/')) return png(badge(stem(after('/media/badges/'))));
  if (pathname.startsWith('/media/')) return png(anyPicture());
  return undefined;
}

export const PICTURE_PREFIXES = ['/profile/', '/avatar/', '/avatars/', '/level/', '/gifts/', '/emojis/', '/media/'];
