/*
 * Drives RegisterPage against a test host and checks what reached that host and what the member
 * sees. Each test mounts the page with its root navigation replaced by a spy, fills the form
 * signal directly, calls Register, then reads the host's request log, the top toast and the form.
 * The host is reset before each test and the overlays are removed after it, because both outlive a
 * single test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, ToastController } from '@ionic/angular/standalone';
import { inject as vitestInject, vi } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { testProviders } from '../../../testing/fakes';
import { RegistrationRecord } from '../../core/models/shell';
import { RegisterPage } from './register.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

/**
 * Passes all of registrationProblem's checks. The blanks around the password are deliberate input:
 * trimming anywhere on the way to the host would show in the comparison.
 */
const FILLED: RegistrationRecord = { username: 'newbie', email: 'newbie@example.com', password: ' pw ', captcha: 'k3x9', terms: true };

interface Setup {
  fixture: ComponentFixture<RegisterPage>;
  page: RegisterPage;
  navigateRoot: ReturnType<typeof vi.fn>;
}

async function mount(): Promise<Setup> {
  const { providers } = testProviders(hostUrl);
  TestBed.configureTestingModule({ providers: [provideRouter([]), ...providers] });
  const navigateRoot = vi.fn().mockResolvedValue(true);
  // The page calls navigateRoot on this same injected instance, so the spy sees the return to
  // sign-in; the router here has no routes to go to.
  TestBed.inject(NavController).navigateRoot = navigateRoot;
  const fixture = TestBed.createComponent(RegisterPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, navigateRoot };
}

async function toast(): Promise<HTMLIonToastElement> {
  // The page does not await its toasts, so one may appear only after Register has resolved.
  return host.waitFor(async () => TestBed.inject(ToastController).getTop(), 3000);
}

const registrations = async () => (await host.restLog()).filter((r) => r.path === '/api/register');

beforeEach(() => host.reset());
// Ionic puts overlays in the document, outside the fixture; a toast left here could be taken by
// getTop for the next test's.
afterEach(() => document.querySelectorAll('ion-toast, ion-loading').forEach((el) => el.remove()));

describe('RegisterPage', () => {
  it('builds the captcha address at start and anew on each refresh only', async () => {
    const s = await mount();
    const first = s.page.captcha();
    // The query must be a plain fraction, such as ?0 or ?0.4271; exponent form would not match.
    expect(first).toMatch(new RegExp('^' + hostUrl + '/captcha/image/zorvane\\.png\\?0(\\.\\d+)?$'));
    expect(s.fixture.nativeElement.querySelector('[data-test="reg-captcha-picture"]').getAttribute('src')).toBe(first);
    (s.fixture.nativeElement.querySelector('[data-test="reg-refresh"]') as HTMLElement).click();
    expect(s.page.captcha()).not.toBe(first);
  });

  it('a failed check shows its toast at the top for 3 s and sends nothing', async () => {
    const s = await mount();
    // Terms is the last check in registrationProblem, so the other fields must be valid for its
    // message to appear.
    s.page.registerData.set({ ...FILLED, terms: false });
    await s.page.Register();
    const t = await toast();
    expect([t.message, t.duration, t.position, t.cssClass]).toEqual(['Please agree terms & condition.', 3000, 'top', 'dark-trans']);
    expect(await registrations()).toEqual([]);
  });

  it('registers with the form as typed and both headers, then returns to sign-in', async () => {
    // The host checks the captcha against the picture it served, which jsdom never loads.
    await host.rest('POST /api/register', { body: { status: true, message: 'Registration successful' } });
    const s = await mount();
    s.page.registerData.set({ ...FILLED });
    await s.page.Register();
    const [sent] = await registrations();
    expect(sent.json).toEqual(FILLED);
    expect([sent.headers['anti-spam'], sent.headers['anti-spam2']]).toEqual(['', '']);
    expect((await toast()).message).toBe('Registration successful');
    expect(s.navigateRoot).toHaveBeenCalledWith('login');
    // The page awaits the overlay's hiding before it navigates, so none is left at this point.
    expect(document.querySelector('ion-loading')).toBeNull();
  });

  it('a refusal shows the host\'s reason and keeps the form and the picture; a transport failure shows nothing', async () => {
    const s = await mount();
    // The name passes the form's own checks, so the refusal comes from the host.
    s.page.registerData.set({ ...FILLED, username: 'alice' });
    const picture = s.page.captcha();
    await s.page.Register();
    expect((await toast()).message).toBe('Username already taken.');
    expect(s.page.registerData()).toEqual({ ...FILLED, username: 'alice' });
    expect(s.page.captcha()).toBe(picture);
    // Without this the refusal's toast would still be on top and the check for no toast would
    // fail.
    document.querySelectorAll('ion-toast').forEach((el) => el.remove());

    await host.rest('/api/register', { destroy: true });
    await s.page.Register();
    expect(await TestBed.inject(ToastController).getTop()).toBeUndefined();
    expect(s.navigateRoot).not.toHaveBeenCalled();
    await host.waitFor(async () => document.querySelector('ion-loading') === null, 3000);
  });
});
