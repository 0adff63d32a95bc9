import { AfterViewInit, Directive, ElementRef, inject, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { NavController, Platform } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { callSharp, cameraReverseSharp, close, volumeMediumSharp } from 'ionicons/icons';
import { Subject, Subscription, takeUntil } from 'rxjs';
import { CallHandover, CallScreenLink } from '../core/call-handover.service';
import { callEndRecord, CallRoles, callRoles } from '../core/call-roles';
import { CallData } from '../core/models/calls';
import { RestDataService } from '../core/rest-data.service';
import { SocketService } from '../core/socket.service';
import { KeyValueStore } from '../platform/key-value-store';
import { PhonePlatform } from '../platform/phone-platform';
import { RunTimePermissions } from '../platform/run-time-permissions';
import { CallToken, playQuietly, RegistrationError, WebRTCService } from './web-rtc.service';

/** A call not answered within this time ends on each side by its own timer. */
export const NO_ANSWER_MS = 60000;

/** Above the tab screens' handlers (999999): back does nothing while a call shows. */
export const CALL_BACK_PRIORITY = 1000000;

export type VideoFrame = 'partner-video' | 'my-video';

/** What the member reads when the signalling server would not register the call. */
export function registrationRefusedText(reason: RegistrationError): string {
  return reason === 'unavailable-id'
    ? 'The call has ended: your account is in a call elsewhere.'
    : 'The call has ended: it could not connect.';
}

/** Minutes and seconds, two digits each at least: 65 → "01:05", 6000 → "100:00". */
export function formatTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const pad = (n: number) => (n < 10 ? '0' + n : String(n));
  return pad(Math.floor(s / 60)) + ':' + pad(Math.floor(s) % 60);
}

/** What the two call screens share: roles, ringing, answer, mute, ending and leaving. */
@Directive()
export abstract class CallScreen implements OnInit, AfterViewInit, OnDestroy, CallScreenLink {
  protected readonly engine = inject(WebRTCService);
  protected readonly rest = inject(RestDataService);
  protected readonly socket = inject(SocketService);
  private readonly handover = inject(CallHandover);
  /** The call the hand-over opened this screen for; this screen owns it. */
  private readonly handed = this.handover.attach(this);
  protected readonly store = inject(KeyValueStore);
  protected readonly nav = inject(NavController);
  protected readonly platform = inject(Platform);
  protected readonly phone = inject(PhonePlatform);
  protected readonly permissions = inject(RunTimePermissions);

  @ViewChild('myMedia', { static: true }) private myMedia!: ElementRef<HTMLMediaElement>;
  @ViewChild('partnerMedia', { static: true }) private partnerMedia!: ElementRef<HTMLMediaElement>;
  @ViewChild('ringtone') private ringtone?: ElementRef<HTMLAudioElement>;

  abstract readonly isVideo: boolean;

  userData: CallData | null = null;
  readonly username = signal('');
  userId = '';
  partnerId = '';
  readonly callMsg = signal('');
  readonly isCalling = signal(true);
  readonly callMode = signal(false);
  timeOut = true;
  readonly isAudioMute = signal(false);
  facing = true;
  readonly topVideoFrame = signal<VideoFrame>('partner-video');
  readonly callCurrentTime = signal('');
  myEl: HTMLMediaElement | null = null;
  partnerEl: HTMLMediaElement | null = null;
  myBell: HTMLAudioElement | null = null;
  /** The ringtone stays on the screen until `stopRing`. */
  readonly ringing = signal(true);

  private token: CallToken | undefined;
  private roles: CallRoles | null = null;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private left = false;
  private readonly left$ = new Subject<void>();
  private backHold: Subscription | undefined;

  constructor() {
    addIcons({ close, callSharp, volumeMediumSharp, cameraReverseSharp });
  }

  ngOnInit(): void {
    this.backHold = this.platform.backButton.subscribeWithPriority(CALL_BACK_PRIORITY, () => undefined);
    if (this.handed?.ended) {
      // The caller gave up before this screen showed: no ringing, no capture, no end report.
      this.endedByPartner();
      return;
    }
    const record = this.handed ? Promise.resolve(this.handed.record) : this.store.get<CallData>('callData');
    void record.then(
      (r) => this.recordRead(r),
      (e) => this.recordRead(null, e),
    );
    this.isCalling.set(true);
    this.engine.isCalledPicked.pipe(takeUntil(this.left$)).subscribe((picked) => {
      if (!picked && this.ownsCall()) this.partnerPicked();
    });
    this.engine.isCalledEnd.pipe(takeUntil(this.left$)).subscribe((ended) => {
      if (ended && this.ownsCall()) this.endAll();
    });
    this.engine.takenOver.pipe(takeUntil(this.left$)).subscribe((token) => {
      if (token === this.token) this.callTakenOver();
    });
  }

