// Records as the service host sends and expects them; field names are the host's own.

/** The host is loose with kinds: `method` may come as a number or as text. */
export type LineMethod = number | string;

export type Presence = 'online' | 'offline' | 'away' | 'busy';

/** The sign-in record: body of the sign-in call and what automatic sign-in reads back. */
export interface LoginData {
  username: string;
  password: string;
  auto: boolean;
  Invisible: boolean;
}

/** The sign-in reply, kept whole as the signed-in member. */
export interface CurrentUser {
  status: boolean;
  verified?: boolean;
  message?: string;
  token: string;
  id: string;
  username: string;
  image?: string;
  credit?: number | string;
  currency?: string;
  emoji?: string[];
  presence?: Presence | string;
  statusMsg?: string;
  level?: number | string;
  rankBatch?: string[];
  email?: string;
  publicChat?: boolean;
  chatCall?: boolean;
  [field: string]: unknown;
}

export interface AckResult<T = unknown> {
  status?: boolean | number;
  message?: string;
  data?: T;
  [field: string]: unknown;
}

export interface ChatMessage {
  id: string;
  RoomName?: string;
  message: unknown;
  messageColor?: string;
  method: LineMethod;
  sender?: string;
  senderColor?: string;
  users?: string[];
}

export interface PvtMessage {
  users: string[];
  message: unknown;
  messageColor?: string;
  method: LineMethod;
  sender?: string;
  senderColor?: string;
}

export interface GroupJoinReply {
  status?: boolean | number;
  groupId?: string;
  sender?: string;
  message?: unknown;
  messageColor?: string;
  method?: LineMethod;
  senderColor?: string;
}

export interface MemberTotals {
  totalusersMember: number;
  totalusersRoomMember: number;
}

export interface RoomListEntry {
  _id: string;
  roomname: string;
  total?: number;
  capacity?: number;
  picture?: string;
  description?: string;
}

export interface RoomListReply {
  fav: RoomListEntry[];
  recent: RoomListEntry[];
  hot: RoomListEntry[];
  game: RoomListEntry[];
}

export interface RoomGame {
  bot: string;
  message: string;
}

/** The acknowledgement of a room join. */
export interface JoinRoomReply extends AckResult {
  RoomName?: string;
  id?: string;
  owner?: string;
  description?: string;
  announce?: string;
  users?: string | string[];
  game?: RoomGame | '';
  others?: string[];
}

/** A joined room as the chat screen reads it. */
export interface RoomRecord {
  roomName: string;
  id: string;
  owner: string;
  description: string;
  announce: string;
  users: string;
  game: RoomGame | '';
  others: string[];
}

export interface RoomInfoReply extends AckResult {
  roomName?: string;
  description?: string;
  owner?: string;
  mods?: unknown;
  kick?: unknown;
  keywords?: unknown;
  date?: string;
}

export interface Participant {
  _id: string;
  username: string;
  rank?: string[];
}

export interface FriendEntry {
  _id: string;
  username: string;
  presence: Presence | string;
  statusMessage?: string;
}

export interface EmojiItem {
  class: string;
  tag: string;
  /** Picture file name under "/emojis/". */
  file?: string;
}

export interface NotificationCounters {
  online: number;
  request: number;
  alert: number;
  gifts: number;
  email: number;
}

export interface NotificationIncrement {
  type: string;
  count: number | string;
}

export interface Announcement {
  title: string;
  message: string;
  closed?: boolean;
}

export interface CallData {
  /** The called member's id. */
  origin: string;
  type: 'audio' | 'video' | string;
  /** The calling member's id. */
  destination: string;
  /** The called member's name. */
  receiver: string;
  /** Set by the host on an incoming call. */
  status?: boolean;
  /** The caller's name, set by the host on an incoming call. */
  sender?: string;
}

export interface CallEndRecord {
  user1: string;
  user2: string;
  receiver: string;
}

