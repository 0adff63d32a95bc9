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
  /** The member's credit in whole cents of `currency`; the wire carries it as a decimal amount (see moneyOf). */
  creditCents: number;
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
  /** Ids of the store's avatar items the member owns (the wardrobe), in the order they came. */
  items: string[];
  /** Ids of the owned avatar items the member wears, one per category. */
  worn: string[];
  /** The credit account, newest first. */
  history: AccountRow[];
  /** The merchant PIN the host generated ("" while the member has none), and its question and answer. */
  merchantPin: string;
  merchantQuestion: string;
  merchantAnswer: string;
  /** The security question's number text ("" while none is set) and its answer. */
  securityQuestion: string;
  securityAnswer: string;
  /** The code of the latest "Forgot Password?" ("" while none is pending). */
  resetCode: string;
}

export interface AccountRow {
  gmt: string;
  text: string;
  currency: string;
  /** Whole cents; the history sends it as `amount` (see moneyOf). */
  cents: number;
}

/** Cents as the amount the app reads: a decimal number of currency units, exact to the cent (1030 → 10.3). */
export function moneyOf(cents: number): number {
  return Number((cents / 100).toFixed(2));
}

export interface MerchantSection {
  name: string;
  children: Array<{ username: string; address: string; number: string }>;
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
  /**
   * User names of the members sitting in the room on a device of their own (no
   * connection here), as seeded: each is seated while the member is around.
   */
  occupants: string[];
  /** User names of the members whose connections here brought them in, in the order they came. */
  users: string[];
  /** What "RoomInfo" tells about the room; `kick` as the creation form sent it. */
  date: string;
  kick: unknown;
  mods: string[];
  keywords: string;
  language: string;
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
  /** Whole cents; the catalogues send it as `price` (see moneyOf). */
  priceCents: number;
  type: 'Virtual Gift' | 'Avatar Item' | 'Emoticon';
  date: string;
  emoji: string[];
  /** A super emoticon: listed by "loadSuperEmoji", bought like an emoticon pack. */
  super?: true;
  /** An avatar item's category, as the avatar editor groups the wardrobe. */
  category?: string;
}

/** A member's profile beyond the sign-in record: what the profile screen shows and the edit form changes. */
export interface SeedProfile {
  fullName: string;
  gender: string;
  dob: string;
  country: string;
  about: string;
  /** Badge pictures, as paths on the host. */
  rank: string[];
  footprints: number;
  games: number;
  badges: number;
  /** Ids of the members who liked the profile, and who voted for the avatar. */
  likedBy: string[];
  votedBy: string[];
  /** Whether the member has a photo of their own (the friend search gives its address). */
  photo: boolean;
}

/** An avatar item of the wardrobe as "PurchaseList" sends it: the store's item, `type` its category. */
export interface SeedAvatarItem {
  _id: string;
  type: string;
  image: string;
  name: string;
  used: boolean;
  date: string;
}

export interface SeedNotification {
  sender: string;
  /** HTML. */
  message: string;
  createdAt: string;
}

export interface SeedEmail {
  /** Both HTML. */
  subject: string;
  message: string;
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
  /** Merchants by section, as "merchantListing" lists them. */
  merchants: MerchantSection[];
  announcement: { title: string; message: string };
  /** The code the demo's verification e-mail would carry; it verifies any account. */
  verificationCode: string;
  /** Keyed by member id, as are the two below. */
  profiles: Record<string, SeedProfile>;
  notifications: Record<string, SeedNotification[]>;
  emails: Record<string, SeedEmail[]>;
}

/** The free emoticon pack every member owns. */
const BASIC_PACK = 'i-basic';
/** Emoticons of the packs that can be bought, by pack id. */
const PACKS: Record<string, string[]> = {
  'i-party': ['(party)', '(cake)', '(gift)'],
  'i-animals': ['(cat)', '(dog)', '(fox)', '(owl)'],
  'i-food': ['(pizza)', '(taco)'],
  'i-sports': ['(ball)', '(medal)', '(goal)'],
  'i-weather': ['(sun)', '(rain)'],
  'i-skulls': ['(skull)', '(bones)'],
  'i-fire': ['(fire)'],
  'i-rainbow': ['(rainbow)', '(unicorn)'],
  'i-ghosts': ['(ghost)', '(boo)'],
  'i-robots': ['(robot)'],
  'i-hearts': ['(heart)', '(hearts)', '(broken)'],
};

