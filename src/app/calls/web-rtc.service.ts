import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { APP_SETTINGS } from '../platform/app-settings';
import { AppSettings, resolveBaseUrl } from '../../environments/settings';
import { MediaCapture } from '../platform/media-capture';
import { MediaCall, PeerClient, PeerClientFactory, PeerClientOptions } from '../platform/peer-client';
import { RunTimePermissions } from '../platform/run-time-permissions';

export type Facing = 'user' | 'environment';

/** Identifies one call handed out by `init`; a stale token acts on nothing. */
export type CallToken = number;

/** Who this side expects on the other end, and whether it answers. */
export interface CallRole {
  /** The only peer id whose media call this side answers. */
  partnerId: string;
  /** The calling side answers the partner's media call; the called side places it. */
  answersIncoming: boolean;
}

/** Peer errors that mean the signalling server will not register this member's id. */
const REGISTRATION_ERRORS = ['unavailable-id', 'invalid-id', 'invalid-key'] as const;
export type RegistrationError = (typeof REGISTRATION_ERRORS)[number];

function registrationError(type: unknown): RegistrationError | null {
  return REGISTRATION_ERRORS.find((t) => t === type) ?? null;
}

/** Where the peer registers: the settings, falling back to the page's own host and port. */
export function peerOptions(settings: AppSettings, page: Pick<Location, 'origin' | 'port' | 'protocol'> = globalThis.location): PeerClientOptions {
  const base = new URL(resolveBaseUrl(settings, page.origin));
  const pagePort = page.port ? Number(page.port) : page.protocol === 'https:' ? 443 : 80;
  return {
    host: settings.peerHost || base.hostname,
    port: settings.peerPort || pagePort,
    path: settings.peerPath,
    secure: settings.peerSecure,
    debug: settings.peerDebug,
    config: { iceServers: settings.iceServers },
  };
}

/** What a capture asks for, best first: the exact facing, any camera, the microphone alone. */
export function captureSteps(isVideo: boolean, facing: Facing): MediaStreamConstraints[] {
  if (!isVideo) return [{ audio: true, video: false }];
  return [
    { audio: true, video: { facingMode: { exact: facing } } },
    { audio: true, video: true },
    { audio: true, video: false },
  ];
}

