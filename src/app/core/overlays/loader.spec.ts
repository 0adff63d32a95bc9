/*
 * Checks that a loading overlay is taken away however its making, showing or hiding turns out.
 * `loaderWith` builds the real `Loader` over a `create` that the test controls, and `FakeOverlay`
 * counts what is done to it. Each test calls `show`, lets the pending promise steps run, and then
 * compares the counts, the printed lines and the unhandled rejections. The nested group runs on
 * fake timers to reach the time limit without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../platform/app-settings';
import { environment } from '../../../environments/environment';
import { LazyLoadingController } from './lazy-loading-controller';
import { nextTask, watchUnhandled } from '../../../testing/unhandled-rejections';
import { Loader } from './loader';
import { captureConsole, printed } from '../../../testing/console-capture';

/** A loading overlay that records what was done to it; `present` may fail. */
class FakeOverlay {
  /**
   * Counters rather than flags, so that a second dismissal would show as 2.
   */
  presented = 0;
  dismissed = 0;
  removed = 0;
  constructor(private readonly presentFails = false) {}
  async present(): Promise<void> {
    // Counted before the failure, so a failed attempt to present is still recorded.
    this.presented++;
    if (this.presentFails) throw new Error('present failed');
  }
  async dismiss(): Promise<boolean> {
    this.dismissed++;
    return true;
  }
  remove(): void {
    this.removed++;
  }
}

/**
 * Gives a `Loader` whose overlays come from `create`, whatever message and options it is shown
 * with. The providers must be set before the inject, since `Loader` reads its limit once, when it
 * is constructed.
 */
function loaderWith(create: () => Promise<FakeOverlay>, overlayLimitMs = environment.overlayLimitMs): Loader {
  TestBed.configureTestingModule({
    providers: [
      { provide: LazyLoadingController, useValue: { create } },
      { provide: APP_SETTINGS, useValue: { ...environment, overlayLimitMs } },
    ],
  });
  return TestBed.inject(Loader);
}

describe('Loader', () => {
  let watch: ReturnType<typeof watchUnhandled>;
  // Starts watching before any overlay is shown, so that a rejection from the first promise step
  // is caught as well.
  beforeEach(() => (watch = watchUnhandled()));
  afterEach(() => watch.stop());

  it('an overlay that could not be made: nothing is left unhandled, and a later hide ends at once', async () => {
    const log = captureConsole();
    const handle = loaderWith(() => Promise.reject(new Error('no element code'))).show('Logging...');
    // An unhandled rejection is reported only after the pending promise jobs have run, so the
    // check has to wait for them.
    await nextTask();
    expect(watch.reasons).toEqual([]);
    expect(printed(log)).toEqual(['the loading overlay could not show Error: no element code']);
    // The failure was turned into null inside `show`, so `hide` finds no overlay to dismiss and
    // resolves.
    await expect(handle.hide()).resolves.toBeUndefined();
  });

  it('an overlay that could not present is taken off the screen; hide ends without dismissing it', async () => {
    const overlay = new FakeOverlay(true);
    const log = captureConsole();
    const handle = loaderWith(async () => overlay).show('Logging...');
    await nextTask();
    expect(watch.reasons).toEqual([]);
    expect(printed(log)).toEqual(['the loading overlay could not show Error: present failed']);
    expect(overlay.removed).toBe(1);
    await handle.hide();
    // The overlay was already removed when `present` failed, and the handle holds null in its
    // place.
    expect(overlay.dismissed).toBe(0);
  });

  it('a hide before the overlay is made removes it when it comes; a later one dismisses it', async () => {
    const early = new FakeOverlay();
    const late = new FakeOverlay();
    let made!: (o: FakeOverlay) => void;
    // Handed out in call order: the first show gets a promise that stays pending until `made` is
    // called, the second an overlay that is ready.
    const creations = [new Promise<FakeOverlay>((resolve) => (made = resolve)), Promise.resolve(late)];
    const loader = loaderWith(() => creations.shift()!);
    // `hide` marks this show as hidden at once, then waits for the overlay, so `hidden` stays
    // pending until `made(early)`.
    const hidden = loader.show('Logging...').hide();
    const shown = loader.show('Registering...');
    made(early);
    await hidden;
    await nextTask();
    await shown.hide();
    // The early overlay was hidden before it existed, so it is removed without being presented.
    // The late one has its own flag, is presented, and leaves by a normal dismissal.
    expect([early.presented, early.removed, early.dismissed]).toEqual([0, 1, 0]);
    expect([late.presented, late.removed, late.dismissed]).toEqual([1, 0, 1]);
  });

  describe('an overlay whose reply never comes', () => {
    afterEach(() => vi.useRealTimers());

    it('goes by itself once the build limit has passed', async () => {
      // Must come before `show`, which starts its limit timer at once; a timer started on the real
      // clock would not follow the advances below.
      vi.useFakeTimers();
      const overlay = new FakeOverlay();
      loaderWith(async () => overlay, 3000).show('Reporting..');
      // One millisecond short of the 3000 limit: presented, not yet dismissed. The next
      // millisecond fires the timer.
      await vi.advanceTimersByTimeAsync(2999);
      expect([overlay.presented, overlay.dismissed]).toEqual([1, 0]);
      await vi.advanceTimersByTimeAsync(1);
      expect(overlay.dismissed).toBe(1);
    });

    it('one hidden in time is not dismissed again by the limit', async () => {
      vi.useFakeTimers();
      const overlay = new FakeOverlay();
      const handle = loaderWith(async () => overlay, 3000).show('Posting..');
      await vi.advanceTimersByTimeAsync(10);
      await handle.hide();
      // Goes well past the 3000 limit. `hide` cleared the timer, so the count stays at 1.
      await vi.advanceTimersByTimeAsync(5000);
      expect(overlay.dismissed).toBe(1);
    });
  });
});