const BASIC_EMOTICONS = ['(smile)', '(wink)', '(laugh)', '(love)', '(cool)', '(tongue)', '(surprised)', '(sad)', '(cry)', '(angry)', '(kiss)', '(sleepy)'];

function member(username: string, id: string, token: string, extra: Partial<SeedMember> = {}): SeedMember {
  return {
    username,
    password: `${username}123`,
    id,
    token,
    verified: true,
    creditCents: 0,
    currency: 'USD',
    level: 1,
    image: '',
    presence: 'offline',
    chosenPresence: 'online',
    statusMsg: '',
    email: `${username}@example.com`,
    publicChat: true,
    chatCall: true,
    emoji: [BASIC_PACK],
    rankBatch: [],
    emoticons: [...BASIC_EMOTICONS],
    items: [],
    worn: [],
    history: [],
    merchantPin: '',
    merchantQuestion: '',
    merchantAnswer: '',
    securityQuestion: '',
    securityAnswer: '',
    resetCode: '',
    ...extra,
  };
}

// Prices below are in whole currency units, kept as cents.
const gift = (_id: string, name: string, price: number, date: string): StoreItemSeed =>
  ({ _id, name, image: `${_id.slice(2)}.png`, priceCents: price * 100, type: 'Virtual Gift', date, emoji: [] });
const avatarItem = (_id: string, name: string, price: number, date: string, category: string): StoreItemSeed =>
  ({ _id, name, image: `${_id.slice(2)}.png`, priceCents: price * 100, type: 'Avatar Item', date, emoji: [], category });
const pack = (_id: string, name: string, price: number, date: string): StoreItemSeed =>
  ({ _id, name, image: `${PACKS[_id][0].slice(1, -1)}.png`, priceCents: price * 100, type: 'Emoticon', date, emoji: PACKS[_id] });

/**
 * Money that moved before the demo starts, one entry per movement: every
 * member's account history is read from it (both sides of a transfer or a
 * recharge), so no history tells what another contradicts.
 * [time (GMT), kind, member, other member ("" for none), amount, currency?, item?]
 */
type LedgerEntry = [string, 'transfer' | 'recharge' | 'buy' | 'bonus' | 'open', string, string, number, string?, string?];
const LEDGER: LedgerEntry[] = [
  ['2024-02-01 09:00', 'open', 'alice', '', 0],
  ['2024-02-02 19:20', 'bonus', 'alice', '', 20],
  ['2024-02-10 12:30', 'transfer', 'heidi', 'alice', 6],
  ['2024-02-26 16:45', 'recharge', 'ivan', 'alice', 50, 'IDR'],
  ['2024-03-01 13:13', 'transfer', 'alice', 'bob', 10],
  ['2024-03-05 07:59', 'buy', 'alice', '', 10, 'USD', 'Animals'],
  ['2024-03-08 20:31', 'recharge', 'grace', 'alice', 25],
  ['2024-03-10 11:05', 'buy', 'alice', '', 8, 'USD', 'Sunglasses'],
  ['2024-03-12 18:40', 'transfer', 'dave', 'alice', 30],
  ['2024-03-13 10:15', 'transfer', 'dave', 'bob', 12],
];

/** The rows a ledger entry writes, per member: the texts the host itself writes for such a movement. */
function ledgerRows([gmt, kind, who, other, amount, currency = 'USD', item]: LedgerEntry): Array<[string, AccountRow]> {
  const row = (text: string, units: number): AccountRow => ({ gmt: gmt + ' GMT', text, currency, cents: Math.round(units * 100) });
  switch (kind) {
    case 'transfer':
      return [[who, row(`Transfer to ${other}`, -amount)], [other, row(`Transfer from ${who}`, amount)]];
    case 'recharge':
      return [[who, row(`Recharge for ${other}`, -amount)], [other, row(`Recharge at merchant ${who}`, amount)]];
    case 'buy':
      return [[who, row(`Bought ${item}`, -amount)]];
    case 'bonus':
      return [[who, row('Welcome bonus', amount)]];
    case 'open':
      return [[who, row('Account opened', 0)]];
  }
}

