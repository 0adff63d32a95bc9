import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable, Injector, signal } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import type { Socket } from 'socket.io-client';
import { resolveBaseUrl } from '../../environments/settings';
import { CredentialStore } from '../platform/credential-store';
import { DeviceFacts } from '../platform/device-facts';
import { DeviceFeedback } from '../platform/device-feedback';
import { Loader, LoaderHandle } from '../platform/loader';
import { PhonePlatform } from '../platform/phone-platform';
import { PushClient, readPlayerId } from '../platform/push-client';
import { TopicBus } from '../platform/topic-bus';
import { APP_SETTINGS } from './app-settings';
import { AppReloader } from './app-reloader';
import type { CallHandover } from './call-handover.service';
import { LazyToastController } from './overlays/lazy-toast-controller';
import { CallData } from './models/calls';
import { ChatMessage } from './models/chat';
import { Announcement, BlinkRecord, CurrentUser, DeviceInfo, LoginData, MessageReply } from './models/link';
import { RegistrationRecord } from './models/shell';
import type { PushContext } from './push-dispatch';
import { NO_CONNECTION, REQUESTS, RequestEntry, RequestMethods, RequestName } from './request-catalogue';
import { present, RestDataService } from './rest-data.service';
import { ScreenOpener } from './screen-opener';

/** What a screen may change about a toast. */
export interface ToastOptions {
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
  cssClass?: string;
}

/**
 * How long the channel waits for the push client's device id; a client that
 * never answers then counts as a failure, and the device goes as "test".
 */
export const DEVICE_ID_WAIT_MS = 5000;
/** How long a connected sign-out waits for the host to acknowledge `logout`. */
const LOGOUT_ACK_WAIT_MS = 1000;
/** Lines kept per conversation whose tab is open but whose screen has not subscribed yet. */
const PENDING_LINES_PER_CONVERSATION = 100;

/** JSON text with every non-ASCII character escaped, so it is a valid header value. */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

/** What the app and its tests read of the event channel before and after it opens. */
export interface ChannelState {
  readonly connected: boolean;
  readonly active: boolean;
  close(): void;
}

