import { inject, Injectable } from '@angular/core';

/** Readers of the Android install referrer; each resolves with the record it found. */
@Injectable({ providedIn: 'root', useFactory: () => inject(NoReferrerReaders) })
export abstract class ReferrerReaders {
  abstract readers(): Array<() => Promise<unknown>>;
}

/** Outside Android there is no install referrer to read. */
@Injectable({ providedIn: 'root' })
export class NoReferrerReaders extends ReferrerReaders {
  readers(): Array<() => Promise<unknown>> {
    return [];
  }
}