/** Older gifts than the feed's ([receiver, giver, item id, time GMT]). */
const OLDER_GIFTS: Array<[string, string, string, string]> = [
  ['erin', 'alice', 'i-coffee', '2024-02-20 10:00'],
  ['bob', 'alice', 'i-cake', '2024-02-14 08:08'],
];

/** A time as the account history writes it. */
export const gmtOf = (iso: string) => iso.slice(0, 16).replace('T', ' ') + ' GMT';

/** Every member's history, newest first: the ledger's rows, and a row for every gift a member sent (its price paid). */
function histories(items: StoreItemSeed[], gifts: SeedState['gifts']): Record<string, AccountRow[]> {
  const out: Record<string, AccountRow[]> = {};
  const add = (who: string, row: AccountRow) => (out[who] ??= []).push(row);
  for (const entry of LEDGER) for (const [who, row] of ledgerRows(entry)) add(who, row);
  for (const g of gifts) {
    const gift = items.find((i) => i._id === g.item);
    if (g.sender && gift) add(g.sender, { gmt: gmtOf(g.createdAt), text: `Sent ${gift.name} to ${g.to}`, currency: 'USD', cents: -gift.priceCents });
  }
  for (const rows of Object.values(out)) rows.sort((a, b) => b.gmt.localeCompare(a.gmt));
  return out;
}

function olderGifts(): SeedState['gifts'] {
  return OLDER_GIFTS.map(([to, sender, item, gmt]) => ({ to, sender, item, createdAt: new Date(gmt.replace(' ', 'T') + ':00Z').toISOString() }));
}

/** A member who is around at start, on a device of their own (no connection here). */
function around(presence: Presence): Partial<SeedMember> {
  return { presence, chosenPresence: presence };
}

function room(_id: string, roomname: string, capacity: number, occupants: string[], extra: Partial<SeedRoom> = {}): SeedRoom {
  return {
    _id, roomname, capacity, owner: 'admin', description: '', announce: '', game: '', others: [], occupants, users: [],
    date: '2020-01-15', kick: true, mods: [], keywords: '', language: 'english', ...extra,
  };
}

/** The ten members who came later: each around or not, with a status line of their own. */
function newerMembers(): Record<string, SeedMember> {
  const rows: Array<[string, string, Presence, string, number]> = [
    ['kim', 'k', 'online', 'Karaoke tonight?', 6],
    ['leo', 'l', 'away', 'Walking the dog', 3],
    ['mia', 'm', 'busy', 'Deadline day, ping me later', 8],
    ['nick', 'n', 'offline', 'Back on Monday', 4],
    ['olga', 'o', 'online', 'Learning Spanish, hola!', 11],
    ['paul', 'p', 'offline', '', 1],
    ['quinn', 'q', 'online', 'Board games anyone?', 5],
    ['rosa', 'r', 'away', 'Gardening', 14],
    ['sam', 's', 'busy', 'In a meeting', 2],
    ['tina', 't', 'online', 'Just baked cookies', 9],
  ];
  return Object.fromEntries(
    rows.map(([name, key, presence, statusMsg, level]) => [
      name,
      member(name, `u-${key}`, `tok-${key}`, { ...(presence === 'offline' ? {} : around(presence)), statusMsg, level }),
    ]),
  );
}

/** A fresh copy of the new member record that registration starts from. */
export function newMemberRecord(username: string, id: string, token: string): SeedMember {
  return member(username, id, token, { verified: false });
}