export interface UserProfile extends AckResult {
  username?: string;
  fullName?: string;
  dob?: string;
  about?: string;
  gender?: string;
  country?: string;
  level?: number | string;
  rank?: string[];
  friendship?: number;
  totalgifts?: number;
  footprints?: number;
  games?: number;
  likes?: number;
  avatarvotes?: number;
  badges?: number;
  isFriends?: boolean;
  isLiked?: boolean;
  isVoted?: boolean;
}

export interface AvatarItem {
  image: string;
  name: string;
  type: string;
  used: boolean;
  [field: string]: unknown;
}

export interface BlogReaction {
  username: string;
  react: string;
}

export interface BlogComment {
  username: string;
  comment: string;
  time: string;
}

export interface BlogPost {
  _id: string;
  username: string;
  createdAt: string;
  text: string;
  image?: string;
  src?: string;
  liked: BlogReaction[];
  comment: BlogComment[];
  [field: string]: unknown;
}

export interface DiscoverSection {
  title: string;
  text: string;
  address: string;
}

export interface Badge {
  image: string;
  name: string;
  description: string;
  unlock: unknown;
  expire: unknown;
}

export interface LeaderboardEntry {
  username: string;
  total: number;
}

export interface LeaderboardReply {
  Liked: LeaderboardEntry[];
  Referrer: LeaderboardEntry[];
  Received: LeaderboardEntry[];
  Sent: LeaderboardEntry[];
  Game: LeaderboardEntry[];
}

export interface MerchantEntry {
  username: string;
  address: string;
  number: string;
}

export interface MerchantSection {
  name: string;
  children: MerchantEntry[];
}

export interface AccountHistoryEntry {
  gmt: string;
  text: string;
  currency: string;
  amount: number | string;
}

export interface ProfileAction {
  method: 'like' | 'vote' | 'add' | 'remove' | 'call' | 'chat';
  receiver: string;
}

export interface StoreItem {
  _id: string;
  name: string;
  image: string;
  price: number;
  type: 'Virtual Gift' | 'Avatar Item' | 'Emoticon' | string;
  date?: string;
  emoji?: unknown[];
  isActive?: boolean;
  [field: string]: unknown;
}

export interface FollowEntry {
  _id: string;
  username: string;
  level?: number | string;
  country?: string;
}

export interface FollowListReply extends AckResult {
  followers?: FollowEntry[];
  following?: FollowEntry[];
}

export interface GiftRow {
  sender: string;
  text: string;
  createdAt: string;
}

export interface NotificationRow {
  sender?: string;
  message: string;
  createdAt?: string;
  subject?: string;
}

export interface FoundFriend {
  _id: string;
  username: string;
  profile?: string;
  gender?: string;
  level?: number | string;
  country?: string;
}

export interface MpinReply extends AckResult {
  pin?: boolean;
}

export interface SecurityQuestionReply extends AckResult {
  question?: string | false;
}

// ---- Tabs ----

export type AddPageType = 'pvt' | 'file' | 'chatroom' | 'group';

/** How any screen asks for a tab. */
export interface AddPageRequest {
  pageName: string;
  title: string;
  type: AddPageType | string;
  _id: string;
  params?: string;
  blink?: boolean;
}

/** What a tab's screen receives. */
export interface TabParams {
  type: string;
  id: string;
  name: string;
}

export interface TabDescriptor {
  pageName: string;
  params: TabParams;
  title: string;
  icon: string;
  id: string;
  blink: boolean;
}

export interface TabCloseRequest {
  id: 'remove';
}

export interface TabAlreadyOpen {
  status: true;
  index: number;
}

export interface BlinkRecord {
  id: string;
  blink: true;
}

/** Registration form as sent to the host. */
export interface RegistrationRecord {
  username: string;
  password: string;
  email: string;
  captcha: string;
  terms: boolean;
}

export interface DeviceInfo {
  uuid: string;
  device: string;
  model: string;
  serial: string;
  platform: string;
  version: string;
  manufacturer: string;
}

export interface MessageReply {
  status?: boolean | number;
  message?: string;
}
