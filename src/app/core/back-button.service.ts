import { DestroyRef, inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { LazyActionSheetController } from './overlays/lazy-action-sheet-controller';
import { LazyAlertController } from './overlays/lazy-alert-controller';
import { LazyModalController } from './overlays/lazy-modal-controller';
import { LazyPopoverController } from './overlays/lazy-popover-controller';
import { RootMenuController } from './overlays/root-menu-controller';
import { TabStateService } from './tab-state.service';

/** Priority of screen handlers: above Ionic's own overlay (100) and menu (99) handling. */
export const SCREEN_BACK_PRIORITY = 999999;

/**
 * The back button belongs to what is on top and visible: an open overlay or the
 * side menu first, then the selected tab's screen. A tab screen's handler acts
 * only while its own tab is selected.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly tabs = inject(TabStateService);
  // Overlays of every origin: these see also those shown through `@ionic/angular/standalone`.
  private readonly alerts = inject(LazyAlertController);
  private readonly popovers = inject(LazyPopoverController);
  private readonly modals = inject(LazyModalController);
  private readonly sheets = inject(LazyActionSheetController);
  private readonly menu = inject(RootMenuController);

  /**
   * Registers a screen's handler; `tabId` null means the screen is not a tab
   * (a popover or modal), which acts whenever it is on top. The handler is
   * removed when `until` (the screen's DestroyRef) ends; the removal is also returned.
   */
  register(tabId: string | null, handler: () => void, until?: DestroyRef): () => void {
    const sub = this.platform.backButton.subscribeWithPriority(SCREEN_BACK_PRIORITY, async (processNext) => {
      if (tabId === null) {
        handler();
        return;
      }
      if (await this.closeTopmost()) return;
      if (!this.tabs.isSelected(tabId)) {
        processNext();
        return;
      }
      handler();
    });
    const remove = () => sub.unsubscribe();
    until?.onDestroy(remove);
    return remove;
  }

  /** Closes the topmost overlay or the open menu; true when there was one. */
  async closeTopmost(): Promise<boolean> {
    for (const ctrl of [this.alerts, this.sheets, this.popovers, this.modals]) {
      const top = await ctrl.getTop();
      if (top) {
        await top.dismiss();
        return true;
      }
    }
    if (await this.menu.isOpen()) {
      await this.menu.close();
      return true;
    }
    return false;
  }
}
