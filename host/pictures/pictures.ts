// The pictures the host serves at the addresses the app builds: emoticons,
// level badges, member photos and avatars, avatar items, gifts, room pictures,
// the feed's photos and the badges' pictures. All are drawn from the SVG
// sources beside this file.

import path from 'node:path';
import { cached, fill, hashOf, hueOf, source } from './render.ts';

/** What the pictures need to know of the community. */
export interface PictureLookups {
  /** A room's name by id, for its picture. */
  roomName(id: string): string | undefined;
  /** A photo the member uploaded, if any. */
  photo(username: string): { contentType: string; data: Buffer } | undefined;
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

function profilePhoto(name: string): Buffer {
  return cached(`profile:${name}`, () =>
    fill(source('profile.svg')!, { initial: initialOf(name), light: hueOf(name, 65, 62), dark: hueOf(name, 70, 38) }),
  );
}

const SKINS = ['#f6d3b3', '#e8b48f', '#c68a63', '#8d5a3b', '#5c3a24'];
const HAIR = ['#2b1b12', '#5a3825', '#a0522d', '#d9a441', '#1d1d1d', '#7a7a7a'];

function dressedAvatar(name: string): Buffer {
  const h = hashOf(name);
  return cached(`avatar:${name}`, () =>
    fill(source('avatar.svg')!, {
      ground: hueOf(name, 45, 88),
      shirt: hueOf(`${name}:shirt`, 60, 48),
      skin: SKINS[(h >>> 3) % SKINS.length],
      hair: HAIR[(h >>> 11) % HAIR.length],
    }),
  );
}

function avatarItem(file: string): Buffer {
  const key = stem(file);
  return cached(`item:${key}`, () => fill(source('avatar-item.svg')!, { cloth: hueOf(key, 60, 55), seam: hueOf(key, 60, 30) }));
}

function gift(file: string): Buffer {
  const key = stem(file);
  return cached(`gift:${key}`, () =>
    fill(source('gift.svg')!, { box: hueOf(key, 65, 50), lid: hueOf(key, 65, 60), ribbon: hueOf(`${key}:ribbon`, 80, 60) }),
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
  if (pathname.startsWith('/profile/')) return lookups.photo(after('/profile/')) ?? png(profilePhoto(after('/profile/')));
  if (pathname.startsWith('/avatar/')) return png(dressedAvatar(after('/avatar/')));
  if (pathname.startsWith('/avatars/')) return png(avatarItem(after('/avatars/')));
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
