import { CallData, CallEndRecord } from './models/calls';
import {
  ChatMessage, ChatroomForm, FriendEntry, GroupJoinReply, JoinRoomReply, MemberTotals, Participant, PvtMessage, RoomInfoReply, RoomListEntry, RoomListReply,
} from './models/chat';
import {
  AvatarItem, Badge, BlogComment, BlogPost, BlogReaction, DiscoverSection, EmailEntry, FollowListReply, FriendSearchEntry, GiftRow, LeaderboardReply, NotificationEntry, ProfileAction, UserProfile,
} from './models/community';
import { AckResult, MessageReply } from './models/link';
import { AccountHistoryEntry, MerchantSection, MpinReply, SecurityQuestionReply, StoreItem } from './models/store';

/**
 * One request of the event channel: the event it goes out under and, for requests
 * whose payload the client builds itself, that fixed payload. `P` is what the caller
 * passes (sent field for field), `A` the acknowledgement as the host sends it.
 */
export interface RequestEntry<P, A> {
  readonly event: string;
  readonly fixed?: object;
  /** Type carriers only; never set. */
  readonly payloadType?: P;
  readonly ackType?: A;
}

/** A request sent with the caller's record, field for field. */
function send<P extends object, A>(event: string): RequestEntry<P, A> {
  return { event };
}

/** A request whose payload is always the same, whatever the caller does. */
function fixed<A>(event: string, payload: object): RequestEntry<void, A> {
  return { event, fixed: payload };
}

type Paged = { page: number };
type OwnPaged = { page: number; Id: string };
type Loose<T> = T & AckResult;

