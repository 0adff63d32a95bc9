import { inject, Injectable } from '@angular/core';
import { Clipboard } from './clipboard';

export interface ShareRequest {
  /** The text shared; also the subject where the target has one. */
  message: string;
  subject: string;
  /** An address sent along with the text. */
  url: string;
}

/** The system share sheet. Settles when the sheet closes; the outcome carries no meaning. */
@Injectable({ providedIn: 'root', useFactory: () => inject(WebShareSheet) })
export abstract class ShareSheet {
  abstract share(request: ShareRequest): Promise<void>;
}

/**
 * The Web Share API where the browser has one; otherwise the text and the address
 * go to the clipboard so the member can paste them anywhere.
 */
@Injectable({ providedIn: 'root' })
export class WebShareSheet extends ShareSheet {
  private readonly clipboard = inject(Clipboard);

  async share(request: ShareRequest): Promise<void> {
    const nav = globalThis.navigator as Navigator | undefined;
    const data: ShareData = { title: request.subject, text: request.message, url: request.url };
    try {
      if (nav?.share && (!nav.canShare || nav.canShare(data))) {
        await nav.share(data);
        return;
      }
      await this.clipboard.write(request.message + ' ' + request.url);
    } catch {
      // Cancelled or refused: nothing to report.
    }
  }
}
