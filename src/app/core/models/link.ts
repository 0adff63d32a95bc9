// Records as the service host sends and expects them; field names are the host's own.
// Records of the server link and the client state: sign-in, replies, counters, tabs.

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

export interface MessageReply {
  status?: boolean | number;
  message?: string;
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

export interface DeviceInfo {
  uuid: string;
  device: string;
  model: string;
  serial: string;
  platform: string;
  version: string;
  manufacturer: string;
}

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
