// The live community of the stand-in host: the seeded state plus who is
// connected and where each connection is (rooms, groups). Standard replies read
// and change it; counts and lists are always worked out from it.
//
// Rooms and groups belong to a connection, as they would on a real host. When a
// connection goes away its places wait a while; the member's next connection
// claims them with "change_socket" (the client sends it after every
// reconnection), otherwise they are left when the wait is over.

import { CaptchaBook } from '../pictures/captcha.ts';
import type { MediaKind } from '../server/uploads.ts';
import {
  newMemberRecord, seed, type FriendEntry, type RoomListEntry, type RoomLists, type SeedGroup, type SeedMember,
  type SeedRoom, type SeedState,
} from './seed.ts';

/** How the community reaches connections; the channel provides it. */
export interface Delivery {
  /** Sends to the given connections (by socket id). */
  toConnections(connIds: string[], event: string, payload: unknown): void;
  /** Sends to every live connection of a member; recorded even when none is live. */
  toMember(member: SeedMember, event: string, payload: unknown): number;
}

interface Connection {
  id: string;
  memberId: string;
  rooms: Set<string>;
  groups: Set<string>;
  /** Open since before the last reset: its end changes nothing (the seed already says who is around). */
  carried?: boolean;
}

interface Parked {
  rooms: Set<string>;
  groups: Set<string>;
  timer: NodeJS.Timeout;
}

/** An upload, with the type its bytes showed (see server/uploads.ts). */
export interface StoredFile {
  contentType: string;
  kind: MediaKind;
  data: Buffer;
}

const RECENT_LIMIT = 10;
/** Uploads kept at most, in bytes: past it the oldest are forgotten, so a long demo stays flat. */
const UPLOADS_KEPT_BYTES = 32 * 1024 * 1024;
/** Lines kept per private conversation. */
const HISTORY_KEPT = 500;
const NEW_ROOM_CAPACITY = 40;

export class Community {
  state: SeedState = seed();
  readonly captchas = new CaptchaBook();
  private connections = new Map<string, Connection>();
  private parked = new Map<string, Parked[]>();
  private histories = new Map<string, unknown[]>();
  private photos = new Map<string, StoredFile>();
  private files = new Map<string, StoredFile>();
  private filesBytes = 0;
  /** Members whose sign-in was refused as unverified, waiting for the code. */
  private awaitingCode = new Set<string>();
  private counters = { group: 0, upload: 0, post: 0, register: 0, room: 0 };

  constructor(
    private readonly out: Delivery,
    private readonly reclaimMs: number,
    /** The host's console: what a real host would e-mail (a new merchant PIN, a reset code) is printed there too. */
    private readonly console: (...args: unknown[]) => void = () => undefined,
  ) {}

  /**
   * Back to the seed; connections stay up but lose their places, and their end
   * no longer changes presence (a test's leftovers closing after the next reset).
   */
  reset(): void {
    for (const list of this.parked.values()) for (const p of list) clearTimeout(p.timer);
    this.parked = new Map();
    this.state = seed();
    this.histories = new Map();
    this.photos = new Map();
    this.files = new Map();
    this.filesBytes = 0;
    this.awaitingCode = new Set();
    this.counters = { group: 0, upload: 0, post: 0, register: 0, room: 0 };
    this.captchas.reset();
    for (const c of this.connections.values()) {
      c.rooms.clear();
      c.groups.clear();
      c.carried = true;
      const m = this.byId(c.memberId);
      if (m) m.presence = m.chosenPresence;
    }
  }

  /** Stops the timers of parked places. */
  close(): void {
    for (const list of this.parked.values()) for (const p of list) clearTimeout(p.timer);
    this.parked.clear();
  }

  // ---- members

  members(): SeedMember[] {
    return Object.values(this.state.members);
  }

  byId(id: unknown): SeedMember | undefined {
    return this.members().find((m) => m.id === id);
  }

  byToken(token: unknown): SeedMember | undefined {
    return typeof token === 'string' && token ? this.members().find((m) => m.token === token) : undefined;
  }

  byName(name: unknown): SeedMember | undefined {
    return typeof name === 'string' && Object.hasOwn(this.state.members, name) ? this.state.members[name] : undefined;
  }

