import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { KeyValueStore } from '../platform/key-value-store';
import { callEndRecord, CallRoles, callRoles, endedCallIds } from './call-roles';
import { CallData } from './models/calls';
import { RestDataService } from './rest-data.service';

/** How long a new call waits for the screen of an ended call to leave. */
export const CLOSING_WAIT_MS = 3000;

/** A call screen as the hand-over sees it. */
export interface CallScreenLink {
  /** The partner ended the call: leave without an end report. */
  endedByPartner(): void;
}

/** One call on its way to, or shown on, its call screen. */
export class HandedCall {
  readonly roles: CallRoles;
  /** The partner's end arrived; a screen not yet shown never shows it. */
  ended = false;
  /** The screen ends the call itself (hang-up, decline, no answer). */
  closing = false;
  screen: CallScreenLink | null = null;

  constructor(readonly record: CallData) {
    this.roles = callRoles(record);
  }

  get active(): boolean {
    return !this.ended && !this.closing;
  }
}

/**
 * Hands calls to the call screens: stores the record under "callData", opens
 * the screen of its type, and keeps which screen holds which call. The peer id
 * is the member's own id and the signalling server registers it once, so a
 * member holds one call at a time: a second call while one is going on is
 * ended at once with its end report, and the first goes on untouched.
 */
@Injectable({ providedIn: 'root' })
export class CallHandover {
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly rest = inject(RestDataService);

  /** Calls handed over whose screen has not left yet, oldest first. */
  private readonly calls: HandedCall[] = [];
  /** The call whose screen the navigation under way opens. */
  private opening: HandedCall | null = null;
  private readonly departures = new Set<() => void>();

  /** Stores the record, then shows its call screen on top. */
  async open(record: CallData): Promise<void> {
    const call = new HandedCall(record);
    if (this.refusedAsBusy(call)) return;
    this.calls.push(call);
    await this.closedScreensGone(call);
    if (call.ended) return this.drop(call);
    if (this.refusedAsBusy(call)) return this.drop(call);
    try {
      await this.store.set('callData', record);
    } catch (e) {
      console.log('call record not stored', e);
      return this.notShown(call);
    }
    // The partner may have given up while the record was written.
    if (call.ended) return this.drop(call);
    this.opening = call;
    try {
      if ((await this.nav.navigateForward(record.type === 'audio' ? 'audio-call' : 'video-call')) === false) {
        console.log('the call screen did not open');
      }
    } catch (e) {
      console.log('the call screen could not open', e);
    } finally {
      if (this.opening === call) this.opening = null;
    }
    if (!call.screen) this.notShown(call);
  }

  /** The partner's end ("isCallEnd"): closes the screen of the call it names. */
  partnerEnded(payload: unknown): void {
    const ids = endedCallIds(payload);
    const live = this.calls.filter((c) => !c.ended);
    // A report that names nobody ends the latest call, as the host's bare push always did.
    const call = ids.length ? live.find((c) => ids.includes(c.roles.partnerId)) : live.at(-1);
    if (!call) return;
    call.ended = true;
    call.screen?.endedByPartner();
  }

  /** A call screen was created: the call the current navigation hands it, if any. */
  attach(screen: CallScreenLink): HandedCall | null {
    const call = this.opening;
    if (!call || call.screen) return null;
    call.screen = screen;
    return call;
  }

  /** The screen ends its call itself; a new call no longer counts it as going on. */
  closing(call: HandedCall | null): void {
    if (call) call.closing = true;
  }

  /** The screen has left. */
  finished(call: HandedCall | null): void {
    if (call) this.drop(call);
  }

  private refusedAsBusy(call: HandedCall): boolean {
    const current = this.calls.find((c) => c !== call && c.active);
    if (!current) return false;
    if (current.roles.partnerId === call.roles.partnerId) {
      // The same partner again: the call already going on is this one.
      console.log('a repeated call record for the call going on');
    } else {
      console.log('busy: a second call ended at once');
      this.rest.isCallEnd(callEndRecord(call.roles));
    }
    return true;
  }

  /** Waits (a bounded time) until the screens of ended calls are off the stack. */
  private closedScreensGone(call: HandedCall): Promise<void> {
    if (!this.calls.some((c) => c !== call && !c.active)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.departures.delete(check);
        resolve();
      };
      const check = () => {
        if (!this.calls.some((c) => c !== call && !c.active)) done();
      };
      const timer = setTimeout(done, CLOSING_WAIT_MS);
      this.departures.add(check);
    });
  }

  /** The screen never showed: the partner hears of the end instead of ringing on. */
  private notShown(call: HandedCall): void {
    this.drop(call);
    if (!call.ended) this.rest.isCallEnd(callEndRecord(call.roles));
  }

  private drop(call: HandedCall): void {
    const i = this.calls.indexOf(call);
    if (i >= 0) this.calls.splice(i, 1);
    if (this.opening === call) this.opening = null;
    [...this.departures].forEach((check) => check());
  }
}