/** The store: gifts, avatar items (with their wardrobe category) and emoticon packs. */
function storeItems(): StoreItemSeed[] {
  return [
    gift('i-rose', 'Rose', 5, '2024-02-14'),
    gift('i-cake', 'Cake', 10, '2024-03-01'),
    gift('i-teddy', 'Teddy bear', 15, '2024-03-05'),
    gift('i-balloon', 'Balloon', 0, '2024-03-08'),
    gift('i-diamond', 'Diamond', 80, '2024-03-10'),
    gift('i-coffee', 'Coffee', 3, '2024-03-12'),
    gift('i-star', 'Star', 12, '2024-03-15'),
    gift('i-crown', 'Crown', 50, '2024-03-20'),
    avatarItem('i-shirt', 'Blue shirt', 20, '2024-01-10', 'tops'),
    avatarItem('i-cap', 'Red cap', 0, '2024-01-11', 'hat'),
    avatarItem('i-glasses', 'Sunglasses', 8, '2024-01-12', 'glasses'),
    avatarItem('i-scarf', 'Scarf', 6, '2024-01-15', 'outer'),
    avatarItem('i-jacket', 'Jacket', 30, '2024-01-20', 'outer'),
    avatarItem('i-boots', 'Boots', 25, '2024-01-22', 'pants'),
    avatarItem('i-tophat', 'Top hat', 40, '2024-01-25', 'hat'),
    avatarItem('i-sweater', 'Red sweater', 15, '2024-01-26', 'tops'),
    avatarItem('i-strawhat', 'Straw hat', 10, '2024-01-27', 'hat'),
    avatarItem('i-cat', 'Tabby cat', 35, '2024-01-28', 'pets'),
    avatarItem('i-wings', 'Angel wings', 45, '2024-01-29', 'property'),
    avatarItem('i-mohawk', 'Mohawk', 12, '2024-01-30', 'hair'),
    { _id: BASIC_PACK, name: 'Basic faces', image: 'smile.png', priceCents: 0, type: 'Emoticon', date: '2024-01-01', emoji: BASIC_EMOTICONS },
    pack('i-party', 'Party pack', 15, '2024-02-01'),
    pack('i-animals', 'Animals', 10, '2024-02-03'),
    pack('i-food', 'Food', 8, '2024-02-05'),
    pack('i-sports', 'Sports', 12, '2024-02-07'),
    pack('i-weather', 'Weather', 6, '2024-02-09'),
    { ...pack('i-skulls', 'Skulls', 25, '2024-04-01'), super: true },
    { ...pack('i-fire', 'Fire', 20, '2024-04-02'), super: true },
    { ...pack('i-rainbow', 'Rainbow', 18, '2024-04-03'), super: true },
    { ...pack('i-ghosts', 'Ghosts', 22, '2024-04-04'), super: true },
    { ...pack('i-robots', 'Robots', 30, '2024-04-05'), super: true },
    { ...pack('i-hearts', 'Hearts', 16, '2024-04-06'), super: true },
    
  ];
}

