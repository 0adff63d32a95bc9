import { CallData, CallEndRecord } from './models/calls';
import {
  ChatMessage, ChatroomForm, FriendEntry, GroupJoinReply, JoinRoomReply, MemberTotals, Participant, PvtMessage, RoomInfoReply, RoomListEntry, RoomListReply,
} from './models/chat';
import {
  AvatarItem, Badge, BlogComment, BlogPost, BlogReaction, DiscoverSection, EmailEntry, FollowListReply, FriendSearchEntry, GiftRow, LeaderboardReply, NotificationEntry, ProfileAction, UserProfile,
} from './models/community';
import { AckResult, MessageReply } from './models/link';
import { Ack, AckReader, anyRecord, checkedRecord, plainRecord, readAck, recordList, unrefusedRecord, verdict } from './ack-readers';
import { Bag } from './reply';
import { AccountHistoryEntry, MerchantSection, MpinReply, SecurityQuestionReply, StoreItem } from './models/store';

/**
 * One request of the event channel: the event it goes out under, for requests
 * whose payload the client builds itself that fixed payload, and how its
 * acknowledgement is read. `P` is what the caller passes (sent field for field),
 * `A` the acknowledgement as the host sends it, `R` what it reads as.
 */
export interface RequestEntry<P, A, R = unknown> {
  readonly event: string;
  readonly fixed?: object;
  readonly read: AckReader<R>;
  /** Type carriers only; never set. */
  readonly payloadType?: P;
  readonly ackType?: A;
}

/** An entry but for its reader, given with `reads`. */
interface Unread<P, A> {
  reads<R>(read: AckReader<R>): RequestEntry<P, A, R>;
}

/** A request sent with the caller's record, field for field. */
function send<P extends object, A>(event: string): Unread<P, A> {
  return { reads: (read) => ({ event, read }) };
}

/** A request whose payload is always the same, whatever the caller does. */
function fixed<A>(event: string, payload: object): Unread<void, A> {
  return { reads: (read) => ({ event, fixed: payload, read }) };
}

type Paged = { page: number };
type OwnPaged = { page: number; Id: string };
type Loose<T> = T & AckResult;