function errorName(err: unknown): string {
  const name = (err as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : String(err);
}

/** The member or the system said no (rather than: no such camera). */
function isPermissionRefusal(err: unknown): boolean {
  return ['NotAllowedError', 'SecurityError'].includes(errorName(err));
}

function stopTracks(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((t) => t.stop());
}

/** Starts playback where the element allows it; a refused autoplay is not an error here. */
export function playQuietly(el: HTMLMediaElement | null | undefined): void {
  try {
    const p = el?.play();
    if (p && typeof p.catch === 'function') p.catch(() => undefined);
  } catch {
    /* no playback in this environment */
  }
}

/**
 * The call engine: one call at a time. It captures the member's microphone (and
 * camera), registers a peer under the member's id, answers or places the media
 * call and shows both streams; the screens hear when the partner picked up and
 * when the peer has ended.
 */
@Injectable({ providedIn: 'root' })
export class WebRTCService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly peers = inject(PeerClientFactory);
  private readonly media = inject(MediaCapture);
  private readonly permissions = inject(RunTimePermissions);

  private readonly pickedSubject = new BehaviorSubject<boolean>(true);
  private readonly endedSubject = new BehaviorSubject<boolean>(false);
  /** False once the partner's media call reached this (calling) side and was answered. */
  readonly isCalledPicked = this.pickedSubject.asObservable();
  /** True once this side's peer has closed or lost the signalling server. */
  readonly isCalledEnd = this.endedSubject.asObservable();
  private readonly takenOverSubject = new Subject<CallToken>();
  /** The token of a call that a newer call's `init` ended on this side. */
  readonly takenOver = this.takenOverSubject.asObservable();

  isFacing: Facing = 'user';
  isVideoCall = true;
  peer: PeerClient | null = null;
  myEl: HTMLMediaElement | null = null;
  partnerEl: HTMLMediaElement | null = null;
  myStream: MediaStream | null = null;
  _existingCall: MediaCall | null = null;

  /** The call this side placed; held so teardown and camera switches reach it. */
  private placedCall: MediaCall | null = null;
  private role: CallRole = { partnerId: '', answersIncoming: false };
  private generation = 0;
  private active = false;
  /** Settles when the latest capture has succeeded or failed. */
  private capturing: Promise<void> = Promise.resolve();
  /** The peer once registered; null when it never opened or the call is over. */
  private opened: Promise<PeerClient | null> = Promise.resolve(null);
  private settleOpened: (peer: PeerClient | null) => void = () => undefined;
  private refused: { token: CallToken; reason: RegistrationError } | null = null;
  private captureSeq = 0;
  private appliedSeq = 0;
  /** Every stream captured for the current call whose tracks still run. */
  private readonly captured = new Set<MediaStream>();

  /** Starts a call on this side; the returned token scopes the screen's later calls. */
  init(peerId: string, myEl: HTMLMediaElement, partnerEl: HTMLMediaElement, isVideo: boolean, role: CallRole): CallToken {
    const previous = this.active ? this.generation : undefined;
    if (previous !== undefined) {
      // A newer call takes the one peer id over; the older call ends here.
      this.teardown();
      this.reset();
    }
    const token = ++this.generation;
    this.active = true;
    this.role = { ...role };
    this.isVideoCall = isVideo;
    this.myEl = myEl;
    this.partnerEl = partnerEl;
    this.capturing = this.getMedia(token);
    this.opened = this.createPeer(peerId, token);
    if (previous !== undefined) this.takenOverSubject.next(previous);
    return token;
  }

  isCurrentCall(token: CallToken | undefined): boolean {
    return this.active && token === this.generation;
  }

  /** Why the signalling server would not register this call's peer, if it would not. */
  registrationRefused(token: CallToken | undefined): RegistrationError | null {
    return this.refused && this.refused.token === token ? this.refused.reason : null;
  }

  /** Places the media call to the partner's peer, once registered and captured. */
  async call(partnerId: string, token: CallToken = this.generation): Promise<void> {
    if (!this.isCurrentCall(token)) return;
    const peer = await this.opened;
    await this.capturing;
    if (!peer || !this.isCurrentCall(token)) return;
    // Without an own stream the call still asks to receive the partner's media.
    const stream = this.myStream ?? new MediaStream();
    const media = peer.call(partnerId, stream, {
      constraints: { offerToReceiveAudio: true, offerToReceiveVideo: this.isVideoCall },
    });
    if (!media) {
      console.log('the media call could not be placed');
      return;
    }
    this.placedCall = media;
    media.on('stream', (s) => this.showPartner(s, token));
  }

  /** Closes the media call this side answered, if any. */
  endCall(token: CallToken = this.generation): void {
    if (!this.isCurrentCall(token)) return;
    this._existingCall?.close();
  }

  /** Ends the call on this side and puts the engine back to its start. */
  peerDestory(token?: CallToken): void {
    if (token !== undefined && token !== this.generation) return;
    this.teardown();
    this.reset();
  }

  /** Captures again with the other camera; the running call follows the new tracks. */
  isCameraSwipe(facing: Facing, token: CallToken = this.generation): void {
    if (token !== this.generation) return;
    this.isFacing = facing;
    if (!this.active) return;
    this.capturing = this.getMedia(token);
  }

  // ---- capture ----

  private getMedia(token: CallToken): Promise<void> {
    const seq = ++this.captureSeq;
    return this.captureBest(token).then(
      (stream) => this.handleSuccess(stream, token, seq),
      (e) => this.handleError(e, token),
    );
  }

  /**
   * Many cameras report no facing (laptop webcams, emulators) and refuse the exact
   * one: then any camera, and a microphone alone when no camera opens, so a call
   * always has what the device can give.
   */
  private async captureBest(token: CallToken): Promise<MediaStream> {
    let failure: unknown;
    let refused = false;
    for (const constraints of captureSteps(this.isVideoCall, this.isFacing)) {
      if (failure !== undefined && !this.isCurrentCall(token)) break;
      try {
        const stream = await this.media.capture(constraints);
        if (refused) this.askPermissions();
        return stream;
      } catch (e) {
        failure = e;
        refused ||= isPermissionRefusal(e);
        console.log('capture not possible with', JSON.stringify(constraints), errorName(e));
      }
    }
    throw failure;
  }

  private handleSuccess(stream: MediaStream, token: CallToken, seq: number): void {
    if (!this.isCurrentCall(token) || seq < this.appliedSeq) {
      // The call ended, or a later camera switch won, while this capture was pending.
      stopTracks(stream);
      return;
    }
    this.appliedSeq = seq;
    const previous = this.myStream;
    this.myStream = stream;
    this.captured.add(stream);
    this.attach(this.myEl, stream);
    if (previous && previous !== stream) {
      this.followOnCalls(stream);
      stopTracks(previous);
      this.captured.delete(previous);
    }
  }

  private handleError(err: unknown, token: CallToken): void {
    if (this.isCurrentCall(token)) this.askPermissions();
    console.log('media capture failed', err);
  }

  private askPermissions(): void {
    void this.permissions.request(['CAMERA', 'RECORD_AUDIO']).catch(() => undefined);
  }

  /** Hands the new tracks to the running calls, whose old tracks are about to stop. */
  private followOnCalls(stream: MediaStream): void {
    for (const call of [this._existingCall, this.placedCall]) {
      for (const sender of call?.peerConnection?.getSenders() ?? []) {
        const next = stream.getTracks().find((t) => t.kind === sender.track?.kind);
        if (next) sender.replaceTrack(next).catch((e) => console.log('track switch failed', e));
      }
    }
  }

  // ---- peer ----

  private async createPeer(peerId: string, token: CallToken): Promise<PeerClient | null> {
    const opened = new Promise<PeerClient | null>((resolve) => (this.settleOpened = resolve));
    let peer: PeerClient;
    try {
      peer = await this.peers.create(peerId, peerOptions(this.settings));
    } catch (e) {
      console.log('the peer client could not start', e);
      this.ended(token);
      return null;
    }
    if (!this.isCurrentCall(token)) {
      peer.destroy();
      return null;
    }
    this.peer = peer;
    peer.on('open', () => {
      this.wait(peer, token);
      this.settleOpened(peer);
    });
    peer.on('close', () => this.ended(token));
    peer.on('disconnected', () => this.ended(token));
    peer.on('error', (err) => {
      console.log('peer client error', err?.type ?? '');
      const reason = registrationError(err?.type);
      // Without its own id the peer can neither place nor receive the call.
      if (reason && this.isCurrentCall(token)) {
        this.refused = { token, reason };
        this.ended(token);
      }
    });
    return opened;
  }

  private ended(token: CallToken): void {
    if (!this.isCurrentCall(token)) return;
    this.settleOpened(null);
    this.endedSubject.next(true);
  }

  /** Arms the answer: only the expected partner's call, and only on the calling side. */
  private wait(peer: PeerClient, token: CallToken): void {
    peer.on('call', (call) => {
      if (!this.isCurrentCall(token) || !this.role.answersIncoming || call.peer !== this.role.partnerId) {
        console.log('refused a media call from', call.peer);
        call.close();
        return;
      }
      this.pickedSubject.next(false);
      this._existingCall = call;
      call.on('stream', (s) => this.showPartner(s, token));
      void this.capturing.then(() => {
        if (this.isCurrentCall(token)) call.answer(this.myStream ?? undefined);
      });
    });
  }

  private showPartner(stream: MediaStream, token: CallToken): void {
    if (!this.isCurrentCall(token) || !this.partnerEl) return;
    // 'stream' comes once per track of the same stream.
    if (this.partnerEl.srcObject === stream) return;
    this.attach(this.partnerEl, stream);
  }

  private attach(el: HTMLMediaElement | null, stream: MediaStream): void {
    if (!el) return;
    el.srcObject = stream;
    playQuietly(el);
  }

  // ---- teardown ----

  private teardown(): void {
    this.active = false;
    this.settleOpened(null);
    if (this.peer) {
      // Listeners first: destroy() reports 'disconnected' and 'close' itself.
      this.peer.removeAllListeners();
      this.peer.destroy();
      this.peer = null;
    }
    this.captured.forEach(stopTracks);
    this.captured.clear();
    if (this.myEl) this.myEl.srcObject = null;
    if (this.partnerEl) this.partnerEl.srcObject = null;
    this.myStream = null;
    this._existingCall = null;
    this.placedCall = null;
    this.myEl = null;
    this.partnerEl = null;
  }

  private reset(): void {
    this.pickedSubject.next(true);
    this.endedSubject.next(false);
    this.isFacing = 'user';
  }
}
