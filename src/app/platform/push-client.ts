import { inject, Injectable } from '@angular/core';

export interface PushIds {
  playerId: string;
}

/**
 * The push-notification client. Its player id names the device to the host.
 * `getIds` fails when the client cannot give an id (an empty id counts the same).
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserPushClient) })
export abstract class PushClient {
  /** True for a device push client; the phone services count as present only with one. */
  abstract readonly native: boolean;
  abstract start(appId: string, senderNumber: string): Promise<void>;
  abstract getIds(): Promise<PushIds>;
}

/** Browsers have no push client: no ids, and starting does nothing. */
@Injectable({ providedIn: 'root' })
export class BrowserPushClient extends PushClient {
  readonly native = false;

  async start(): Promise<void> {}

  getIds(): Promise<PushIds> {
    return Promise.reject(new Error('No push client in the browser'));
  }
}

/** Reads the ids and treats an empty or missing player id as a failure. */
export async function readPlayerId(push: PushClient): Promise<string> {
  const ids = await push.getIds();
  const id = ids?.playerId;
  if (typeof id !== 'string' || id === '') throw new Error('Push client gave no player id');
  return id;
}
