import { inject, Injectable, Injector } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';
import type { Socket } from 'socket.io-client';
import { PhonePlatform } from '../platform/phone-platform';
import { PushClient, readPlayerId } from '../platform/push-client';
import { CallPopover } from './call-popover';
import type { PushContext } from './push-dispatch';
import { NO_CONNECTION, RequestEntry } from './request-catalogue';

/**
 * How long the channel waits for the push client's device id; a client that
 * never answers then counts as a failure, and the device goes as "test".
 */
export const DEVICE_ID_WAIT_MS = 5000;
/** How long a connected sign-out waits for the host to acknowledge `logout`. */
const LOGOUT_ACK_WAIT_MS = 1000;

/** What the app and its tests read of the event channel before and after it opens. */
export interface ChannelState {
  readonly connected: boolean;
  readonly active: boolean;
  close(): void;
}

/** Who the channel opens for, and what it hands the host's pushes to. */
export interface ChannelOpening {
  url: string;
  token: string;
  pushes: () => PushContext;
  /** Run on every reconnection, before the client's buffer is sent. */
  reconnected: () => void;
}

/**
 * The socket.io event channel behind `SocketService`: opened once per run,
 * with socket.io-client and the dispatch of pushes loaded only then.
 */
@Injectable({ providedIn: 'root' })
export class EventChannel {
  private readonly platform = inject(PhonePlatform);
  private readonly push = inject(PushClient);
  private readonly injector = inject(Injector);
  private readonly callPopover = inject(CallPopover);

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
  private readonly isSocketActiveSubject = new BehaviorSubject<boolean>(false);
  private readonly droppedSubject = new Subject<void>();

  /** True on every connection. */
  readonly isSocketActive = this.isSocketActiveSubject.asObservable();
  /** Each loss of the channel: acknowledgements awaited then never come. */
  readonly dropped = this.droppedSubject.asObservable();

  /** The event channel as it stands; closed until it has first opened. */
  get state(): ChannelState {
    return this.channel ?? this.notOpen;
  }

  /** Opens the channel once per app run; later calls do nothing. */
  open(opening: ChannelOpening): void {
    if (this.opened) return;
    this.opened = true;
    Promise.all([this.deviceId(), import('socket.io-client'), import('./channel-wiring')]).then(
      ([device, { io }, wiring]) => {
        if (this.closedEarly) return;
        const extraHeaders = { Authorization: opening.token, Device: device };
        const socket = io(opening.url, { autoConnect: false, extraHeaders });
        this.channel = socket;
        this.callPopover.attach(this.injector.get(wiring.CallHandover));
        this.listen(socket, wiring, opening);
        socket.connect();
        // Buffered until the connection is up, so it is the first event the host sees.
        socket.emit('authenticate');
      },
      (e: unknown) => console.log('the event channel could not open', e),
    );
  }

  private listen(socket: Socket, wiring: typeof import('./channel-wiring'), opening: ChannelOpening): void {
    socket.on('connect', () => this.isSocketActiveSubject.next(true));
    socket.on('disconnect', () => this.droppedSubject.next());
    socket.io.on('reconnect', () => opening.reconnected());
    const handlers = wiring.pushHandlers(opening.pushes());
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

  /** Sends an event once the channel exists (buffered by the client while it reconnects). */
  emit(event: string, payload: unknown, onAck?: (ack: unknown) => void): void {
    if (onAck) this.channel?.emit(event, payload, onAck);
    else this.channel?.emit(event, payload);
  }

  /** A request of the catalogue; fails at once while the channel is down. */
  request<A>(entry: RequestEntry<unknown, A>, payload?: unknown): Promise<A> {
    // socket.io-client would buffer an emit made while down and send it later.
    const socket = this.channel;
    if (!socket?.connected) return Promise.reject(NO_CONNECTION);
    const body = entry.fixed ?? payload;
    return new Promise<A>((resolve) => socket.emit(entry.event, body, (ack: A) => resolve(ack)));
  }

  /** Tells a connected host of the sign-out (waiting a moment for its word), then closes without the token. */
  async signOff(): Promise<void> {
    const socket = this.channel;
    if (!socket?.connected) return;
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
}
