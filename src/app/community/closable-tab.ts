import { DestroyRef, inject } from '@angular/core';
import { BackButtonService } from '../core/back-button.service';
import { RestDataService } from '../core/rest-data.service';

/** How a community screen opened as a tab closes: its close icon and the back button. */
export interface ClosableTab {
  /** Asks the tab host to close the selected tab (this one, when the member taps its close icon). */
  close(): void;
  /** From now on until the screen ends, the back button closes the tab while it is the one shown. */
  listen(tabId: string): void;
}

/** Call in a field initializer of the screen. */
export function closableTab(): ClosableTab {
  const rest = inject(RestDataService);
  const backButton = inject(BackButtonService);
  const destroyRef = inject(DestroyRef);
  const close = () => rest.removePage({ id: 'remove' });
  return { close, listen: (tabId) => void backButton.register(tabId || null, close, destroyRef) };
}
