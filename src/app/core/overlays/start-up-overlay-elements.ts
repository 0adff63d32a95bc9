import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/**
 * The overlays the screens before sign-in show, loaded as one chunk on first use
 * (or ahead of it, see `StartUpPreloader`).
 */
export function defineStartUpOverlays(): void {
  for (const define of [defineToast, defineLoading, defineAlert, definePopover]) define();
}
