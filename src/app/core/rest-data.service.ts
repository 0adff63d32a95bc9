import { inject, Injectable, signal } from '@angular/core';
import { BehaviorSubject, Observable, Subject, filter } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { CallEndRecord } from './models/calls';
import { EmojiItem, RoomRecord } from './models/chat';
import {
  AddPageRequest, CurrentUser, NotificationCounters, NotificationIncrement, TabAlreadyOpen, TabCloseRequest, TabDescriptor,
} from './models/link';
import { fixedTabs, SCREEN_CATALOGUE } from './screen-entry';
import { describeTab, fixedTab } from './tab-descriptor';

export const DEFAULT_AVATAR = 'assets/default/icon_default_avatar.png';

const COUNTER_TYPES = ['request', 'alert', 'gifts', 'email'] as const;
type CounterType = (typeof COUNTER_TYPES)[number];

function isCounterType(type: unknown): type is CounterType {
  return (COUNTER_TYPES as readonly unknown[]).includes(type);
}

/** Skips the empty start value of the record-carrying streams. */
export function present<T>(source: Observable<T | null>): Observable<T> {
  return source.pipe(filter((v): v is T => v != null && !(Array.isArray(v) && v.length === 0)));
}

/** What the client remembers between screens during one app run. */
@Injectable({ providedIn: 'root' })
export class RestDataService {
  private readonly store = inject(KeyValueStore);
  /** Ids of the fixed tabs, in strip order: the open-tab list starts with them. */
  readonly fixedTabIds: readonly string[] = fixedTabs(inject(SCREEN_CATALOGUE)).map((t) => t.id);

  mydata!: CurrentUser;
  username = '';
  image = '';
  readonly appName = 'zorVane';
  readonly mynotification: NotificationCounters = { online: 0, request: 0, alert: 0, gifts: 0, email: 0 };
  readonly pages: TabDescriptor[] = this.fixedTabIds.map(fixedTab);
  readonly myRoomData: RoomRecord[] = [];
  myemojiData: EmojiItem[] = [];
  fontSize: number | string = 14;
  smoothScroll = false;

  private readonly jsonSubject = new BehaviorSubject<TabDescriptor | null>(null);
  private readonly tabCloseSubject = new BehaviorSubject<TabCloseRequest | null>(null);
  private readonly tabAlreadySubject = new BehaviorSubject<TabAlreadyOpen | null>(null);
  private readonly endCallSubject = new BehaviorSubject<CallEndRecord | null>(null);
  private readonly darkSubject = new BehaviorSubject<boolean>(false);
  private readonly isAllSubject = new BehaviorSubject<boolean>(false);
  private readonly isDataChangedSubject = new BehaviorSubject<boolean>(false);
  private readonly tabRemovedSubject = new Subject<string>();
  private readonly revisionSignal = signal(0);

  /** New tabs (empty start value skipped). */
  readonly json = present(this.jsonSubject.asObservable());
  readonly tabClose = present(this.tabCloseSubject.asObservable());
  readonly tabAlready = present(this.tabAlreadySubject.asObservable());
  readonly endCall = present(this.endCallSubject.asObservable());
  readonly dark = this.darkSubject.asObservable();
  readonly isAll = this.isAllSubject.asObservable();
  readonly isDataChanged = this.isDataChangedSubject.asObservable();
  /** Ids of tabs as they leave the open-tab list. */
  readonly tabRemoved = this.tabRemovedSubject.asObservable();
  /**
   * Counts the changes made in place to the shared member record and counters
   * (credit, status, presence, avatar, notification counters): screens that show
   * them read it, so they redraw when a push changes them.
   */
  readonly revision = this.revisionSignal.asReadonly();

  /** Resolves once the stored display settings have been read. */
  readonly settingsRead: Promise<void>;

  constructor() {
    this.settingsRead = this.readDisplaySettings();
  }

  private async readDisplaySettings(): Promise<void> {
    const read = <T>(key: string) => this.store.get<T>(key).catch(() => null);
    const [dark, font, smooth] = await Promise.all([
      read<{ dark?: unknown }>('darkMode'),
      read<{ size?: unknown }>('fontSize'),
      read<{ smoothscroll?: unknown }>('smoothScroll'),
    ]);
    if (dark && typeof dark.dark === 'boolean') this.darkSubject.next(dark.dark);
    if (font && (typeof font.size === 'string' || typeof font.size === 'number')) this.fontSize = font.size;
    if (smooth && typeof smooth.smoothscroll === 'boolean') this.smoothScroll = smooth.smoothscroll;
  }