  ngAfterViewInit(): void {
    this.myBell = this.ringtone?.nativeElement ?? null;
    playQuietly(this.myBell);
  }

  ngOnDestroy(): void {
    this.leave();
    this.backHold?.unsubscribe();
  }

  private recordRead(record: CallData | null, err?: unknown): void {
    if (this.left || this.closed) return;
    if (!record) {
      // Nothing to call: leave without an end report for a call that never was.
      console.log('no call record', err ?? '');
      this.closed = true;
      this.goBack();
      return;
    }
    this.userData = record;
    this.startViop();
  }

  /** The engine's token for this screen's call, once started. */
  protected get callToken(): CallToken | undefined {
    return this.token;
  }

  private ownsCall(): boolean {
    return !this.left && this.engine.isCurrentCall(this.token);
  }

  /** Incoming when the host marked the record; the roles follow. */
  startViop(): void {
    const roles = (this.roles = callRoles(this.userData!));
    this.username.set(roles.username);
    this.userId = roles.userId;
    this.partnerId = roles.partnerId;
    this.callMode.set(roles.incoming);
    this.callMsg.set(roles.incoming ? 'is calling you on zorVane...' : 'Ringing...');
    this.openVoip();
  }

  openVoip(): void {
    this.myEl = this.myMedia.nativeElement;
    this.myEl.muted = true;
    this.myEl.volume = 0;
    this.partnerEl = this.partnerMedia.nativeElement;
    this.login();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // A call taken over by a newer one is no longer this screen's to end.
      if (this.timeOut && this.ownsCall()) this.closePopover();
    }, NO_ANSWER_MS);
  }

  login(): void {
    this.token = this.engine.init(this.userId, this.myEl!, this.partnerEl!, this.isVideo, {
      partnerId: this.partnerId,
      // Only the calling side answers; the called side places the media call.
      answersIncoming: !this.callMode(),
    });
  }

  /** The partner's media call reached this (calling) side. */
  protected partnerPicked(): void {
    this.isCalling.set(false);
    this.stopRing();
    this.timeOut = false;
  }

  /** Answer button. */
  checkPermission(): void {
    if (!this.phone.isPhone()) {
      this.callPicked();
      return;
    }
    void this.platform.ready().then(() => {
      void this.permissions.request(['CAMERA', 'RECORD_AUDIO']).catch(() => undefined);
      this.callPicked();
    });
  }

  callPicked(): void {
    if (!this.callMode() || this.closed) return;
    this.stopRing();
    void this.engine.call(this.partnerId, this.token);
    this.callMode.set(false);
    this.isCalling.set(false);
    this.swapVideo('my-video');
    this.timeOut = false;
  }

  stopRing(): void {
    const bell = this.myBell;
    this.myBell = null;
    this.ringing.set(false);
    if (!bell) return;
    bell.muted = true;
    try {
      bell.pause();
    } catch {
      /* nothing playing */
    }
    bell.removeAttribute('src');
    bell.currentTime = 0;
  }

  toggleAudio(): void {
    if (!this.partnerEl) return;
    this.isAudioMute.update((muted) => !muted);
    this.partnerEl.muted = this.isAudioMute();
  }

  swapVideo(name: VideoFrame): void {
    this.topVideoFrame.set(name);
  }

  /** Hang-up button. */
  endCall(): void {
    this.engine.endCall(this.token);
    this.closePopover();
  }

  /** Decline button. */
  endCallDirect(): void {
    this.closePopover();
  }

  endAll(): void {
    const refused = this.engine.registrationRefused(this.token);
    if (refused && !this.closed) void this.socket.toast(registrationRefusedText(refused));
    this.closePopover();
  }

  /** Reports the end once, then takes the screen off the stack. */
  closePopover(): void {
    if (this.closed) return;
    this.closed = true;
    this.handover.closing(this.handed);
    if (this.roles) this.rest.isCallEnd(callEndRecord(this.roles));
    this.goBack();
  }

  /** The partner ended this call (the host's "isCallEnd"): leave without an end report. */
  endedByPartner(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopRing();
    this.goBack();
  }

  /** A newer call took the engine over: this call is over here, so stop ringing and leave. */
  private callTakenOver(): void {
    this.stopRing();
    this.closePopover();
  }

  private goBack(): void {
    this.nav.pop().catch((e: unknown) => console.log('the call screen could not go back', e));
  }

  /** From here on neither the timer nor the engine's flags act on this screen. */
  protected leave(): void {
    if (this.left) return;
    this.left = true;
    this.left$.next();
    this.left$.complete();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.token !== undefined) this.engine.peerDestory(this.token);
    this.handover.finished(this.handed);
  }
}
