// The seeded community of the stand-in host, as data: members, friendships,
// rooms with the members sitting in them, groups, emoticons and store items.
// Everything here is rebuilt on reset(), so a test may change the live copy
// freely. Counts shown to members (room totals, members online) are counted
// from this state, never written down.

import { feedSeed, type FeedSeed } from './feed-seed.ts';

export type Presence = 'online' | 'offline' | 'away' | 'busy' | string;

export interface SeedMember {
  username: string;
  password: string;
  id: string;
  token: string;
  verified: boolean;
  credit: number;
  currency: string;
  level: number;
  image: string;
  /** What the other members see now: the chosen presence while around, "offline" otherwise. */
  presence: Presence;
  /** What the member chose (side menu); the sign-in reply's presence. */
  chosenPresence: Presence;
  statusMsg: string;
  email: string;
  publicChat: boolean;
  chatCall: boolean;
  emoji: unknown[];
  rankBatch: unknown[];
  /** Tags of the emoticons the member owns (the free basic faces), in the order they are listed. */
  emoticons: string[];
}

export interface FriendEntry {
  _id: string;
  username: string;
  presence: string;
  statusMessage: string;
}

export interface RoomListEntry {
  _id: string;
  roomname: string;
  total: number;
  capacity: number;
}

export interface SeedRoom {
  _id: string;
  roomname: string;
  capacity: number;
  owner: string;
  description: string;
  announce: string;
  game: { bot: string; message: string } | '';
  /** Welcome lines shown when a member joins. */
  others: string[];
  /** User names of the members in the room, in the order they came in. */
  users: string[];
}

export interface RoomLists {
  fav: RoomListEntry[];
  recent: RoomListEntry[];
  hot: RoomListEntry[];
  game: RoomListEntry[];
}

export interface SeedGroup {
  id: string;
  owner: string;
  /** Member ids. */
  members: string[];
}

export interface StoreItemSeed {
  _id: string;
  name: string;
  /** Picture file under "/gifts/", "/avatars/" or "/emojis/". */
  image: string;
  price: number;
  type: 'Virtual Gift' | 'Avatar Item' | 'Emoticon';
  date: string;
  emoji: string[];
}

export interface SeedState extends FeedSeed {
  /** Keyed by user name. */
  members: Record<string, SeedMember>;
  /** Keyed by member id; each list in display order. */
  friends: Record<string, string[]>;
  rooms: SeedRoom[];
  /** Room ids of the directory's sections; "recent" is per member, see recentRooms. */
  lists: { fav: string[]; hot: string[]; game: string[] };
  /** Room ids each member joined lately, newest first; keyed by member id. */
  recentRooms: Record<string, string[]>;
  groups: SeedGroup[];
  /** Emoticon tag → picture file under "/emojis/". */
  emoticons: Record<string, string>;
  items: StoreItemSeed[];
  announcement: { title: string; message: string };
  /** The code the demo's verification e-mail would carry; it verifies any account. */
  verificationCode: string;
}

const BASIC_EMOTICONS = ['(smile)', '(wink)', '(laugh)', '(love)', '(cool)', '(tongue)', '(surprised)', '(sad)', '(cry)', '(angry)', '(kiss)', '(sleepy)'];

function member(username: string, id: string, token: string, extra: Partial<SeedMember> = {}): SeedMember {
  return {
    username,
    password: `${username}123`,
    id,
    token,
    verified: true,
    credit: 0,
    currency: 'USD',
    level: 1,
    image: '',
    presence: 'offline',
    chosenPresence: 'online',
    statusMsg: '',
    email: `${username}@example.com`,
    publicChat: true,
    chatCall: true,
    emoji: [],
    rankBatch: [],
    emoticons: [...BASIC_EMOTICONS],
    ...extra,
  };
}

/** A member who is around at start, on a device of their own (no connection here). */
function around(presence: Presence): Partial<SeedMember> {
  return { presence, chosenPresence: presence };
}

function room(_id: string, roomname: string, capacity: number, users: string[], extra: Partial<SeedRoom> = {}): SeedRoom {
  return { _id, roomname, capacity, owner: 'admin', description: '', announce: '', game: '', others: [], users, ...extra };
}

/** A fresh copy of the new member record that registration starts from. */
export function newMemberRecord(username: string, id: string, token: string): SeedMember {
  return member(username, id, token, { verified: false });
}

