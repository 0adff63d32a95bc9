import { Injectable } from '@angular/core';

/** Where and how a peer registers, and the ICE servers of its connections. */
export interface PeerClientOptions {
  host: string;
  port: number;
  path: string;
  secure: boolean;
  debug: 0 | 1 | 2 | 3;
  config: RTCConfiguration;
}

/** Extra offer settings for a placed call. */
export interface PlaceCallOptions {
  constraints?: { offerToReceiveAudio?: boolean; offerToReceiveVideo?: boolean };
}

/** One media call between two peers. */
export interface MediaCall {
  /** The other side's peer id. */
  readonly peer: string;
  /** The underlying connection, once negotiation has started. */
  readonly peerConnection?: RTCPeerConnection | null;
  answer(stream?: MediaStream): void;
  close(): void;
  on(event: 'stream', fn: (stream: MediaStream) => void): unknown;
  on(event: 'close', fn: () => void): unknown;
  on(event: 'error', fn: (err: unknown) => void): unknown;
}

/** A peer registered under an id at the signalling server. */
export interface PeerClient {
  on(event: 'open', fn: (id: string) => void): unknown;
  on(event: 'call', fn: (call: MediaCall) => void): unknown;
  on(event: 'close', fn: () => void): unknown;
  on(event: 'disconnected', fn: () => void): unknown;
  on(event: 'error', fn: (err: { type?: string; message?: string }) => void): unknown;
  /** May return nothing when the call cannot be placed. */
  call(peerId: string, stream: MediaStream, options?: PlaceCallOptions): MediaCall | undefined;
  removeAllListeners(): unknown;
  destroy(): void;
}

/** Makes peer-call clients; tests give a fake. */
@Injectable({ providedIn: 'root', useFactory: () => new PeerJsClientFactory() })
export abstract class PeerClientFactory {
  abstract create(id: string, options: PeerClientOptions): Promise<PeerClient>;
}

/** peerjs, loaded on first use so it stays out of the start-up bundle. */
export class PeerJsClientFactory extends PeerClientFactory {
  async create(id: string, options: PeerClientOptions): Promise<PeerClient> {
    const { Peer } = await import('peerjs');
    return new Peer(id, options) as unknown as PeerClient;
  }
}
