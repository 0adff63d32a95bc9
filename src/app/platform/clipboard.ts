import { Injectable, inject } from '@angular/core';

/** The system clipboard; `write` rejects when the text could not be copied. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserClipboard) })
export abstract class Clipboard {
  abstract write(text: string): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class BrowserClipboard extends Clipboard {
  async write(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('No clipboard');
    await navigator.clipboard.writeText(text);
  }
}