/** The request methods are installed from the catalogue below the class. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SocketService extends RequestMethods {}

/** The client's one link to the service host: event channel, pushes and REST calls. */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly http = inject(HttpClient);
  private readonly rest = inject(RestDataService);
  private readonly screens = inject(ScreenOpener);
  private readonly credentials = inject(CredentialStore);
  private readonly platform = inject(PhonePlatform);
  private readonly push = inject(PushClient);
  private readonly deviceFacts = inject(DeviceFacts);
  private readonly feedback = inject(DeviceFeedback);
  private readonly topics = inject(TopicBus);
  private readonly toasts = inject(LazyToastController);
  private readonly loader = inject(Loader);
  private readonly injector = inject(Injector);
  /** The call hand-over, once the channel has brought it. */
  private handover: CallHandover | undefined;
  private readonly reloader = inject(AppReloader);

  readonly socketURL = resolveBaseUrl(this.settings);

  userID = '';
  mytoken = '';
  id = '';
  /** Member totals; no value until the host has sent the first. */
  totalusersMember: number | undefined;
  totalusersRoomMember: number | undefined;
  private readonly totalsSignal = signal<{ users?: number; rooms?: number }>({});
  /** The same totals, for screens that show them. */
  readonly totals = this.totalsSignal.asReadonly();
  refferData: unknown = null;
  deviceInfo: DeviceInfo | null = null;

  private opened = false;
  /** The event channel, made when it is first opened: socket.io-client loads only then. */
  private channel?: Socket;
  /** Closed before it had opened: a pending open then does not connect. */
  private closedEarly = false;
  private readonly notOpen: ChannelState = {
    connected: false,
    active: false,
    close: () => {
      this.closedEarly = true;
    },
  };
  private readonly loaders: LoaderHandle[] = [];

  private readonly isLoggedInSubject = new BehaviorSubject<boolean>(false);
  private readonly isSocketActiveSubject = new BehaviorSubject<boolean>(false);
  private readonly droppedSubject = new Subject<void>();
  private readonly messageSubject = new BehaviorSubject<ChatMessage | null>(null);
  private readonly announceSubject = new BehaviorSubject<Announcement | null>(null);
  private readonly blinkSubject = new BehaviorSubject<BlinkRecord | null>(null);
  private readonly friendListPushes = new Subject<unknown>();
  /** Lines for conversations whose screen has not subscribed yet, by conversation id. */
  private readonly pendingLines = new Map<string, ChatMessage[]>();
  private readonly listeners = new Map<string, number>();

  readonly isLoggedIn = this.isLoggedInSubject.asObservable();
  readonly isSocketActive = this.isSocketActiveSubject.asObservable();
  /** Each loss of the channel: acknowledgements awaited then never come. */
  readonly dropped = this.droppedSubject.asObservable();
  /** Private and group lines (empty start value skipped). */
  readonly message = present(this.messageSubject.asObservable());
  readonly announce = present(this.announceSubject.asObservable());
  readonly blink = present(this.blinkSubject.asObservable());

  constructor() {
    // Lines kept for a tab that closes before its screen subscribed are for nobody.
    this.rest.tabRemoved.subscribe((id) => this.pendingLines.delete(id));
  }

  /** The event channel as it stands; closed until it has first opened. */
  get socket(): ChannelState {
    return this.channel ?? this.notOpen;
  }

  // ---- identity and channel ----

  updateMyData(userName: string, token: string, id: string): void {
    this.userID = userName;
    this.mytoken = token;
    this.id = id;
  }

  /** Opens the channel once per app run; later calls do nothing. */
  openSocket(): void {
    if (this.opened) return;
    this.opened = true;
    Promise.all([this.deviceId(), import('socket.io-client'), import('./channel-wiring')]).then(
      ([device, { io }, wiring]) => {
        if (this.closedEarly) return;
        const extraHeaders = { Authorization: this.mytoken, Device: device };
        const socket = io(this.socketURL, { autoConnect: false, extraHeaders });
        this.channel = socket;
        this.handover = this.injector.get(wiring.CallHandover);
        this.listen(socket, wiring);
        socket.connect();
        // Buffered until the connection is up, so it is the first event the host sees.
        socket.emit('authenticate');
      },
      (e: unknown) => console.log('the event channel could not open', e),
    );
  }

  private listen(socket: Socket, wiring: typeof import('./channel-wiring')): void {
    socket.on('connect', () => this.isSocketActiveSubject.next(true));
    socket.on('disconnect', () => this.droppedSubject.next());
    socket.io.on('reconnect', () => this.changeID());
    const handlers = wiring.pushHandlers(this.pushContext());
    for (const event of wiring.PUSH_EVENTS) {
      socket.on(event, (payload: unknown) => {
        try {
          handlers[event](payload);
        } catch (e) {
          console.log('error handling push', event, e);
        }
      });
    }
  }

  /** The push client's id on a phone, "test" elsewhere or when the client fails or keeps silent. */
  private async deviceId(): Promise<string> {
    if (!this.platform.isPhone()) return 'test';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silent = new Promise<string>((resolve) => (timer = setTimeout(() => resolve('test'), DEVICE_ID_WAIT_MS)));
    try {
      return await Promise.race([readPlayerId(this.push).catch(() => 'test'), silent]);
    } finally {
      clearTimeout(timer);
    }
  }

  isLogged(): void {
    this.isLoggedInSubject.next(true);
  }

  isAuthenticated(): Observable<boolean> {
    return this.isLoggedIn;
  }

  /** Tells the host which member a new connection belongs to. */
  changeID(): void {
    // Sent while the namespace is still reconnecting: the client's buffer
    // delivers it first on the new connection.
    if (this.userID) this.channel?.emit('change_socket', this.userID);
  }

  /** The shared request form of every catalogue method. */
  request<A>(entry: RequestEntry<unknown, A>, payload?: unknown): Promise<A> {
    // socket.io-client would buffer an emit made while down and send it later.
    const socket = this.channel;
    if (!socket?.connected) return Promise.reject(NO_CONNECTION);
    const body = entry.fixed ?? payload;
    return new Promise<A>((resolve) => socket.emit(entry.event, body, (ack: A) => resolve(ack)));
  }

  /**
   * Signs out: the stored sign-in record goes first (or is rewritten with `keep`,
   * as Home's sign-out does), the host is told when it can be, then the app reloads.
   */
  async isLogOut(keep?: LoginData): Promise<void> {
    await this.credentials.remove('loginData').catch(() => undefined);
    if (keep) await this.credentials.set('loginData', keep).catch(() => undefined);
    const socket = this.channel;
    if (socket?.connected) {
      await new Promise<void>((done) => {
        const timer = setTimeout(done, LOGOUT_ACK_WAIT_MS);
        socket.emit('logout', {}, () => {
          clearTimeout(timer);
          done();
        });
      });
      socket.close();
      socket.io.opts.extraHeaders = { ...socket.io.opts.extraHeaders, Authorization: '' };
    }
    this.reloader.reload();
  }

  // ---- streams fed by screens ----

  /**
   * Puts one private or group line into `message`. A line for a conversation whose
   * tab is open but whose screen is not listening yet (still loading) is kept for it.
   */
  addPvtMessage(line: ChatMessage): void {
    const id = String(line.id);
    if (!this.listeners.get(id) && this.rest.getPageData(id)) {
      const kept = this.pendingLines.get(id) ?? [];
      kept.push(line);
      if (kept.length > PENDING_LINES_PER_CONVERSATION) kept.shift();
      this.pendingLines.set(id, kept);
    }
    this.messageSubject.next(line);
  }

  /**
   * The lines of one conversation: those that arrived before its screen existed
   * (or else the latest line, when it is this conversation's), then every new one.
   */
  messagesFor(conversationId: string): Observable<ChatMessage> {
    const id = String(conversationId);
    return new Observable<ChatMessage>((sub) => {
      const kept = this.pendingLines.get(id);
      this.pendingLines.delete(id);
      this.listeners.set(id, (this.listeners.get(id) ?? 0) + 1);
      let skipReplay = false;
      if (kept?.length) {
        kept.forEach((line) => sub.next(line));
        skipReplay = true;
      }
      const inner = this.messageSubject.subscribe((line) => {
        if (skipReplay) {
          skipReplay = false;
          return;
        }
        if (line && String(line.id) === id) sub.next(line);
      });
      return () => {
        inner.unsubscribe();
        const n = (this.listeners.get(id) ?? 1) - 1;
        if (n > 0) this.listeners.set(id, n);
        else this.listeners.delete(id);
      };
    });
  }

  addBlink(record: { id: string }): void {
    this.blinkSubject.next({ id: record.id, blink: true });
  }

  updateMember(users: number, rooms: number): void {
    this.totalusersMember = users;
    this.totalusersRoomMember = rooms;
    this.totalsSignal.set({ users, rooms });
  }

  GetFrndListListern(): Observable<unknown> {
    return this.friendListPushes.asObservable();
  }

  // ---- feedback borrowed by screens ----

  /** The app's one toast: 2,000 ms at the bottom unless a screen asks otherwise. */
  async toast(text: string, options: ToastOptions = {}): Promise<void> {
    try {
      const t = await this.toasts.create({ message: text, duration: 2000, ...options });
      await t.present();
    } catch (e) {
      console.log('toast could not show', e);
    }
  }

  showLoader(text: string): void {
    this.loaders.push(this.loader.show(text));
  }

  hideLoader(): void {
    void this.loaders.pop()?.hide();
  }

  // ---- calls handed over by pushes ----

  /** Stores the call record, then shows the call screen on top (calls come only over the open channel). */
  presentPopover(call: CallData): Promise<void> {
    return this.handover?.open(call) ?? Promise.resolve();
  }

  /** Closes the screen of the call the partner ended. */
  EndCall(payload?: unknown): void {
    this.handover?.partnerEnded(payload);
  }

  // ---- REST calls ----

  private url(path: string, segment?: string): string {
    return this.socketURL + path + (segment === undefined ? '' : encodeURIComponent(segment));
  }

  private jsonHeaders(extra: Record<string, string> = {}): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': 'application/json', ...extra });
  }

  private settle<T>(obs: Observable<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => obs.subscribe({ next: resolve, error: reject }));
  }

  getLogin(login: LoginData): Promise<CurrentUser> {
    return this.settle(this.http.post<CurrentUser>(this.url('/api/v2/login'), login, { headers: this.jsonHeaders() }));
  }

  async getRegister(record: RegistrationRecord): Promise<MessageReply> {
    const antiSpam = this.refferData == null ? '' : asciiJson(this.refferData);
    if (this.platform.isPhone()) {
      const device = await readPlayerId(this.push);
      this.deviceInfo = { ...(await this.deviceFacts.read()), device };
    }
    const antiSpam2 = this.deviceInfo == null ? '' : asciiJson(this.deviceInfo);
    const headers = this.jsonHeaders({ 'anti-spam': antiSpam, 'anti-spam2': antiSpam2 });
    return this.settle(this.http.post<MessageReply>(this.url('/api/register'), record, { headers }));
  }

  VerifyAccount(code: string): Promise<MessageReply> {
    return this.settle(this.http.get<MessageReply>(this.url('/api/verification/', code), { headers: this.jsonHeaders() }));
  }

  ReSendMail(userName: string): Promise<MessageReply> {
    return this.settle(this.http.get<MessageReply>(this.url('/api/resendverification/', userName), { headers: this.jsonHeaders() }));
  }

  getResetPassword(email: string): Promise<MessageReply> {
    return this.settle(this.http.get<MessageReply>(this.url('/api/restpassword/', email), { headers: this.jsonHeaders() }));
  }

  ResetPassword(record: { code: string; password: string }): Promise<MessageReply> {
    return this.settle(this.http.post<MessageReply>(this.url('/api/restpassword'), record, { headers: this.jsonHeaders() }));
  }

  /** Chat picture or voice clip; the browser sets the multipart type with its boundary. */
  uploadRoomData(form: FormData): Promise<unknown> {
    const headers = new HttpHeaders({ Authorization: this.mytoken });
    return this.settle(this.http.post(this.url('/api/uploadMessage'), form, { headers }));
  }

  setReffer(record: unknown): void {
    this.refferData = record;
  }

  // ---- push context ----

  private pushContext(): PushContext {
    return {
      ownId: () => this.id,
      rest: this.rest,
      screens: this.screens,
      addPvtMessage: (line) => this.addPvtMessage(line),
      announce: (news) => this.announceSubject.next(news),
      publish: (topic, line) => this.topics.publish(topic, line),
      echo: (event, payload, onAck) => {
        if (onAck) this.channel?.emit(event, payload, onAck);
        else this.channel?.emit(event, payload);
      },
      setTotals: (users, rooms) => this.updateMember(users, rooms),
      presentPopover: (call) => void this.presentPopover(call),
      endCall: (payload) => this.EndCall(payload),
      vibrate: (ms) => void this.feedback.vibrate(ms),
      friendListPushed: (p) => this.friendListPushes.next(p),
    };
  }
}

for (const name of Object.keys(REQUESTS) as RequestName[]) {
  Object.defineProperty(SocketService.prototype, name, {
    value(this: SocketService, payload?: unknown) {
      return this.request(REQUESTS[name] as RequestEntry<unknown, unknown>, payload);
    },
  });
}
