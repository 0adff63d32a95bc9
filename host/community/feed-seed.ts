// The seeded miniBlog, received gifts, Discover sections, badges and
// leaderboards, as data. Picture addresses are paths on the host ("/media/...",
// "/gifts/..."); replies put the host's own address in front. Times are counted
// back from the moment of the seed, so the feed reads "2 hours ago" whenever it
// is opened.

export interface SeedReaction {
  username: string;
  /**
   * One of the words the rows below use: like, love, haha, wow, sad or angry. The type is a plain
   * string, so a misspelt word still compiles.
   */
  react: string;
}

export interface SeedComment {
  username: string;
  comment: string;
  /**
   * An ISO time counted back from the seed, not from the post. A comment 10 minutes old under a
   * post 12 minutes old was written two minutes after it, so its number has to be the smaller one.
   */
  time: string;
}

export interface SeedPost {
  /**
   * Numbered from the end of the table, so the newest post has the highest number: with 24 rows
   * the first is post-24 and the last post-1.
   */
  _id: string;
  username: string;
  createdAt: string;
  /**
   * May hold markup, as in the row with "<b>all</b>"; feedSeed passes it on unchanged.
   */
  text: string;
  /** A path on the host, or "". */
  image: string;
  /**
   * Left "" for every seeded post; a picture's path goes into `image`.
   */
  src: string;
  liked: SeedReaction[];
  comment: SeedComment[];
}

export interface SeedGift {
  /** The receiving member's user name. */
  to: string;
  /** The giver's user name; "" for a gift from the service itself. */
  sender: string;
  /** The store item's `_id`. */
  item: string;
  /**
   * Gifts stand grouped by receiver and newest first within each group, so the list as a whole is
   * not in time order: bob's gift of 60 minutes ago comes after alice's of 7000.
   */
  createdAt: string;
}

export interface SeedDiscoverSection {
  /** HTML; "{base}" stands for the host's own address. */
  title: string;
  /**
   * HTML that may hold "{base}" too. The placeholder is still in place when feedSeed returns, so
   * whoever sends the text has to replace it.
   */
  text: string;
  /**
   * A short word that differs for each section, not a URL.
   */
  address: string;
}

export interface SeedBadge {
  /** A path on the host. */
  image: string;
  name: string;
  description: string;
  unlock: string;
  /**
   * Words to show, not a date: "Never", "7 days" or an empty string, so it can't be parsed as a
   * time.
   */
  expire: string;
}

export interface SeedLeaderboardEntry {
  username: string;
  /**
   * Written by hand. Nothing here derives it from the posts or gifts, so a new row in GIFTS leaves
   * the totals under Received and Sent as they are.
   */
  total: number;
}

export interface FeedSeed {
  /** Newest first: page 1 is the first page of the feed. */
  posts: SeedPost[];
  gifts: SeedGift[];
  /** Posts reported by members, as they were sent. */
  reports: Array<{ by: string; post: unknown }>;
  discover: SeedDiscoverSection[];
  badges: SeedBadge[];
  /**
   * The union of keys makes the compiler demand all five boards; a new board needs its key here
   * and its rows in LEADERBOARDS.
   */
  leaderboards: Record<'Liked' | 'Referrer' | 'Received' | 'Sent' | 'Game', SeedLeaderboardEntry[]>;
}

/**
 * In milliseconds, the unit of Date arithmetic: 12 minutes ago is 720,000 subtracted from the
 * start.
 */
const MINUTE = 60_000;

/** A time `minutes` before the seed, as the host writes times. */
const ago = (start: number, minutes: number) => new Date(start - minutes * MINUTE).toISOString();

/** [author, minutes ago, text, picture name ("" for none), reactions, comments] */
type PostRow = [string, number, string, string, Array<[string, string]>, Array<[string, string, number]>];

/**
 * Kept newest first by hand, because feedSeed maps the rows without sorting them. A new row
 * belongs where its minutes fall. Ids count from the end, so a row put in the middle raises the id
 * of each post above it by one and leaves those below unchanged.
 */