  /** A user name or an id. */
  resolve(who: string): SeedMember | undefined {
    return this.byName(who) ?? this.byId(who);
  }

  register(username: string, password: string, email: string): SeedMember {
    const n = ++this.counters.register;
    const created: SeedMember = { ...newMemberRecord(username, `u-n${n}`, `tok-n${n}`), password, email };
    // defineProperty: a name such as "__proto__" stays an ordinary key.
    Object.defineProperty(this.state.members, username, { value: created, enumerable: true, writable: true, configurable: true });
    this.state.friends[created.id] = [];
    this.awaitingCode.add(created.id);
    return created;
  }

  awaitCode(member: SeedMember): void {
    if (!member.verified) this.awaitingCode.add(member.id);
  }

  /** The right code verifies every account waiting for it; false for a wrong code. */
  verify(code: string): boolean {
    if (code !== this.state.verificationCode) return false;
    for (const id of this.awaitingCode) {
      const m = this.byId(id);
      if (m) m.verified = true;
    }
    this.awaitingCode.clear();
    return true;
  }

  // ---- connections and presence

  isConnected(memberId: string): boolean {
    return this.liveOf(memberId).length > 0;
  }

  /** Socket ids of the member's live connections. */
  connectionIds(memberId: string): string[] {
    return this.liveOf(memberId).map((c) => c.id);
  }

  private liveOf(memberId: string): Connection[] {
    return [...this.connections.values()].filter((c) => c.memberId === memberId);
  }

  connected(connId: string, member: SeedMember): void {
    const first = !this.isConnected(member.id);
    this.connections.set(connId, { id: connId, memberId: member.id, rooms: new Set(), groups: new Set() });
    if (first) this.showPresence(member, member.chosenPresence);
  }

  disconnected(connId: string): void {
    const c = this.connections.get(connId);
    if (!c) return;
    this.connections.delete(connId);
    if (c.carried) return;
    if (c.rooms.size || c.groups.size) this.park(c);
    const m = this.byId(c.memberId);
    if (m && !this.isConnected(m.id)) this.showPresence(m, 'offline');
  }

  /**
   * "change_socket": the connection takes over the places its member's earlier
   * connections left behind. Only the member's own name moves anything.
   */
  claim(connId: string, username: unknown): boolean {
    const c = this.connections.get(connId);
    const m = c && this.byId(c.memberId);
    if (!c || !m || m.username !== username) return false;
    for (const p of this.parked.get(m.id) ?? []) {
      clearTimeout(p.timer);
      for (const r of p.rooms) c.rooms.add(r);
      for (const g of p.groups) c.groups.add(g);
    }
    this.parked.delete(m.id);
    return true;
  }

  private park(c: Connection): void {
    const list = this.parked.get(c.memberId) ?? [];
    const p: Parked = {
      rooms: new Set(c.rooms),
      groups: new Set(c.groups),
      timer: setTimeout(() => this.unpark(c.memberId, p), this.reclaimMs),
    };
    p.timer.unref();
    list.push(p);
    this.parked.set(c.memberId, list);
  }

  private unpark(memberId: string, p: Parked): void {
    const list = (this.parked.get(memberId) ?? []).filter((x) => x !== p);
    if (list.length) this.parked.set(memberId, list);
    else this.parked.delete(memberId);
    for (const r of p.rooms) this.dropFromRoom(memberId, r);
    for (const g of p.groups) this.dropFromGroup(memberId, g);
  }

  /** The member's own choice; others see it while the member is connected. */
  choosePresence(member: SeedMember, presence: string): void {
    member.chosenPresence = presence;
    if (this.isConnected(member.id)) this.showPresence(member, presence);
  }

  private showPresence(member: SeedMember, presence: string): void {
    if (member.presence === presence) return;
    member.presence = presence;
    this.friendListsChanged(member);
  }

  /** Tells the member's friends who are connected to load their friend lists again. */
  friendListsChanged(member: SeedMember): void {
    for (const friend of this.friendsOf(member.id)) {
      const f = this.byId(friend._id);
      if (f && this.isConnected(f.id) && this.friendIds(f.id).includes(member.id)) this.out.toMember(f, 'GetFrndList', {});
    }
  }