export function seed(): SeedState {
  return {
    ...feedSeed(),
    members: {
      alice: member('alice', 'u-a', 'tok-a', { ...around('online'), credit: 100, level: 3, statusMsg: 'Hello' }),
      bob: member('bob', 'u-b', 'tok-b', { ...around('online'), credit: 50, level: 2, statusMsg: 'hey' }),
      carol: member('carol', 'u-c', 'tok-c', { verified: false }),
      dave: member('dave', 'u-d', 'tok-d', { ...around('away'), level: 7, statusMsg: 'Out for lunch' }),
      erin: member('erin', 'u-e', 'tok-e', { level: 4 }),
      frank: member('frank', 'u-f', 'tok-f', { ...around('online'), level: 12, statusMsg: 'Quiz night at 8!' }),
      grace: member('grace', 'u-g', 'tok-g', { ...around('busy'), level: 9, statusMsg: 'Studying' }),
      heidi: member('heidi', 'u-h', 'tok-h', { ...around('online'), level: 5, statusMsg: 'Listening to jazz' }),
      ivan: member('ivan', 'u-i', 'tok-i', { ...around('away'), level: 21 }),
      judy: member('judy', 'u-j', 'tok-j', { ...around('online'), level: 2, statusMsg: 'New here, say hi' }),
    },
    friends: {
      'u-a': ['u-b', 'u-d', 'u-e'],
      'u-b': ['u-a', 'u-d', 'u-f'],
      'u-c': [],
      'u-d': ['u-a', 'u-b', 'u-g'],
      'u-e': ['u-a', 'u-h'],
      'u-f': ['u-b', 'u-g', 'u-h'],
      'u-g': ['u-d', 'u-f'],
      'u-h': ['u-e', 'u-f', 'u-j'],
      'u-i': ['u-j'],
      'u-j': ['u-h', 'u-i'],
    },
    rooms: [
      room('r1', 'Lobby', 40, ['dave', 'frank', 'grace'], {
        description: 'Say hello to everyone',
        others: ['Welcome to the Lobby! Be kind, and have fun.'],
      }),
      room('r2', 'Music', 40, ['frank', 'heidi', 'judy', 'ivan', 'grace'], { description: 'Share what you are listening to' }),
      room('r3', 'Games', 30, ['ivan', 'judy'], {
        description: 'Play with the room bots',
        game: { bot: 'DiceBot', message: 'Type !roll to play dice' },
      }),
      room('r4', 'Chill', 40, [], { description: 'Quiet corner' }),
      room('r5', 'News', 20, ['heidi'], { description: 'What happened today', announce: 'Keep it civil' }),
      room('r6', 'Trivia', 25, ['frank', 'grace', 'heidi', 'judy'], {
        description: 'Questions every few minutes',
        game: { bot: 'QuizBot', message: 'Type !start for a question' },
      }),
      room('r7', 'VIP Lounge', 3, ['dave', 'frank', 'ivan'], { owner: 'frank', description: 'Small and always full' }),
    ],
    lists: {
      fav: ['r1', 'r2', 'r3', 'r4'],
      hot: ['r1', 'r2', 'r3', 'r5', 'r7'],
      game: ['r6', 'r3'],
    },
    recentRooms: {},
    groups: [{ id: 'g-weekend', owner: 'u-f', members: ['u-f', 'u-g', 'u-h'] }],
    emoticons: Object.fromEntries(BASIC_EMOTICONS.map((tag) => [tag, `${tag.slice(1, -1)}.png`])),
    items: [
      { _id: 'i-rose', name: 'Rose', image: 'rose.png', price: 5, type: 'Virtual Gift', date: '2024-02-14', emoji: [] },
      { _id: 'i-cake', name: 'Cake', image: 'cake.png', price: 10, type: 'Virtual Gift', date: '2024-03-01', emoji: [] },
      { _id: 'i-shirt', name: 'Blue shirt', image: 'blue-shirt.png', price: 20, type: 'Avatar Item', date: '2024-01-10', emoji: [] },
      { _id: 'i-basic', name: 'Basic faces', image: 'smile.png', price: 0, type: 'Emoticon', date: '2024-01-01', emoji: BASIC_EMOTICONS },
    ],
    announcement: { title: 'Welcome', message: 'Hello from zorVane' },
    verificationCode: '1234',
  };
}
