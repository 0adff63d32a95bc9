/*
 * Checks how the loader ends its overlays when creating or presenting one fails, and when `hide`
 * comes before the overlay exists. Each test swaps the overlay controller for a `create` function
 * of its own, calls `show`, and judges the outcome by the handle's `hide` and the fake overlay's
 * counts. The rejection watch starts before each test, so the failure cases can also assert that
 * `show` left no rejection behind.
 */
import { TestBed } from '@angular/core/testing';
import { LazyLoadingController } from '../core/overlays/lazy-loading-controller';
import { nextTask, watchUnhandled } from '../../testing/unhandled-rejections';
import { Loader } from './loader';

/** A loading overlay that records what was done to it; `present` may fail. */
class FakeOverlay {
  presented = 0;
  dismissed = 0;
  removed = 0;
  constructor(private readonly presentFails = false) {}
  async present(): Promise<void> {
    this.presented++;
    // The count goes up before the throw, so a failed attempt still counts as presented.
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

function loaderWith(create: () => Promise<FakeOverlay>): Loader {
  TestBed.configureTestingModule({ providers: [{ provide: LazyLoadingController, useValue: { create } }] });
  return TestBed.inject(Loader);
}

describe('Loader', () => {
  let watch: ReturnType<typeof watchUnhandled>;
  beforeEach(() => (watch = watchUnhandled()));
  afterEach(() => watch.stop());

  it('an overlay that could not be made: nothing is left unhandled, and a later hide ends at once', async () => {
    const handle = loaderWith(() => Promise.reject(new Error('no element code'))).show('Logging...');
    await nextTask();
    expect(watch.reasons).toEqual([]);
    await expect(handle.hide()).resolves.toBeUndefined();
  });

  it('an overlay that could not present is taken off the screen; hide ends without dismissing it', async () => {
    const overlay = new FakeOverlay(true);
    const handle = loaderWith(async () => overlay).show('Logging...');
    await nextTask();
    expect(watch.reasons).toEqual([]);
    expect(overlay.removed).toBe(1);
    await handle.hide();
    expect(overlay.dismissed).toBe(0);
  });

  it('a hide before the overlay is made removes it when it comes; a later one dismisses it', async () => {
    const early = new FakeOverlay();
    const late = new FakeOverlay();
    let made!: (o: FakeOverlay) => void;
    // The first `show` gets a promise that stays open until `made` is called, the second an
    // overlay that is ready at once.
    const creations = [new Promise<FakeOverlay>((resolve) => (made = resolve)), Promise.resolve(late)];
    const loader = loaderWith(() => creations.shift()!);
    // `hide` is called while the first overlay is still pending; awaiting it here, before `made`
    // runs, could hang the test.
    const hidden = loader.show('Logging...').hide();
    const shown = loader.show('Registering...');
    made(early);
    await hidden;
    await nextTask();
    await shown.hide();
    expect([early.presented, early.removed, early.dismissed]).toEqual([0, 1, 0]);
    expect([late.presented, late.removed, late.dismissed]).toEqual([1, 0, 1]);
  });
});
