import { Provider } from '@angular/core';
import {
  ActionSheetController, AlertController, ModalController, PopoverController, ToastController,
} from '@ionic/angular/standalone';
import { LazyActionSheetController } from '../app/core/overlays/lazy-action-sheet-controller';
import { LazyAlertController } from '../app/core/overlays/lazy-alert-controller';
import { LazyModalController } from '../app/core/overlays/lazy-modal-controller';
import { LazyPopoverController } from '../app/core/overlays/lazy-popover-controller';
import { LazyToastController } from '../app/core/overlays/lazy-toast-controller';
import { Loader } from '../app/core/overlays/loader';

/** One overlay a screen asked for: what it was created with, and what happened to it. */
export interface OverlayRecord<O = Record<string, unknown>> {
  opts: O;
  presented: number;
  dismissed: number;
  /** Settles `onDidDismiss`, as a dismissal by the member would. */
  dismiss(role?: string): void;
}

export interface AlertButton {
  text: string;
  role?: string;
  handler?: (values: never) => unknown;
}

export interface AlertOptions {
  header?: string;
  message?: string;
  inputs?: Array<{ name?: string; type?: string; placeholder?: string; label?: string; value?: unknown; attributes?: Record<string, unknown> }>;
  buttons?: AlertButton[];
}

export interface ToastRecord {
  message: string;
  duration?: number;
  position?: string;
  cssClass?: string;
}

/**
 * Ionic overlay controllers and the loader that only record what a screen asks
 * of them, so a page spec can read the screen's decisions back. Put
 * `overlays.providers()` after the other test providers.
 */
export class RecordingOverlays {
  readonly toasts: ToastRecord[] = [];
  readonly alerts: Array<OverlayRecord<AlertOptions>> = [];
  readonly popovers: OverlayRecord[] = [];
  readonly modals: OverlayRecord[] = [];
  readonly sheets: OverlayRecord[] = [];
  readonly loaders: Array<{ text: string; options?: unknown; hidden: number }> = [];
  /** Calls of a controller's own `dismiss` (the topmost overlay, whichever it is). */
  topDismissals = 0;
  /** Makes the next `create` of this kind fail, as a broken overlay would. */
  failNext: 'alert' | 'popover' | 'modal' | 'sheet' | 'toast' | null = null;

  /** The texts of every toast shown, in order. */
  get toastTexts(): string[] {
    return this.toasts.map((t) => t.message);
  }

  /**
   * The screens' controllers and the start-up road's lazy ones (the server link,
   * the back button, the sign-in screen) both record here.
   */
  providers(): Provider[] {
    const toasts = this.controller('toast', null, (o: ToastRecord) => this.toasts.push(o));
    const alerts = this.controller('alert', this.alerts);
    const popovers = this.controller('popover', this.popovers);
    const modals = this.controller('modal', this.modals);
    const sheets = this.controller('sheet', this.sheets);
    return [
      { provide: ToastController, useValue: toasts },
      { provide: LazyToastController, useValue: toasts },
      { provide: AlertController, useValue: alerts },
      { provide: LazyAlertController, useValue: alerts },
      { provide: PopoverController, useValue: popovers },
      { provide: LazyPopoverController, useValue: popovers },
      { provide: ModalController, useValue: modals },
      { provide: LazyModalController, useValue: modals },
      { provide: ActionSheetController, useValue: sheets },
      { provide: LazyActionSheetController, useValue: sheets },
      {
        provide: Loader,
        useValue: {
          show: (text: string, options?: unknown) => {
            const rec = { text, options, hidden: 0 };
            this.loaders.push(rec);
            return { hide: async () => void rec.hidden++ };
          },
        },
      },
    ];
  }

  /** Presses the button with this text (default: the confirming one) of the latest alert. */
  press(values: Record<string, unknown> | string = {}, text?: string): unknown {
    const alert = this.alerts.at(-1);
    if (!alert) throw new Error('no alert open');
    const buttons = alert.opts.buttons ?? [];
    const button = text ? buttons.find((b) => b.text === text) : buttons.find((b) => b.role !== 'cancel');
    if (!button) throw new Error('no such button');
    const result = (button.handler as ((v: unknown) => unknown) | undefined)?.(values);
    if (result !== false) alert.dismiss(button.role);
    return result;
  }

  private controller<O>(kind: RecordingOverlays['failNext'], list: Array<OverlayRecord<O>> | null, presented?: (o: O) => void) {
    const records = list;
    const top = () => records?.filter((r) => r.dismissed === 0).at(-1);
    return {
      create: async (opts: O) => {
        if (this.failNext === kind) {
          this.failNext = null;
          throw new Error(kind + ' could not be created');
        }
        let settle!: (v: { role?: string }) => void;
        const gone = new Promise<{ role?: string }>((r) => (settle = r));
        const rec: OverlayRecord<O> = {
          opts,
          presented: 0,
          dismissed: 0,
          dismiss: (role?: string) => {
            rec.dismissed++;
            settle({ role });
          },
        };
        records?.push(rec);
        return {
          present: async () => {
            rec.presented++;
            presented?.(opts);
          },
          dismiss: async (_data?: unknown, role?: string) => {
            rec.dismiss(role);
            return true;
          },
          onDidDismiss: () => gone,
          onWillDismiss: () => gone,
        };
      },
      getTop: async () => {
        const rec = top();
        return rec ? { dismiss: async () => (rec.dismiss(), true) } : undefined;
      },
      dismiss: async () => {
        this.topDismissals++;
        const rec = top();
        rec?.dismiss();
        return !!rec;
      },
    };
  }
}