export const REQUESTS = {
  // Chat rooms, private chats and groups
  SendMessage: send<{ roomId: string; RoomName: string; Message: string }, ChatMessage & AckResult>('SendMessage').reads(plainRecord<ChatMessage & AckResult>()),
  SendPvtMessage: send<{ receiver: string; Message: string; id: string; myid: string }, PvtMessage & AckResult>('SendPvtMessage').reads(plainRecord<PvtMessage & AckResult>()),
  SendGroupMessage: send<{ groupId: string; Message: string }, ChatMessage & AckResult>('SendGroupMessage').reads(plainRecord<ChatMessage & AckResult>()),
  fetchMessage: send<{ id: string; myid: string }, PvtMessage[]>('fetchMessage').reads(recordList<PvtMessage>()),
  getRoomList: fixed<RoomListReply>('chatroomLoad', { chatroom: '' }).reads(plainRecord<RoomListReply>()),
  RefreshChatRoom: send<{ type: 'fav' | 'recent' | 'hots' | 'game' }, RoomListEntry[]>('RefreshChatRoom').reads(recordList<RoomListEntry>()),
  LoadTotalMember: fixed<MemberTotals>('RefreshTotalMembers', {}).reads(plainRecord<MemberTotals>()),
  JoinChatRoom: send<{ RoomId: string; RoomName: string }, JoinRoomReply>('JoinChatRoom').reads(checkedRecord<JoinRoomReply>()),
  LeaveChatRoom: send<{ RoomName: string; id: string }, unknown>('LeaveChatRoom').reads(verdict),
  LeaveGroupRoom: send<{ groupId: string }, unknown>('LeaveGroupRoom').reads(verdict),
  CreateChatRoom: send<ChatroomForm, MessageReply>('CreateChatRoom').reads(verdict),
  SearchRoom: send<{ keyword: string; page: 10; skip: 0 }, AckResult<RoomListEntry[]>>('SearchRoom').reads(plainRecord<AckResult<RoomListEntry[]>>()),
  RoomInfo: send<{ id: string }, RoomInfoReply>('RoomInfo').reads(checkedRecord<RoomInfoReply>()),
  RoomParticipants: send<{ id: string }, AckResult<Participant[]>>('RoomParticipants').reads(recordList<Participant>('data')),
  AddToFav: send<{ id: string }, MessageReply>('addFavorite').reads(verdict),
  Block: send<{ id: string } | { profile: string }, MessageReply>('addBlock').reads(verdict),
  GetFrndList: fixed<AckResult<FriendEntry[]>>('GetFrndList', { data: '' }).reads(plainRecord<AckResult<FriendEntry[]>>()),
  loadmyEmoji: fixed<Record<string, string>>('loadmyEmoji', {}).reads(plainRecord<Record<string, string>>()),
  JoinGroupChat: send<{ id: string; users: string[]; userName: string[] }, GroupJoinReply>('JoinGroupChat').reads(checkedRecord<GroupJoinReply & Bag>()),
  groupJoinOwn: send<{ groupId: string }, unknown>('groupJoinOwn').reads(verdict),
  SetMakeCall: send<CallData, MessageReply>('SetMakeCall').reads(verdict),
  isCallEnd: send<CallEndRecord, unknown>('isCallEnd').reads(verdict),

  // Shell
  getAnnounce: fixed<Loose<{ title?: string; message?: string }>>('getAnnouncement', {}).reads(plainRecord<{ title?: string; message?: string }>()),
  StatusUpdate: send<{ message: string }, MessageReply>('StatusUpdate').reads(unrefusedRecord<MessageReply>()),
  presenceUpdate: send<{ presence: string }, MessageReply>('presenceUpdate').reads(unrefusedRecord<MessageReply>()),
  profileUpload: send<{ base64: string }, MessageReply>('profileUpload').reads(verdict),

  // Profiles and community
  JoinProfileTab: send<{ id: string }, UserProfile>('UserDetailsById').reads(checkedRecord<UserProfile>()),
  submitUserProfile: send<ProfileAction, MessageReply>('submitUserProfile').reads(verdict),
  editProfileSave: send<{ fullName: string; dob: string; about: string; gender?: string }, MessageReply>('editProfileSave').reads(verdict),
  PurchaseList: send<{ Type: 'Avatar Item' }, AckResult<AvatarItem[]>>('PurchaseList').reads(recordList<AvatarItem>('data')),
  SetItem: send<AvatarItem, MessageReply>('SetItem').reads(verdict),
  RemoveItem: send<AvatarItem, MessageReply>('RemoveItem').reads(verdict),
  getFollowList: send<OwnPaged, FollowListReply>('myFollowtList').reads(checkedRecord<FollowListReply>()),
  getGiftList: send<OwnPaged, AckResult<GiftRow[]>>('myGiftList').reads(recordList<GiftRow>('data')),
  getNotificationAndEmail: send<{ type: 'notification' | 'email' }, AckResult<NotificationEntry[] | EmailEntry[]>>('NotificationAndEmail').reads(recordList<NotificationEntry | EmailEntry>('data')),
  SearchFriends: send<{ keyword: string; page: 10; skip: 0 }, AckResult<FriendSearchEntry[]>>('SearchFriends').reads(plainRecord<AckResult<FriendSearchEntry[]>>()),
  GetminiBlog: send<{ id: string; page: number }, AckResult<BlogPost[]>>('GetminiBlog').reads(recordList<BlogPost>('data')),
  miniBlogTrash: send<{ id: string }, AckResult>('miniBlogTrash').reads(verdict),
  miniBlog: send<{ message: string }, AckResult<BlogPost>>('miniBlog').reads(verdict),
  miniBlogLiked: send<{ id: string; react: string }, AckResult<BlogReaction>>('miniBlogLike').reads(verdict),
  miniBlogComment: send<{ id: string; comment: string }, AckResult<BlogComment>>('miniBlogComment').reads(verdict),
  reportBlog: send<BlogPost, unknown>('addBlogReport').reads(verdict),
  Discover: fixed<DiscoverSection[]>('discover', {}).reads(recordList<DiscoverSection>()),
  Badges: fixed<Badge[]>('badges', {}).reads(recordList<Badge>()),
  LeaderBoards: fixed<LeaderboardReply>('leaderboards', {}).reads(anyRecord<LeaderboardReply>()),

  // Store, credits and settings
  loadGifts: send<Paged, AckResult<StoreItem[]>>('loadGifts').reads(recordList<StoreItem>('data')),
  loadAvatars: send<Paged, AckResult<StoreItem[]>>('loadAvatars').reads(recordList<StoreItem>('data')),
  loadEmoji: send<Paged, AckResult<StoreItem[]>>('loadEmoji').reads(recordList<StoreItem>('data')),
  loadSuperEmoji: send<Paged, AckResult<StoreItem[]>>('loadSuperEmoji').reads(recordList<StoreItem>('data')),
  GetItem: send<StoreItem, AckResult>('checkItemsDetails').reads(verdict),
  PurchaseItem: send<{ _id: string; type: string }, MessageReply>('PurchaseItem').reads(verdict),
  sendGift: send<{ id: string; username: string }, MessageReply>('sendGift').reads(verdict),
  GetAccountHistory: send<{ id: string; page: number }, AckResult<AccountHistoryEntry[]>>('AccountHistory').reads(recordList<AccountHistoryEntry>('data')),
  CheckMpin: send<{ id: string } | Record<string, never>, MpinReply>('CheckMpin').reads(checkedRecord<MpinReply>()),
  Transfer: send<{ username: string; amount: string; pin: string }, MessageReply>('TransferBalance').reads(verdict),
  SetMerchantPin: send<{ question: string; answer: string }, MessageReply>('SetMerchantPin').reads(verdict),
  getmerchantListing: fixed<Loose<{ items?: MerchantSection[] }>>('merchantListing', {}).reads(plainRecord<{ items?: MerchantSection[] }>()),
  asyncCheckSecQ: fixed<SecurityQuestionReply>('CheckSecurityQuestion', {}).reads(anyRecord<SecurityQuestionReply>()),
  SetSecQ: send<{ question: string; answer: string }, MessageReply>('SetSecurityQuestion').reads(verdict),
  SecurityQuestionChange: send<{ oldquestion: string; oldanswer: string; question: string; answer: string }, MessageReply>('SecurityQuestionChange').reads(verdict),
  PasswordChange: send<{ oldpass: string; newpass: string; cnfpass: string; question: string; answer: string }, MessageReply>('PasswordChange').reads(verdict),
  SetNewEmail: send<{ email: string }, MessageReply>('SetNewEmail').reads(verdict),
} as const;