const POSTS: PostRow[] = [
  ['bob', 12, 'Coffee first, chat later.', '', [['alice', 'like'], ['dave', 'haha']], [['alice', 'Same here!', 10]]],
  ['alice', 40, 'Sunset from the hill today', 'sunset', [['bob', 'love'], ['frank', 'wow'], ['heidi', 'like']], [['bob', 'Wow, where is that?', 35], ['heidi', 'Beautiful', 30]]],
  ['frank', 75, 'Quiz night in Trivia at 8! Bring your friends.', '', [['grace', 'like']], []],
  ['heidi', 110, 'Listening to some old jazz records <b>all</b> evening.', 'records', [], [['judy', 'Which ones?', 100]]],
  ['dave', 180, 'Out for lunch, back soon.', '', [['alice', 'sad']], []],
  ['judy', 240, 'New here, say hi!', '', [['alice', 'like'], ['bob', 'like'], ['heidi', 'love']], [['heidi', 'Welcome Judy!', 230], ['bob', 'Hi!', 220]]],
  ['grace', 320, 'Studying for the exam. Wish me luck.', 'books', [['frank', 'like']], []],
  ['ivan', 400, 'Who is up for a dice game in Games?', '', [], []],
  ['alice', 520, 'Trying out the new emoticons, they are great.', '', [['bob', 'haha']], []],
  ['erin', 600, 'Rainy day, perfect for reading.', 'rain', [['heidi', 'like']], [['alice', 'Enjoy!', 590]]],
  ['bob', 760, 'Finally fixed my bike.', 'bike', [['dave', 'wow']], []],
  ['frank', 900, 'Thanks everyone for the quiz yesterday!', '', [['grace', 'love'], ['heidi', 'like']], []],
  ['heidi', 1100, 'Morning run done.', '', [], []],
  ['dave', 1300, 'Anyone seen a good film lately?', '', [['ivan', 'like']], [['ivan', 'Try the new one about the lighthouse', 1290]]],
  ['judy', 1500, 'Baked bread for the first time', 'bread', [['alice', 'love'], ['erin', 'love']], []],
  ['grace', 1800, 'Exam passed!', '', [['frank', 'wow'], ['dave', 'like'], ['alice', 'like']], [['frank', 'Congratulations!', 1790]]],
  ['alice', 2100, 'Good night all.', '', [], []],
  ['ivan', 2500, 'Level 21 reached.', '', [['judy', 'wow']], []],
  ['erin', 2900, 'Garden is blooming', 'garden', [['heidi', 'love']], []],
  ['bob', 3300, 'Monday again...', '', [['dave', 'angry'], ['frank', 'sad']], []],
  ['frank', 3800, 'Trivia fact: honey never spoils.', '', [['grace', 'wow']], []],
  ['heidi', 4300, 'A walk by the river', 'river', [], []],
  ['dave', 5000, 'Back from holiday.', '', [['alice', 'like']], []],
  ['judy', 6000, 'Hello zorVane!', '', [], []],
];

/** [receiver, giver, item id, minutes ago] */
const GIFTS: Array<[string, string, string, number]> = [
  ['alice', 'bob', 'i-rose', 20],
  ['alice', 'dave', 'i-cake', 90],
  ['alice', 'heidi', 'i-rose', 200],
  ['alice', '', 'i-cake', 300],
  ['alice', 'frank', 'i-rose', 500],
  ['alice', 'judy', 'i-cake', 800],
  ['alice', 'grace', 'i-rose', 1200],
  ['alice', 'erin', 'i-rose', 1700],
  ['alice', 'ivan', 'i-cake', 2300],
  ['alice', 'bob', 'i-cake', 3000],
  ['alice', 'dave', 'i-rose', 4000],
  ['alice', 'heidi', 'i-cake', 5200],
  ['alice', 'frank', 'i-rose', 7000],
  ['bob', 'alice', 'i-rose', 60],
  ['bob', 'frank', 'i-cake', 400],
];

