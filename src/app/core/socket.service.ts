import { inject, Injectable, signal } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { CredentialStore } from '../platform/credential-store';
import { DeviceFacts } from '../platform/device-facts';
import { DeviceFeedback } from '../platform/device-feedback';
import { PhonePlatform } from '../platform/phone-platform';
import { PushClient, readPlayerId } from '../platform/push-client';
import { TopicBus } from '../platform/topic-bus';
import { AppReloader } from './app-reloader';
import { CallPopover } from './call-popover';
import { ChannelState, EventChannel } from './event-channel';
import { KeptLines } from './kept-lines';
import { CallData } from './models/calls';
import { ChatMessage } from './models/chat';
import { Announcement, BlinkRecord, CurrentUser, DeviceInfo, LoginData, MessageReply } from './models/link';
import { RegistrationRecord } from './models/shell';
import type { PushContext } from './push-dispatch';
import { askMethods, RequestAsks, REQUESTS, RequestEntry, RequestMethods, RequestName } from './request-catalogue';
import { RestCalls } from './rest-calls';
import { present, RestDataService } from './rest-data.service';
import { ScreenFeedback, ToastOptions } from './screen-feedback';
import { ScreenOpener } from './screen-opener';

export { DEVICE_ID_WAIT_MS, type ChannelState } from './event-channel';
export type { ToastOptions } from './screen-feedback';

/** The request methods are installed from the catalogue below the class. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SocketService extends RequestMethods {}

/**
 * The client's one link to the service host: the event channel and its pushes,
 * and, lent from their own pieces, the REST calls (`RestCalls`), the toast and
 * loading overlay (`ScreenFeedback`), the call screen pushes bring (`CallPopover`)
 * and the lines kept for screens still loading (`KeptLines`).
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly restCalls = inject(RestCalls);
  private readonly feedbackPieces = inject(ScreenFeedback);
  private readonly callPopover = inject(CallPopover);
  private readonly lines = inject(KeptLines);
  private readonly channel = inject(EventChannel);
  private readonly rest = inject(RestDataService);
  private readonly screens = inject(ScreenOpener);
  private readonly credentials = inject(CredentialStore);
  private readonly platform = inject(PhonePlatform);
  private readonly push = inject(PushClient);
  private readonly deviceFacts = inject(DeviceFacts);
  private readonly feedback = inject(DeviceFeedback);
  private readonly topics = inject(TopicBus);
  private readonly reloader = inject(AppReloader);

  readonly socketURL = this.restCalls.baseUrl;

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

  private readonly isLoggedInSubject = new BehaviorSubject<boolean>(false);
  private readonly announceSubject = new BehaviorSubject<Announcement | null>(null);
  private readonly blinkSubject = new BehaviorSubject<BlinkRecord | null>(null);
  private readonly friendListPushes = new Subject<unknown>();

  readonly isLoggedIn = this.isLoggedInSubject.asObservable();
  readonly isSocketActive = this.channel.isSocketActive;
  /** Each loss of the channel: acknowledgements awaited then never come. */
  readonly dropped = this.channel.dropped;
  /** Private and group lines (empty start value skipped). */
  readonly message = this.lines.message;
  readonly announce = present(this.announceSubject.asObservable());
  readonly blink = present(this.blinkSubject.asObservable());

  /**
   * The requests again, each read by its entry's reader: a screen gets what the
   * request brought or nothing to act on (with the host's message), never a rejection.
   */
  readonly ask: RequestAsks = askMethods((entry, payload) => this.request(entry, payload));

  /** The event channel as it stands; closed until it has first opened. */
  get socket(): ChannelState {
    return this.channel.state;
  }

  // ---- identity and channel ----

  updateMyData(userName: string, token: string, id: string): void {
    this.userID = userName;
    this.mytoken = token;
    this.id = id;
  }

  /** Opens the channel once per app run; later calls do nothing. */
  openSocket(): void {
    this.channel.open({
      url: this.socketURL,
      token: this.mytoken,
      pushes: () => this.pushContext(),
      reconnected: () => this.changeID(),
    });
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
    if (this.userID) this.channel.emit('change_socket', this.userID);
  }

  /** The shared request form of every catalogue method. */
  request<A>(entry: RequestEntry<unknown, A>, payload?: unknown): Promise<A> {
    return this.channel.request(entry, payload);
  }

  /**
   * Signs out: the stored sign-in record goes first (or is rewritten with `keep`,
   * as Home's sign-out does), the host is told when it can be, then the app reloads.
   */
  async isLogOut(keep?: LoginData): Promise<void> {
    await this.credentials.remove('loginData').catch(() => undefined);
    if (keep) await this.credentials.set('loginData', keep).catch(() => undefined);
    await this.channel.signOff();
    this.reloader.reload();
  }

  // ---- streams fed by screens ----

  /**
   * Puts one private or group line into `message`. A line for a conversation whose
   * tab is open but whose screen is not listening yet (still loading) is kept for it.
   */
  addPvtMessage(line: ChatMessage): void {
    this.lines.add(line);
  }

  /**
   * The lines of one conversation: those that arrived before its screen existed
   * (or else the latest line, when it is this conversation's), then every new one.
   */
  messagesFor(conversationId: string): Observable<ChatMessage> {
    return this.lines.for(conversationId);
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
  toast(text: string, options: ToastOptions = {}): Promise<void> {
    return this.feedbackPieces.toast(text, options);
  }

  showLoader(text: string): void {
    this.feedbackPieces.showLoader(text);
  }

  hideLoader(): void {
    this.feedbackPieces.hideLoader();
  }

  // ---- calls handed over by pushes ----

  /** Stores the call record, then shows the call screen on top (calls come only over the open channel). */
  presentPopover(call: CallData): Promise<void> {
    return this.callPopover.open(call);
  }

  /** Closes the screen of the call the partner ended. */
  EndCall(payload?: unknown): void {
    this.callPopover.partnerEnded(payload);
  }

  // ---- REST calls ----

  getLogin(login: LoginData): Promise<CurrentUser> {
    return this.restCalls.login(login);
  }

  /** On a phone, the device record goes with the registration. */
  async getRegister(record: RegistrationRecord): Promise<MessageReply> {
    const referrer = this.refferData;
    if (this.platform.isPhone()) {
      const device = await readPlayerId(this.push);
      this.deviceInfo = { ...(await this.deviceFacts.read()), device };
    }
    return this.restCalls.register(record, referrer, this.deviceInfo);
  }

  VerifyAccount(code: string): Promise<MessageReply> {
    return this.restCalls.verifyAccount(code);
  }

  ReSendMail(userName: string): Promise<MessageReply> {
    return this.restCalls.resendMail(userName);
  }

  getResetPassword(email: string): Promise<MessageReply> {
    return this.restCalls.askPasswordReset(email);
  }

  ResetPassword(record: { code: string; password: string }): Promise<MessageReply> {
    return this.restCalls.resetPassword(record);
  }

  /** Chat picture or voice clip. */
  uploadRoomData(form: FormData): Promise<unknown> {
    return this.restCalls.upload(form, this.mytoken);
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
      echo: (event, payload, onAck) => this.channel.emit(event, payload, onAck),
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
      return this.request(REQUESTS[name] as RequestEntry<unknown, unknown, unknown>, payload);
    },
  });
}