export const REQUESTS = {
  // Chat rooms, private chats and groups
  SendMessage: send<{ roomId: string; RoomName: string; Message: string }, ChatMessage & AckResult>('SendMessage'),
  SendPvtMessage: send<{ receiver: string; Message: string; id: string; myid: string }, PvtMessage & AckResult>('SendPvtMessage'),
  SendGroupMessage: send<{ groupId: string; Message: string }, ChatMessage & AckResult>('SendGroupMessage'),
  fetchMessage: send<{ id: string; myid: string }, PvtMessage[]>('fetchMessage'),
  getRoomList: fixed<RoomListReply>('chatroomLoad', { chatroom: '' }),
  RefreshChatRoom: send<{ type: 'fav' | 'recent' | 'hots' | 'game' }, RoomListEntry[]>('RefreshChatRoom'),
  LoadTotalMember: fixed<MemberTotals>('RefreshTotalMembers', {}),
  JoinChatRoom: send<{ RoomId: string; RoomName: string }, JoinRoomReply>('JoinChatRoom'),
  LeaveChatRoom: send<{ RoomName: string; id: string }, unknown>('LeaveChatRoom'),
  LeaveGroupRoom: send<{ groupId: string }, unknown>('LeaveGroupRoom'),
  CreateChatRoom: send<ChatroomForm, MessageReply>('CreateChatRoom'),
  SearchRoom: send<{ keyword: string; page: 10; skip: 0 }, AckResult<RoomListEntry[]>>('SearchRoom'),
  RoomInfo: send<{ id: string }, RoomInfoReply>('RoomInfo'),
  RoomParticipants: send<{ id: string }, AckResult<Participant[]>>('RoomParticipants'),
  AddToFav: send<{ id: string }, MessageReply>('addFavorite'),
  Block: send<{ id: string } | { profile: string }, MessageReply>('addBlock'),
  GetFrndList: fixed<AckResult<FriendEntry[]>>('GetFrndList', { data: '' }),
  loadmyEmoji: fixed<Record<string, string>>('loadmyEmoji', {}),
  JoinGroupChat: send<{ id: string; users: string[]; userName: string[] }, GroupJoinReply>('JoinGroupChat'),
  groupJoinOwn: send<{ groupId: string }, unknown>('groupJoinOwn'),
  SetMakeCall: send<CallData, MessageReply>('SetMakeCall'),
  isCallEnd: send<CallEndRecord, unknown>('isCallEnd'),

  // Shell
  getAnnounce: fixed<Loose<{ title?: string; message?: string }>>('getAnnouncement', {}),
  StatusUpdate: send<{ message: string }, MessageReply>('StatusUpdate'),
  presenceUpdate: send<{ presence: string }, MessageReply>('presenceUpdate'),
  profileUpload: send<{ base64: string }, MessageReply>('profileUpload'),

  // Profiles and community
  JoinProfileTab: send<{ id: string }, UserProfile>('UserDetailsById'),
  submitUserProfile: send<ProfileAction, MessageReply>('submitUserProfile'),
  editProfileSave: send<{ fullName: string; dob: string; about: string; gender?: string }, MessageReply>('editProfileSave'),
  PurchaseList: send<{ Type: 'Avatar Item' }, AckResult<AvatarItem[]>>('PurchaseList'),
  SetItem: send<AvatarItem, MessageReply>('SetItem'),
  RemoveItem: send<AvatarItem, MessageReply>('RemoveItem'),
  getFollowList: send<OwnPaged, FollowListReply>('myFollowtList'),
  getGiftList: send<OwnPaged, AckResult<GiftRow[]>>('myGiftList'),
  getNotificationAndEmail: send<{ type: 'notification' | 'email' }, AckResult<NotificationEntry[] | EmailEntry[]>>('NotificationAndEmail'),
  SearchFriends: send<{ keyword: string; page: 10; skip: 0 }, AckResult<FriendSearchEntry[]>>('SearchFriends'),
  GetminiBlog: send<{ id: string; page: number }, AckResult<BlogPost[]>>('GetminiBlog'),
  miniBlogTrash: send<{ id: string }, AckResult>('miniBlogTrash'),
  miniBlog: send<{ message: string }, AckResult<BlogPost>>('miniBlog'),
  miniBlogLiked: send<{ id: string; react: string }, AckResult<BlogReaction>>('miniBlogLike'),
  miniBlogComment: send<{ id: string; comment: string }, AckResult<BlogComment>>('miniBlogComment'),
  reportBlog: send<BlogPost, unknown>('addBlogReport'),
  Discover: fixed<DiscoverSection[]>('discover', {}),
  Badges: fixed<Badge[]>('badges', {}),
  LeaderBoards: fixed<LeaderboardReply>('leaderboards', {}),

  // Store, credits and settings
  loadGifts: send<Paged, AckResult<StoreItem[]>>('loadGifts'),
  loadAvatars: send<Paged, AckResult<StoreItem[]>>('loadAvatars'),
  loadEmoji: send<Paged, AckResult<StoreItem[]>>('loadEmoji'),
  loadSuperEmoji: send<Paged, AckResult<StoreItem[]>>('loadSuperEmoji'),
  GetItem: send<StoreItem, AckResult>('checkItemsDetails'),
  PurchaseItem: send<{ _id: string; type: string }, MessageReply>('PurchaseItem'),
  sendGift: send<{ id: string; username: string }, MessageReply>('sendGift'),
  GetAccountHistory: send<{ id: string; page: number }, AckResult<AccountHistoryEntry[]>>('AccountHistory'),
  CheckMpin: send<{ id: string } | Record<string, never>, MpinReply>('CheckMpin'),
  Transfer: send<{ username: string; amount: string; pin: string }, MessageReply>('TransferBalance'),
  SetMerchantPin: send<{ question: string; answer: string }, MessageReply>('SetMerchantPin'),
  getmerchantListing: fixed<Loose<{ items?: MerchantSection[] }>>('merchantListing', {}),
  asyncCheckSecQ: fixed<SecurityQuestionReply>('CheckSecurityQuestion', {}),
  SetSecQ: send<{ question: string; answer: string }, MessageReply>('SetSecurityQuestion'),
  SecurityQuestionChange: send<{ oldquestion: string; oldanswer: string; question: string; answer: string }, MessageReply>('SecurityQuestionChange'),
  PasswordChange: send<{ oldpass: string; newpass: string; cnfpass: string; question: string; answer: string }, MessageReply>('PasswordChange'),
  SetNewEmail: send<{ email: string }, MessageReply>('SetNewEmail'),
} as const;

export type RequestName = keyof typeof REQUESTS;

/** The method a request becomes: no argument for fixed payloads, one record otherwise. */
export type RequestMethod<E> =
  E extends RequestEntry<void, infer A> ? () => Promise<A>
  : E extends RequestEntry<infer P, infer A> ? (payload: P) => Promise<A>
  : never;

export type RequestMethods = { [K in RequestName]: RequestMethod<(typeof REQUESTS)[K]> };

/** The exact failure of every request made while the channel is down. */
export const NO_CONNECTION = 'No socket connection.';