const DISCOVER: SeedDiscoverSection[] = [
  {
    title: 'What is <b>zorVane</b>?',
    text: '<p>zorVane is a chat community: rooms, friends, groups, the miniBlog and games run by room bots.</p>',
    address: 'about',
  },
  {
    title: 'House rules',
    text: '<p>Be kind, no spam, no sharing of other members\' details.</p><p><a href="{base}/ext/rules"><b>Read the full rules</b></a></p>',
    address: 'rules',
  },
  {
    title: 'Levels and badges',
    text: '<p>Chatting, posting and playing raise your <i>zorLevel</i>. Badges show what you have done.</p>',
    address: 'levels',
  },
  {
    title: 'Games in the rooms',
    text: '<p>Join <b>Games</b> or <b>Trivia</b> and type <code>!roll</code> or <code>!start</code>. <a href="{base}/ext/games">More about the games</a></p>',
    address: 'games',
  },
];

const BADGES: SeedBadge[] = [
  { image: '/media/badges/newcomer.png', name: 'Newcomer', description: 'Joined zorVane', unlock: 'Every new member', expire: 'Never' },
  { image: '/media/badges/chatter.png', name: 'Chatter', description: '1,000 lines in chat rooms', unlock: 'Members from level 5', expire: 'Never' },
  { image: '/media/badges/quiz-master.png', name: 'Quiz Master', description: 'Won ten quiz rounds in a week', unlock: 'Everyone', expire: '7 days' },
  { image: '/media/badges/merchant.png', name: 'Merchant', description: 'Sells credits to members', unlock: 'Registered merchants', expire: '' },
];

/**
 * Each board is written highest total first, and that order is handed on unsorted. A total of 0 is
 * a valid entry.
 */
const LEADERBOARDS: FeedSeed['leaderboards'] = {
  Liked: [
    { username: 'judy', total: 42 },
    { username: 'alice', total: 37 },
    { username: 'frank', total: 21 },
  ],
  Referrer: [
    { username: 'frank', total: 9 },
    { username: 'heidi', total: 4 },
    { username: 'bob', total: 0 },
  ],
  Received: [
    { username: 'alice', total: 13 },
    { username: 'heidi', total: 8 },
  ],
  Sent: [
    { username: 'bob', total: 15 },
    { username: 'dave', total: 11 },
    { username: 'frank', total: 6 },
  ],
  Game: [
    { username: 'ivan', total: 310 },
    { username: 'grace', total: 205 },
    { username: 'judy', total: 120 },
  ],
};

/**
 * One `start` serves all posts, comments and gifts, so the gaps between them stay exact: with a
 * start of noon, the first post is from 11:48 and its comment from 11:50. The default is read anew
 * on each call; passing a fixed number gives the same times every run.
 */
export function feedSeed(start = Date.now()): FeedSeed {
  // Everything returned is a fresh copy, so a caller can add reactions or change entries without
  // altering the tables for the next call. Spreading is enough for sections and badges, whose
  // fields are all strings; the leaderboards nest arrays of objects and need the deep clone.
  return {
    posts: POSTS.map(([username, minutes, text, picture, liked, comments], i) => ({
      _id: `post-${POSTS.length - i}`,
      username,
      createdAt: ago(start, minutes),
      text,
      image: picture ? `/media/posts/${picture}.png` : '',
      src: '',
      liked: liked.map(([who, react]) => ({ username: who, react })),
      comment: comments.map(([who, comment, at]) => ({ username: who, comment, time: ago(start, at) })),
    })),
    gifts: GIFTS.map(([to, sender, item, minutes]) => ({ to, sender, item, createdAt: ago(start, minutes) })),
    reports: [],
    discover: DISCOVER.map((s) => ({ ...s })),
    badges: BADGES.map((b) => ({ ...b })),
    leaderboards: structuredClone(LEADERBOARDS),
  };
}
