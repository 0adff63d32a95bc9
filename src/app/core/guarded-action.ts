import { computed, inject, InjectionToken, signal, Signal } from '@angular/core';
import { APP_SETTINGS } from '../platform/app-settings';

/**
 * How long a guarded control waits for its action before a new tap counts
 * again: as long as a loading overlay may stay, so a request the host never
 * answers leaves neither an overlay nor a dead control behind for good.
 */
export const TAP_WAIT_MS = new InjectionToken<number>('TAP_WAIT_MS', {
  providedIn: 'root',
  factory: () => inject(APP_SETTINGS).overlayLimitMs,
});

/**
 * The actions of one kind of control, one per key (a row's id, a room, a
 * keyword): a tap whose key's action is still pending does nothing, so a
 * double tap sends one request, opens one dialog, one tab. Each action runs
 * to its end (a late reply is still handled); only its hold on the control
 * ends after `waitMs`.
 */
export class GuardedActions<K> {
  private readonly runs = new Map<K, object>();
  private readonly keys = signal<ReadonlySet<K>>(new Set());

  /**
   * `latestOnly`: for requests of one kind of which only the latest counts (a
   * search): a new key's run ends the holds of the older ones, so only a tap
   * repeating the latest pending request is ignored.
   */
  constructor(
    private readonly waitMs = Infinity,
    private readonly latestOnly = false,
  ) {}

  /** Whether the key's action is under way (a signal read, for templates). */
  pending(key: K): boolean {
    return this.keys().has(key);
  }

  /** Runs the action unless the key's is pending; resolves to undefined for an ignored tap. */
  async run<T>(key: K, action: () => T | Promise<T>): Promise<T | undefined> {
    if (this.runs.has(key)) return undefined;
    const run = {};
    if (this.latestOnly) this.runs.clear();
    this.runs.set(key, run);
    this.publish();
    const timer = Number.isFinite(this.waitMs) ? setTimeout(() => this.release(key, run), this.waitMs) : undefined;
    try {
      return await action();
    } finally {
      clearTimeout(timer);
      this.release(key, run);
    }
  }

  /** Ends this run's hold; a later run of the same key keeps its own. */
  private release(key: K, run: object): void {
    if (this.runs.get(key) !== run) return;
    this.runs.delete(key);
    this.publish();
  }

  private publish(): void {
    this.keys.set(new Set(this.runs.keys()));
  }
}

/** One control's action: a tap while it is pending does nothing. */
export class GuardedAction {
  private readonly actions: GuardedActions<true>;
  /** The action is under way. */
  readonly pending: Signal<boolean>;

  constructor(waitMs = Infinity) {
    this.actions = new GuardedActions<true>(waitMs);
    this.pending = computed(() => this.actions.pending(true));
  }

  run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    return this.actions.run(true, action);
  }

  /**
   * Makes and presents a dialog (modal, popover, alert, sheet) under the guard:
   * a double tap opens one. Resolves to the presented dialog, or undefined for an
   * ignored tap; failures pass through.
   */
  open<D extends { present(): Promise<unknown> }>(make: () => Promise<D>): Promise<D | undefined> {
    return this.run(async () => {
      const dialog = await make();
      await dialog.present();
      return dialog;
    });
  }
}

/** A guarded action for a screen's control, held at most `TAP_WAIT_MS`; call it where `inject` works. */
export function guarded(): GuardedAction {
  return new GuardedAction(inject(TAP_WAIT_MS));
}

/** Guarded actions per key for a screen's rows, held at most `TAP_WAIT_MS`; call it where `inject` works. */
export function guardedPer<K>(): GuardedActions<K> {
  return new GuardedActions<K>(inject(TAP_WAIT_MS));
}

/** Guarded actions per key where only the latest counts (searches by keyword); call it where `inject` works. */
export function guardedLatest<K>(): GuardedActions<K> {
  return new GuardedActions<K>(inject(TAP_WAIT_MS), true);
}
