import { MediaCapture } from '../app/platform/media-capture';
import { MediaCall, PeerClient, PeerClientFactory, PeerClientOptions, PlaceCallOptions } from '../app/platform/peer-client';
import { RunTimePermission, RunTimePermissions } from '../app/platform/run-time-permissions';

type Handler = (...args: never[]) => void;

class Emitter {
  protected readonly handlers = new Map<string, Handler[]>();

  on(event: string, fn: Handler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
    return this;
  }

  emit(event: string, ...args: unknown[]): void {
    for (const fn of this.handlers.get(event) ?? []) (fn as (...a: unknown[]) => void)(...args);
  }

  listenerCount(event?: string): number {
    if (event) return this.handlers.get(event)?.length ?? 0;
    return [...this.handlers.values()].reduce((n, l) => n + l.length, 0);
  }

  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }
}

export class FakeTrack {
  stopped = false;
  constructor(readonly kind: 'audio' | 'video', readonly label: string = kind) {}
  stop(): void {
    this.stopped = true;
  }
}

/** Enough of a MediaStream for the engine: its tracks. */
export class FakeStream {
  constructor(readonly tracks: FakeTrack[] = [new FakeTrack('audio'), new FakeTrack('video')]) {}
  getTracks(): FakeTrack[] {
    return this.tracks;
  }
  get allStopped(): boolean {
    return this.tracks.every((t) => t.stopped);
  }
}

export function fakeStream(label = 'cam'): MediaStream & FakeStream {
  return new FakeStream([new FakeTrack('audio', label), new FakeTrack('video', label)]) as unknown as MediaStream & FakeStream;
}

export class FakeSender {
  constructor(public track: FakeTrack | null) {}
  async replaceTrack(track: FakeTrack): Promise<void> {
    this.track = track;
  }
}

export class FakeMediaCall extends Emitter implements MediaCall {
  /** `undefined` until answered; then the stream (or null for "answered without one"). */
  answeredWith: MediaStream | null | undefined = undefined;
  closed = false;
  senders: FakeSender[] = [];
  constructor(readonly peer: string, readonly placedWith?: MediaStream, readonly options?: PlaceCallOptions) {
    super();
  }
  get peerConnection(): RTCPeerConnection {
    return { getSenders: () => this.senders } as unknown as RTCPeerConnection;
  }
  answer(stream?: MediaStream): void {
    this.answeredWith = stream ?? null;
  }
  close(): void {
    this.closed = true;
    this.emit('close');
  }
}

export class FakePeer extends Emitter implements PeerClient {
  destroyed = false;
  placed: FakeMediaCall[] = [];
  /** peerjs gives nothing back for a call it cannot place. */
  refuseCalls = false;
  constructor(readonly id: string, readonly options: PeerClientOptions) {
    super();
  }
  call(peerId: string, stream: MediaStream, options?: PlaceCallOptions): MediaCall | undefined {
    if (this.refuseCalls) return undefined;
    const c = new FakeMediaCall(peerId, stream, options);
    this.placed.push(c);
    return c;
  }
  destroy(): void {
    this.destroyed = true;
    // As peerjs does: the peer reports its own end.
    this.emit('disconnected');
    this.emit('close');
  }
  /** A media call from another peer reaching this one. */
  ring(from: string): FakeMediaCall {
    const c = new FakeMediaCall(from);
    this.emit('call', c);
    return c;
  }
}

export class FakePeerFactory extends PeerClientFactory {
  readonly created: FakePeer[] = [];
  /** When set, creation waits for this promise (a slow lazy load). */
  gate: Promise<void> | null = null;
  async create(id: string, options: PeerClientOptions): Promise<PeerClient> {
    if (this.gate) await this.gate;
    const p = new FakePeer(id, options);
    this.created.push(p);
    return p;
  }
  get last(): FakePeer {
    return this.created[this.created.length - 1];
  }
}

interface PendingCapture {
  constraints: MediaStreamConstraints;
  resolve(stream: MediaStream): void;
  reject(err: unknown): void;
}

/** Each capture waits until the test settles it. */
export class FakeCapture extends MediaCapture {
  readonly pending: PendingCapture[] = [];
  readonly asked: MediaStreamConstraints[] = [];
  capture(constraints: MediaStreamConstraints): Promise<MediaStream> {
    this.asked.push(constraints);
    return new Promise((resolve, reject) => this.pending.push({ constraints, resolve, reject }));
  }
  /** Settles the oldest pending capture. */
  succeed(stream: MediaStream = fakeStream()): MediaStream {
    this.pending.shift()!.resolve(stream);
    return stream;
  }
  fail(err: unknown = mediaError('NotAllowedError')): void {
    this.pending.shift()!.reject(err);
  }
  /** Refuses the pending capture and every fallback asked for after it. */
  async refuseAll(err: unknown = mediaError('NotFoundError')): Promise<void> {
    await settle();
    while (this.pending.length) {
      this.fail(err);
      await settle();
    }
  }
}

/** A capture failure as the browser reports it, by name. */
export function mediaError(name: string): Error {
  const e = new Error(name);
  e.name = name;
  return e;
}

export class FakePermissions extends RunTimePermissions {
  readonly requests: RunTimePermission[][] = [];
  async request(names: RunTimePermission[]): Promise<void> {
    this.requests.push(names);
  }
}

/** A stand-in for an audio or video element: what the engine and screens touch. */
export function fakeMediaElement(): HTMLMediaElement & { plays: number } {
  const el = {
    srcObject: null as MediaProvider | null,
    muted: false,
    volume: 1,
    currentTime: 0,
    plays: 0,
    play() {
      el.plays++;
      return Promise.reject(new Error('NotAllowedError: autoplay'));
    },
  };
  return el as unknown as HTMLMediaElement & { plays: number };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
