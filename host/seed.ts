// Seed data of the stand-in host. Everything here is rebuilt on reset(), so a
// test may change the live copy freely.

export interface SeedMember {
  username: string;
  password: string;
  /**
   * The key that `friends` uses, both for its lists and for the ids inside them.
   */
  id: string;
  token: string;
  verified: boolean;
  credit: number;
  currency: string;
  level: number;
  image: string;
  presence: string;
  statusMsg: string;
  email: string;
  publicChat: boolean;
  chatCall: boolean;
  emoji: unknown[];
  rankBatch: unknown[];
}

/**
 * What a friend list shows of a member: `_id` is the member's `id` and `statusMessage` its
 * `statusMsg`.
 */
export interface FriendEntry {
  _id: string;
  username: string;
  presence: string;
  statusMessage: string;
}

export interface RoomListEntry {
  _id: string;
  roomname: string;
  /**
   * A stored number, not counted from `roomUsers`: Lobby starts at 3 while two names are listed
   * for r1.
   */
  total: number;
  capacity: number;
}

/**
 * The lists of `SeedState.lists` with each id replaced by a copy of its room.
 */
export interface RoomLists {
  fav: RoomListEntry[];
  recent: RoomListEntry[];
  hot: RoomListEntry[];
  game: RoomListEntry[];
}

export interface SeedState {
  /** Keyed by user name. */
  members: Record<string, SeedMember>;
  /** Keyed by member id; each list in display order. */
  friends: Record<string, string[]>;
  rooms: RoomListEntry[];
  /**
   * Room ids in display order. A room may stand in several lists, as r3 does in fav, hot and game.
   */
  lists: { fav: string[]; recent: string[]; hot: string[]; game: string[] };
  /** Users the join reply lists per room id. */
  roomUsers: Record<string, string[]>;
  emoticons: Record<string, string>;
  announcement: { title: string; message: string };
  /**
   * Fixed figures, independent of `members`: 12 members are reported while five are seeded.
   */
  totals: { totalusersMember: number; totalusersRoomMember: number };
}

/**
 * Builds a member from defaults, deriving password and email from the user name. `extra` is spread
 * last, so it overrides any default: alice gets credit 100 and level 3 but keeps USD.
 */
function member(
  username: string,
  id: string,
  token: string,
  extra: Partial<SeedMember> = {},
): SeedMember {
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
    presence: 'online',
    statusMsg: '',
    email: `${username}@example.com`,
    publicChat: true,
    chatCall: true,
    emoji: [],
    rankBatch: [],
    ...extra,
  };
}

/**
 * Builds new objects on each call, so changes to one state never reach the next. Friendships are
 * written out in both directions (u-a lists u-e and u-e lists u-a); nothing here derives one side
 * from the other.
 */
export function seed(): SeedState {
  return {
    members: {
      alice: member('alice', 'u-a', 'tok-a', { credit: 100, level: 3, statusMsg: 'Hello' }),
      bob: member('bob', 'u-b', 'tok-b', { credit: 50, level: 2, statusMsg: 'hey' }),
      carol: member('carol', 'u-c', 'tok-c', { verified: false }),
      dave: member('dave', 'u-d', 'tok-d', { presence: 'away', statusMsg: 'Out for lunch' }),
      erin: member('erin', 'u-e', 'tok-e', { presence: 'offline' }),
    },
    friends: {
      'u-a': ['u-b', 'u-d', 'u-e'],
      'u-b': ['u-a', 'u-d'],
      'u-c': [],
      'u-d': ['u-a', 'u-b'],
      'u-e': ['u-a'],
    },
    rooms: [
      { _id: 'r1', roomname: 'Lobby', total: 3, capacity: 40 },
      { _id: 'r2', roomname: 'Music', total: 5, capacity: 40 },
      { _id: 'r3', roomname: 'Games', total: 2, capacity: 30 },
      { _id: 'r4', roomname: 'Chill', total: 0, capacity: 40 },
      { _id: 'r5', roomname: 'News', total: 1, capacity: 20 },
      { _id: 'r6', roomname: 'Trivia', total: 4, capacity: 25 },
      { _id: 'r7', roomname: 'Full', total: 40, capacity: 40 },
    ],
    lists: {
      fav: ['r1', 'r2', 'r3', 'r4'],
      recent: [],
      hot: ['r1', 'r2', 'r3', 'r5', 'r7'],
      game: ['r6', 'r3'],
    },
    roomUsers: { r1: ['ann', 'bob'] },
    emoticons: { '(smile)': 'smile.png', '(wink)': 'wink.png' },
    announcement: { title: 'Welcome', message: 'Hello from zorVane' },
    totals: { totalusersMember: 12, totalusersRoomMember: 4 },
  };
}

export function roomLists(state: SeedState): RoomLists {
  // Keeps the order of the ids and drops an id that has no room. The spread copies each entry, so
  // a caller changing a result leaves `state.rooms` untouched.
  const pick = (ids: string[]) =>
    ids
      .map((id) => state.rooms.find((r) => r._id === id))
      .filter((r): r is RoomListEntry => !!r)
      .map((r) => ({ ...r }));
  return {
    fav: pick(state.lists.fav),
    recent: pick(state.lists.recent),
    hot: pick(state.lists.hot),
    game: pick(state.lists.game),
  };
}

/**
 * Takes a member id, not a user name; an id without a list gives an empty array. For u-a the
 * result is bob, dave and erin, in that order.
 */
export function friendsOf(state: SeedState, memberId: string): FriendEntry[] {
  // Indexed anew on each call, because `members` is keyed by user name while friend lists hold
  // ids; current presence and status are therefore picked up.
  const byId = new Map(Object.values(state.members).map((m) => [m.id, m]));
  // Ids without a member are dropped, and only four fields are copied, which keeps passwords and
  // tokens out of the list.
  return (state.friends[memberId] ?? [])
    .map((id) => byId.get(id))
    .filter((m): m is SeedMember => !!m)
    .map((m) => ({ _id: m.id, username: m.username, presence: m.presence, statusMessage: m.statusMsg }));
}
