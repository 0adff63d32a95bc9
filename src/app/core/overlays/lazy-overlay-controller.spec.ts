/*
 * Checks the lazily loading overlay controllers, first against a fake core controller and then
 * against Ionic's real elements. Two small subclasses, one plain and one for components, get their
 * controller from the same `load` function, so the module-level `core`, `loads` and `failNextLoad`
 * are shared by the tests. `beforeEach` empties the record, the mocks and the counter, while
 * `load` itself clears the failure flag. The last two tests leave the fake aside and show a real
 * toast and a real alert.
 */
import { Component, EnvironmentInjector, Injectable, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, provideIonicAngular } from '@ionic/angular/standalone';
import { IonicLoader } from '../ionic-loader';
import { BackButtonService } from '../back-button.service';
import { provideScreenCatalogue } from '../../screens';
import { LazyAlertController } from './lazy-alert-controller';
import { LazyComponentOverlayController, LazyOverlayController } from './lazy-overlay-controller';
import { LazyToastController } from './lazy-toast-controller';

/** Ionic's core controller for one kind, recording what it is asked. */
class CoreFake {
  readonly created: Array<Record<string, unknown>> = [];
  /**
   * Keeps the very object it was given, not a copy, so a test can also check which keys are absent
   * from it.
   */
  create = async (opts: Record<string, unknown>) => (this.created.push(opts), { opts });
  dismiss = vi.fn(async () => true);
  getTop = vi.fn(async () => undefined);
}

const core = new CoreFake();
let loads = 0;
let failNextLoad = false;

async function load(): Promise<CoreFake> {
  // Counted before the failure check, so a failed attempt counts as a load too.
  loads++;
  if (failNextLoad) {
    // Cleared before the throw, so exactly one load fails and the next one succeeds.
    failNextLoad = false;
    throw new Error('chunk did not arrive');
  }
  return core;
}

@Injectable({ providedIn: 'root' })
class PlainController extends LazyOverlayController<Record<string, unknown>, unknown> {
  constructor() {
    super(load);
  }
}

@Injectable({ providedIn: 'root' })
class ComponentController extends LazyComponentOverlayController<Record<string, unknown>, unknown> {
  constructor() {
    super(load, 'popover');
  }
}

@Component({ selector: 'test-popup', template: '' })
class Popup {}

describe('LazyOverlayController', () => {
  beforeEach(() => {
    core.created.length = 0;
    core.dismiss.mockClear();
    core.getTop.mockClear();
    loads = 0;
    // Angular resets the testing module between tests, so each test injects a new controller that
    // has no load kept from the test before.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' }), provideScreenCatalogue()] });
  });

  it('loads its code once, on first use; then creates, dismisses and finds the top one through Ionic\'s controller', async () => {
    const ctrl = TestBed.inject(PlainController);
    // Injecting the controller must not load anything; the first `create` does.
    expect(loads).toBe(0);
    await ctrl.create({ message: 'one' });
    await ctrl.create({ message: 'two' });
    await ctrl.dismiss('data', 'cancel');
    await ctrl.getTop();
    expect(loads).toBe(1);
    expect(core.created).toEqual([{ message: 'one' }, { message: 'two' }]);
    // The trailing undefined is the `id` the test left out: the controller passes all three
    // arguments on, and the mock records them as given.
    expect([core.dismiss.mock.calls, core.getTop.mock.calls.length]).toEqual([[['data', 'cancel', undefined]], 1]);
  });

  it('a load that failed fails that overlay and is tried again by the next', async () => {
    const ctrl = TestBed.inject(PlainController);
    failNextLoad = true;
    await expect(ctrl.create({ message: 'lost' })).rejects.toThrow('chunk did not arrive');
    await ctrl.create({ message: 'shown' });
    // The failed load and the retry make two. The options of 'lost' are not recorded, because the
    // controller promise rejects before `create` of the core is reached.
    expect(loads).toBe(2);
    expect(core.created).toEqual([{ message: 'shown' }]);
  });

  it('mounts Angular components through Ionic\'s delegate, with the injector it is given', async () => {
    const setup = await TestBed.inject(IonicLoader).ready();
    // The spy sees the call only because `angularDelegate` gives back the same object for the same
    // environment injector, here and again inside `prepare`.
    const made = vi.spyOn(setup.angularDelegate(TestBed.inject(EnvironmentInjector)), 'create');
    const injector = Injector.create({ providers: [] });
    await TestBed.inject(ComponentController).create({ component: Popup, injector });
    expect(made).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'popover', injector);
    expect(core.created[0]['component']).toBe(Popup);
    expect(core.created[0]['delegate']).toBeDefined();
    // `in` checks that the key itself is gone, not merely undefined: `prepare` deletes it from its
    // copy of the options.
    expect('injector' in core.created[0]).toBe(false);
  });

  it('a real toast: the element is defined on the first one, which once shown is the top toast', async () => {
    const toasts = TestBed.inject(LazyToastController);
    const toast = await toasts.create({ message: 'Hello', animated: false });
    expect(customElements.get('ion-toast')).toBeDefined();
    await toast.present();
    expect(await toasts.getTop()).toBe(toast);
    await toasts.dismiss();
    expect(await toasts.getTop()).toBeUndefined();
  });

  it('sees the overlays that screens after sign-in show through @ionic/angular/standalone', async () => {
    // Made through Ionic's own controller, not the lazy one, so finding it below shows that both
    // look at the same overlays.
    const alert = await TestBed.inject(AlertController).create({ header: 'Status', animated: false });
    await alert.present();
    expect(await TestBed.inject(LazyAlertController).getTop()).toBe(alert);
    expect(await TestBed.inject(BackButtonService).closeTopmost()).toBe(true);
    expect(await TestBed.inject(LazyAlertController).getTop()).toBeUndefined();
  });
});
