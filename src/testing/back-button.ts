import { DestroyRef, Provider } from '@angular/core';
import { BackButtonService } from '../app/core/back-button.service';

/**
 * Records the back-button handlers screens register (with their tab id, null
 * for an overlay) instead of handing them to the platform; `released` counts
 * the handlers let go when their screen ended.
 */
export class RecordingBackButton {
  readonly handlers: Array<[string | null, () => void]> = [];
  released = 0;

  providers(): Provider[] {
    return [
      {
        provide: BackButtonService,
        useValue: {
          register: (tab: string | null, handler: () => void, until?: DestroyRef) => {
            this.handlers.push([tab, handler]);
            until?.onDestroy(() => this.released++);
            return () => undefined;
          },
        },
      },
    ];
  }

  /** Presses back: the latest handler runs. */
  press(): void {
    const latest = this.handlers.at(-1);
    if (!latest) throw new Error('no back-button handler');
    latest[1]();
  }
}
