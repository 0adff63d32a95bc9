import { Injectable } from '@angular/core';
import type { CallHandover } from './call-handover.service';
import { CallData } from './models/calls';

/**
 * The call screen that pushes bring up. Calls come only over the open channel,
 * so the hand-over is given here when the channel has loaded it; before that
 * there is no call to show or end.
 */
@Injectable({ providedIn: 'root' })
export class CallPopover {
  private handover: CallHandover | undefined;

  attach(handover: CallHandover): void {
    this.handover = handover;
  }

  /** Stores the call record, then shows the call screen on top. */
  open(call: CallData): Promise<void> {
    return this.handover?.open(call) ?? Promise.resolve();
  }

  /** Closes the screen of the call the partner ended. */
  partnerEnded(payload?: unknown): void {
    this.handover?.partnerEnded(payload);
  }
}
