// Records of the community screens: profiles, the miniBlog feed, lists and leaderboards.

import { AckResult } from './link';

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

export interface ProfileAction {
  method: 'like' | 'vote' | 'add' | 'remove' | 'call' | 'chat';
  receiver: string;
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

/** One notification: `message` is host HTML; `sender` is a user name, or empty. */
export interface NotificationEntry {
  sender?: string;
  message: string;
  createdAt?: string;
}

/** One e-mail: both fields are host HTML. */
export interface EmailEntry {
  subject: string;
  message: string;
}

/** One member found by the friend search; `profile` is a picture address, or empty. */
export interface FriendSearchEntry {
  _id: string;
  username: string;
  profile?: string;
  gender?: string;
  level?: number | string;
  country?: string;
}