export type RequestName = keyof typeof REQUESTS;

/** The method a request becomes: no argument for fixed payloads, one record otherwise. */
export type RequestMethod<E> =
  E extends RequestEntry<void, infer A, unknown> ? () => Promise<A>
  : E extends RequestEntry<infer P, infer A, unknown> ? (payload: P) => Promise<A>
  : never;

export type RequestMethods = { [K in RequestName]: RequestMethod<(typeof REQUESTS)[K]> };

/** The same request read by its entry: what it brought, or nothing to act on; it never rejects. */
export type AskMethod<E> =
  E extends RequestEntry<void, unknown, infer R> ? () => Promise<Ack<R>>
  : E extends RequestEntry<infer P, unknown, infer R> ? (payload: P) => Promise<Ack<R>>
  : never;

export type RequestAsks = { [K in RequestName]: AskMethod<(typeof REQUESTS)[K]> };

/** Every request as an `AskMethod`, sent through `send`. */
export function askMethods(send: (entry: RequestEntry<unknown, unknown, unknown>, payload?: unknown) => Promise<unknown>): RequestAsks {
  const asks: Record<string, (payload?: unknown) => Promise<Ack<unknown>>> = {};
  for (const name of Object.keys(REQUESTS) as RequestName[]) {
    const entry = REQUESTS[name] as RequestEntry<unknown, unknown, unknown>;
    asks[name] = (payload) => readAck(send(entry, payload), entry.read);
  }
  return asks as unknown as RequestAsks;
}

/** The exact failure of every request made while the channel is down. */
export const NO_CONNECTION = 'No socket connection.';