  // ---- current user ----

  /**
   * Keeps the signed-in member. The record is set once per app run; a later
   * sign-in reply is copied into it, so every screen holding it stays current.
   */
  updateMyData(reply: CurrentUser): void {
    if (this.mydata) Object.assign(this.mydata, reply);
    else this.mydata = reply;
    this.username = reply.username;
    this.image = reply.image ? reply.image : DEFAULT_AVATAR;
    this.changed();
  }

  private changed(): void {
    this.revisionSignal.update((n) => n + 1);
  }

  getAll(): CurrentUser {
    return this.mydata;
  }

  getAppName(): string {
    return this.appName;
  }

  setCredit(amount: number | string): void {
    if (this.mydata) this.mydata.credit = amount;
    this.changed();
  }

  upDateSts(text: string): void {
    if (this.mydata) this.mydata.statusMsg = text;
    this.changed();
  }

  upDatePresence(value: string): void {
    if (this.mydata) this.mydata.presence = value;
    this.changed();
  }

  /** The privacy switches of the settings screen, as the host accepted them. */
  setPrivacy(change: Pick<CurrentUser, 'publicChat'> | Pick<CurrentUser, 'chatCall'>): void {
    if (this.mydata) Object.assign(this.mydata, change);
    this.changed();
  }

  uploadProfile(address: string): void {
    this.image = address;
    this.changed();
  }

  // ---- counters ----

  updateMyNotification(inc: NotificationIncrement | null | undefined): void {
    if (!inc || !isCounterType(inc.type)) return;
    const count = Number(inc.count);
    if (!Number.isFinite(count)) return;
    this.mynotification[inc.type] += count;
    this.changed();
  }

  updateMyOnlineNotification(count: number): void {
    this.mynotification.online = count;
    this.changed();
  }

  resetList(type: string): void {
    if (!isCounterType(type)) return;
    this.mynotification[type] = 0;
    this.changed();
  }

  // ---- tabs ----

  /** Selects the open tab with the request's id, or appends a new one. */
  addPage(req: AddPageRequest): void {
    const index = this.pages.findIndex((p) => p.id === req._id);
    if (index >= 0) {
      this.pageDataAlready(index);
      return;
    }
    this.addNewPage(describeTab(req));
  }

  private pageDataAlready(index: number): void {
    this.tabAlreadySubject.next({ status: true, index });
  }

  private addNewPage(tab: TabDescriptor): void {
    this.pages.push(tab);
    this.jsonSubject.next({ ...tab, params: { ...tab.params } });
  }

  getPageData(id: string): TabDescriptor | undefined {
    return this.pages.find((p) => p.id === id);
  }

  removePage(req: TabCloseRequest): void {
    this.tabCloseSubject.next(req);
  }

  removeTab(index: number): void {
    if (index < this.fixedTabIds.length || index >= this.pages.length) return;
    const [removed] = this.pages.splice(index, 1);
    this.tabRemovedSubject.next(removed.id);
  }

  // ---- rooms and emoticons ----

  upDatemyRoomData(record: RoomRecord): void {
    const index = this.myRoomData.findIndex((r) => r.id === record.id);
    if (index >= 0) this.myRoomData[index] = record;
    else this.myRoomData.push(record);
  }

  roomData(id: string): RoomRecord | undefined {
    return this.myRoomData.find((r) => r.id === id);
  }

  upDateEmoji(list: EmojiItem[]): void {
    this.myemojiData = list;
  }

  getEmojiData(): EmojiItem[] {
    return this.myemojiData;
  }

  // ---- signals and settings ----

  isDataChange(): void {
    this.isDataChangedSubject.next(false);
  }

  isFrndChange(choice: string): void {
    this.isAllSubject.next(choice !== 'all');
  }

  isDarkMode(flag: boolean): void {
    this.darkSubject.next(flag);
  }

  isFontSize(value: number | string): void {
    this.fontSize = value;
    this.changed();
  }

  isSmoothScroll(flag: boolean): void {
    this.smoothScroll = flag;
    this.changed();
  }

  isCallEnd(record: CallEndRecord): void {
    this.endCallSubject.next(record);
  }
}