export function seed(): SeedState {
  const feed = feedSeed();
  const items = storeItems();
  const gifts = [...feed.gifts, ...olderGifts()];
  const state: SeedState = {
    ...feed,
    gifts,
    members: {
      alice: member('alice', 'u-a', 'tok-a', {
        ...around('online'), creditCents: 10000, level: 3, statusMsg: 'Hello',
        // What her history says she bought, and what she was given.
        items: ['i-shirt', 'i-cap', 'i-sweater', 'i-strawhat', 'i-cat', 'i-wings', 'i-glasses'], worn: ['i-shirt'],
        emoji: [BASIC_PACK, 'i-animals'], emoticons: [...BASIC_EMOTICONS, ...PACKS['i-animals']],
        securityQuestion: '1', securityAnswer: 'pizza',
      }),
      bob: member('bob', 'u-b', 'tok-b', { ...around('online'), creditCents: 5000, level: 2, statusMsg: 'hey', items: ['i-mohawk'], worn: ['i-mohawk'] }),
      carol: member('carol', 'u-c', 'tok-c', { verified: false }),
      dave: member('dave', 'u-d', 'tok-d', {
        ...around('away'), creditCents: 50000, level: 7, statusMsg: 'Out for lunch',
        merchantPin: '2468', merchantQuestion: 'Where do I trade?', merchantAnswer: 'Kuala Lumpur',
      }),
      erin: member('erin', 'u-e', 'tok-e', { level: 4, statusMsg: 'Hiking, back tonight' }),
      frank: member('frank', 'u-f', 'tok-f', { ...around('online'), level: 12, statusMsg: 'Quiz night at 8!' }),
      grace: member('grace', 'u-g', 'tok-g', {
        ...around('busy'), creditCents: 32000, level: 9, statusMsg: 'Studying',
        merchantPin: '1357', merchantQuestion: 'My shop?', merchantAnswer: 'Penang',
      }),
      heidi: member('heidi', 'u-h', 'tok-h', { ...around('online'), level: 5, statusMsg: 'Listening to jazz' }),
      ivan: member('ivan', 'u-i', 'tok-i', {
        ...around('away'), creditCents: 75000, currency: 'IDR', level: 21,
        merchantPin: '8642', merchantQuestion: 'My city?', merchantAnswer: 'Jakarta',
      }),
      judy: member('judy', 'u-j', 'tok-j', { ...around('online'), level: 2, statusMsg: 'New here, say hi' }),
      ...newerMembers(),
    },
    friends: {
      // The demo members have a dozen friends each, around or not; alice's friends have her on their lists too.
      'u-a': ['u-b', 'u-d', 'u-e', 'u-f', 'u-g', 'u-h', 'u-k', 'u-l', 'u-m', 'u-n', 'u-o', 'u-r'],
      'u-b': ['u-a', 'u-d', 'u-f', 'u-k', 'u-l', 'u-m', 'u-n', 'u-o', 'u-p', 'u-q', 'u-r', 'u-t'],
      'u-c': [],
      'u-d': ['u-a', 'u-b', 'u-g', 'u-k', 'u-l', 'u-m', 'u-n', 'u-o', 'u-p', 'u-r', 'u-s', 'u-t'],
      'u-e': ['u-a', 'u-h'],
      'u-f': ['u-b', 'u-g', 'u-h', 'u-a'],
      'u-g': ['u-d', 'u-f', 'u-a'],
      'u-h': ['u-e', 'u-f', 'u-j', 'u-a'],
      'u-i': ['u-j'],
      'u-j': ['u-h', 'u-i', 'u-a'],
      'u-k': ['u-l', 'u-m', 'u-a'],
      'u-l': ['u-k', 'u-n', 'u-a'],
      'u-m': ['u-k', 'u-q', 'u-a'],
      'u-n': ['u-l', 'u-p', 'u-a'],
      'u-o': ['u-p', 'u-a'],
      'u-p': ['u-o', 'u-n'],
      'u-q': ['u-m', 'u-r'],
      'u-r': ['u-q', 'u-s', 'u-a'],
      'u-s': ['u-r', 'u-t'],
      'u-t': ['u-s'],
    },
    // Members who are around sit in most rooms; Chill stays empty.
    rooms: [
      room('r1', 'Lobby', 40, ['dave', 'frank', 'grace', 'kim', 'olga', 'tina', 'leo', 'quinn'], {
        description: 'Say hello to everyone',
        mods: ['frank', 'grace'],
        keywords: 'hello,welcome',
        others: ['Welcome to the Lobby! Be kind, and have fun.'],
      }),
      room('r2', 'Music', 40, ['frank', 'heidi', 'judy', 'ivan', 'grace', 'kim'], { description: 'Share what you are listening to' }),
      room('r3', 'Games', 30, ['ivan', 'judy', 'quinn'], {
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
    emoticons: Object.fromEntries(
      [...BASIC_EMOTICONS, ...Object.values(PACKS).flat()].map((tag) => [tag, `${tag.slice(1, -1)}.png`]),
    ),
    items,
    merchants: [
      {
        name: 'Malaysia',
        children: [
          { username: 'dave', address: 'Kuala Lumpur', number: '+60 12 345 6789' },
          { username: 'grace', address: 'Penang', number: '+60 16 222 3333' },
        ],
      },
      { name: 'Indonesia', children: [{ username: 'ivan', address: 'Jakarta', number: '+62 811 000 111' }] },
      { name: 'Philippines', children: [] },
    ],
    announcement: { title: 'Welcome', message: 'Hello from zorVane' },
    verificationCode: '1234',
    ...profileSeed(),
  };
  const rows = histories(items, gifts);
  for (const m of Object.values(state.members)) m.history = rows[m.username] ?? [];
  state.emails['u-a'].push(weekMail(state, state.members['alice']));
  return state;
}

/** The weekly e-mail, counting the member's followers and gifts as the profile and the gift list do. */
function weekMail(state: SeedState, m: SeedMember): SeedEmail {
  const followers = Object.values(state.friends).filter((ids) => ids.includes(m.id)).length;
  const gifts = state.gifts.filter((g) => g.to === m.username).length;
  return { subject: 'Your week', message: `<p>You have <b>${followers}</b> followers and <b>${gifts}</b> gifts.</p>` };
}

function profile(fullName: string, gender: string, dob: string, country: string, extra: Partial<SeedProfile> = {}): SeedProfile {
  return {
    fullName, gender, dob, country, about: '', rank: [], footprints: 0, games: 0, badges: 0,
    likedBy: [], votedBy: [], photo: false, ...extra,
  };
}

/** A profile for a member who has filled in nothing yet (a new registration). */
export function emptyProfile(): SeedProfile {
  return profile('', '', '', '');
}

const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();

/** Profiles, owned avatar items, notifications and e-mails of the seeded members. */
function profileSeed(): Pick<SeedState, 'profiles' | 'notifications' | 'emails'> {
  return {
    profiles: {
      'u-a': profile('Alice Archer', 'Female', '1994-03-12', 'Canada', {
        about: 'Coffee first.\nThen   chat.', footprints: 42, games: 7, badges: 2,
        likedBy: ['u-b', 'u-d'], votedBy: ['u-b'],
      }),
      'u-b': profile('Bob Baker', 'Male', '1990-07-01', 'United Kingdom', {
        about: 'Drummer and cook.', rank: ['/level/10'], footprints: 12, games: 30, badges: 1,
        likedBy: ['u-d'], photo: true,
      }),
      'u-c': profile('Carol', 'Female', '', ''),
      'u-d': profile('Dave Dune', 'Male', '1988-11-23', 'Australia', { games: 3, likedBy: ['u-a'], votedBy: ['u-a'], photo: true }),
      'u-e': profile('Erin', '', '2000-01-01', 'ireland', { about: 'Likes long walks.', footprints: 5 }),
      'u-f': profile('Frank Fox', 'Male', '1985-05-05', 'Germany', {
        about: 'Quiz master.', rank: ['/level/12', '/level/20'], games: 120, badges: 4, likedBy: ['u-b', 'u-g', 'u-h'], photo: true,
      }),
      'u-g': profile('Grace Green', 'Female', '1999-09-09', 'India', { about: 'Studying medicine.', photo: true }),
      'u-h': profile('Heidi', 'Female', '1996-02-29', 'Switzerland'),
      'u-i': profile('Ivan', 'Male', '1979-12-31', 'Bulgaria', { games: 300 }),
      'u-j': profile('Judy', 'Female', '2003-06-15', 'United States', { about: 'New here, say hi.' }),
      'u-k': profile('Kim Kang', 'Female', '1997-04-02', 'South Korea', { about: 'Sings too loud.' }),
      'u-l': profile('Leo', 'Male', '1992-08-19', 'Italy'),
      'u-m': profile('Mia Moreau', 'Female', '1995-10-30', 'France', { about: 'Designer.' }),
      'u-n': profile('Nick', 'Male', '1989-01-14', 'Canada'),
      'u-o': profile('Olga', 'Female', '1991-05-27', 'Poland', { about: 'Languages and tea.' }),
      'u-p': profile('Paul', 'Male', '2001-12-03', 'Brazil'),
      'u-q': profile('Quinn', '', '1998-03-08', 'New Zealand', { about: 'Meeples everywhere.' }),
      'u-r': profile('Rosa', 'Female', '1986-07-21', 'Spain', { about: 'Tomatoes and roses.' }),
      'u-s': profile('Sam', 'Male', '1993-09-11', 'Kenya'),
      'u-t': profile('Tina', 'Female', '2000-02-17', 'Philippines', { about: 'Cookies for all.' }),
    },
    notifications: {
      'u-a': [
        { sender: 'bob', message: '<b>bob</b> liked your profile.', createdAt: hoursAgo(2) },
        { sender: 'dave', message: 'dave sent you a <i>Rose</i>.', createdAt: hoursAgo(26) },
        { sender: '', message: 'Welcome to zorVane! Read the <a href="https://example.com/guide">guide</a>.', createdAt: hoursAgo(24 * 3) },
      ],
    },
    emails: {
      'u-a': [
        { subject: 'Welcome to <b>zorVane</b>', message: '<p>Hello alice,</p><p>thanks for joining us.</p>' },
      ],
    },
  };
}