  // ---- friends

  private friendIds(memberId: string): string[] {
    return this.state.friends[memberId] ?? [];
  }

  friendsOf(memberId: string): FriendEntry[] {
    return this.friendIds(memberId)
      .map((id) => this.byId(id))
      .filter((m): m is SeedMember => !!m)
      .map((m) => ({ _id: m.id, username: m.username, presence: m.presence, statusMessage: m.statusMsg }));
  }

  /** Members online and rooms, for the directory's header. */
  totals(): { totalusersMember: number; totalusersRoomMember: number } {
    return {
      totalusersMember: this.members().filter((m) => m.presence !== 'offline').length,
      totalusersRoomMember: this.state.rooms.length,
    };
  }

  // ---- rooms

  room(id: unknown): SeedRoom | undefined {
    return this.state.rooms.find((r) => r._id === id);
  }

  /**
   * Who sits in the room, in the order they came: the seeded occupants who are
   * around (an occupant who went offline has left with their device), then the
   * members whose connections brought them in, each once.
   */
  seated(room: SeedRoom): string[] {
    const around = room.occupants.filter((u) => {
      const m = this.byName(u);
      return !!m && m.presence !== 'offline';
    });
    return [...new Set([...around, ...room.users])];
  }

  entry(room: SeedRoom): RoomListEntry {
    return { _id: room._id, roomname: room.roomname, total: this.seated(room).length, capacity: room.capacity };
  }

  lists(memberId: string): RoomLists {
    const pick = (ids: string[]) =>
      ids.map((id) => this.room(id)).filter((r): r is SeedRoom => !!r).map((r) => this.entry(r));
    return {
      fav: pick(this.state.lists.fav),
      recent: pick(this.state.recentRooms[memberId] ?? []),
      hot: pick(this.state.lists.hot),
      game: pick(this.state.lists.game),
    };
  }

  /** Puts the connection in the room; a refusal text when the room is full. */
  join(connId: string, room: SeedRoom): string | undefined {
    const c = this.connections.get(connId);
    const m = c && this.byId(c.memberId);
    if (!c || !m) return 'Not signed in.';
    const seated = this.seated(room);
    if (!seated.includes(m.username) && seated.length >= room.capacity) return 'Room is full.';
    if (!room.users.includes(m.username)) room.users.push(m.username);
    c.rooms.add(room._id);
    const recent = [room._id, ...(this.state.recentRooms[m.id] ?? []).filter((id) => id !== room._id)];
    this.state.recentRooms[m.id] = recent.slice(0, RECENT_LIMIT);
    return undefined;
  }

  leave(connId: string, roomId: string): void {
    const c = this.connections.get(connId);
    if (!c?.rooms.delete(roomId)) return;
    this.dropFromRoom(c.memberId, roomId);
  }

  /** Leaves every room and group (sign-out). */
  leaveAll(connId: string): void {
    const c = this.connections.get(connId);
    if (!c) return;
    for (const r of [...c.rooms]) this.leave(connId, r);
    for (const g of [...c.groups]) this.leaveGroup(connId, g);
  }

  /** The member leaves the room once none of their connections is in it; a seeded seat there goes with them. */
  private dropFromRoom(memberId: string, roomId: string): void {
    const room = this.room(roomId);
    const m = this.byId(memberId);
    if (!room || !m || this.liveOf(memberId).some((c) => c.rooms.has(roomId)) || this.isParkedIn(memberId, 'rooms', roomId)) return;
    room.users = room.users.filter((u) => u !== m.username);
    room.occupants = room.occupants.filter((u) => u !== m.username);
  }

  private isParkedIn(memberId: string, kind: 'rooms' | 'groups', id: string): boolean {
    return (this.parked.get(memberId) ?? []).some((p) => p[kind].has(id));
  }

  /** Connections in the room, the sender's own excepted. */
  roomAudience(roomId: string, exceptConn?: string): string[] {
    return [...this.connections.values()].filter((c) => c.id !== exceptConn && c.rooms.has(roomId)).map((c) => c.id);
  }

  /** A new empty room owned by the member, found by search and joinable at once. */
  createRoom(owner: SeedMember, form: Pick<SeedRoom, 'roomname' | 'description' | 'keywords' | 'kick' | 'language'>): SeedRoom {
    const created: SeedRoom = {
      _id: `r-n${++this.counters.room}`,
      capacity: NEW_ROOM_CAPACITY,
      owner: owner.username,
      announce: '',
      game: '',
      others: [],
      occupants: [],
      users: [],
      date: new Date().toISOString().slice(0, 10),
      mods: [],
      ...form,
    };
    this.state.rooms.push(created);
    return created;
  }

  addFavorite(roomId: string): boolean {
    if (!this.room(roomId)) return false;
    if (!this.state.lists.fav.includes(roomId)) this.state.lists.fav.push(roomId);
    return true;
  }

  // ---- groups

  group(id: unknown): SeedGroup | undefined {
    return this.state.groups.find((g) => g.id === id);
  }

  createGroup(owner: SeedMember, memberIds: string[]): SeedGroup {
    const group: SeedGroup = { id: `g${++this.counters.group}`, owner: owner.id, members: [...new Set([...memberIds, owner.id])] };
    this.state.groups.push(group);
    return group;
  }

  /** Puts the connection in the group (and its member among the group's members). */
  joinGroup(connId: string, group: SeedGroup): void {
    const c = this.connections.get(connId);
    if (!c) return;
    if (!group.members.includes(c.memberId)) group.members.push(c.memberId);
    c.groups.add(group.id);
  }

  leaveGroup(connId: string, groupId: string): void {
    const c = this.connections.get(connId);
    if (!c?.groups.delete(groupId)) return;
    this.dropFromGroup(c.memberId, groupId);
  }

  private dropFromGroup(memberId: string, groupId: string): void {
    const group = this.group(groupId);
    if (!group || this.liveOf(memberId).some((c) => c.groups.has(groupId)) || this.isParkedIn(memberId, 'groups', groupId)) return;
    group.members = group.members.filter((id) => id !== memberId);
  }

  groupAudience(groupId: string, exceptConn?: string): string[] {
    return [...this.connections.values()].filter((c) => c.id !== exceptConn && c.groups.has(groupId)).map((c) => c.id);
  }

  // ---- private histories, uploads, photos

  private pairKey(a: unknown, b: unknown): string {
    return [String(a), String(b)].sort().join('|');
  }

  remember(line: Record<string, unknown>): void {
    const users = line['users'];
    if (!Array.isArray(users) || users.length < 2) return;
    const key = this.pairKey(users[0], users[1]);
    const list = this.histories.get(key) ?? [];
    list.push(structuredClone(line));
    if (list.length > HISTORY_KEPT) list.splice(0, list.length - HISTORY_KEPT);
    this.histories.set(key, list);
  }

  history(a: unknown, b: unknown): unknown[] {
    return structuredClone(this.histories.get(this.pairKey(a, b)) ?? []);
  }

  /** Keeps an uploaded file and gives its address under "/uploads/". */
  storeFile(filename: string, file: StoredFile): string {
    const base = (filename || 'file').replace(/^.*[\\/]/, '').replace(/[^A-Za-z0-9._-]/g, '_');
    const name = `${++this.counters.upload}-${base}`;
    this.files.set(name, file);
    this.filesBytes += file.data.length;
    // Map order is upload order: the oldest go first.
    for (const [old, kept] of this.files) {
      if (this.filesBytes <= UPLOADS_KEPT_BYTES || old === name) break;
      this.files.delete(old);
      this.filesBytes -= kept.data.length;
    }
    return `/uploads/${name}`;
  }

  file(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  setPhoto(member: SeedMember, photo: StoredFile): void {
    this.photos.set(member.username, photo);
  }

  photo(username: string): StoredFile | undefined {
    return this.photos.get(username);
  }

  // ---- what a real host would e-mail

  /** Puts an e-mail on top of the member's e-mail list (HTML subject and text), as the delivery would. */
  mail(member: SeedMember, subject: string, message: string): void {
    (this.state.emails[member.id] ??= []).unshift({ subject, message });
  }

  /** A line on the host's console, for what a demo viewer could not read otherwise. */
  tell(line: string): void {
    this.console(line);
  }

  nextPostId(): string {
    return `p${++this.counters.post}`;
  }
}
