import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { inject as vitestInject } from 'vitest';
import { LoginData } from '../../core/models/link';
import { RestDataService } from '../../core/rest-data.service';
import { SignInService } from '../../core/sign-in.service';
import { SocketService } from '../../core/socket.service';
import { TestDoubles, testProviders } from '../../../testing/fakes';
import { HostControl } from '../../../testing/host-control';
import { RecordingOverlays } from '../../../testing/overlays';
import { ModalPage } from '../../shared/modal-popup/modal-popup.component';
import { CONNECTION_ERROR_MESSAGE, CONNECTION_ERROR_MS, LoginPage } from './login.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

interface Setup {
  page: LoginPage;
  socket: SocketService;
  rest: RestDataService;
  overlays: RecordingOverlays;
  doubles: TestDoubles;
  toasts: string[];
  /** The navigations asked for. */
  navigated: { mock: { calls: unknown[][] } };
}

async function setup(stored?: LoginData): Promise<Setup> {
  const { providers, doubles } = testProviders(hostUrl);
  if (stored) await doubles.credentials.set('loginData', stored);
  const overlays = new RecordingOverlays();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      ...overlays.providers(),
    ],
  });
  const navigated = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const socket = TestBed.inject(SocketService);
  const toasts: string[] = [];
  vi.spyOn(socket, 'toast').mockImplementation(async (text: string) => void toasts.push(text));
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  await fixture.whenStable();
  return { page: fixture.componentInstance, socket, rest: TestBed.inject(RestDataService), overlays, doubles, toasts, navigated };
}

const form = (username: string, password: string, extra: Partial<LoginData> = {}): LoginData => ({
  username, password, auto: true, Invisible: false, ...extra,
});

const loginCalls = async () => (await host.restLog()).filter((r) => r.path === '/api/v2/login');
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('LoginPage', () => {
  beforeEach(() => host.reset());
  afterEach(() => TestBed.inject(SocketService).socket.close());

  it.each([
    ['nothing stored', undefined, form('', '')],
    ['a stored record', form('alice', 'alice123', { auto: false, Invisible: true }), form('alice', 'alice123', { auto: false, Invisible: true })],
  ])('starts the form from %s', async (_label, stored, expected) => {
    expect((await setup(stored)).page.loginData()).toEqual(expected);
    expect(await host.restLog()).toEqual([]);
  });

  describe('sign-in', () => {
    it('a verified account: stores the record, opens the channel and signs in', async () => {
      const { page, socket, rest, overlays, doubles, toasts } = await setup();
      page.loginData.set(form(' alice', 'alice123', { Invisible: true }));
      // The host knows "alice", not " alice": answer as if it trimmed.
      await host.rest('POST /api/v2/login', {
        body: { status: true, verified: true, message: '', token: 'tok-a', id: 'u-a', username: 'alice', image: '' },
      });
      await page.Login();

      const [call] = await loginCalls();
      expect(call.json).toEqual({ username: ' alice', password: 'alice123', auto: true, Invisible: true });
      expect(await doubles.credentials.get('loginData')).toEqual(form(' alice', 'alice123', { Invisible: true }));
      expect([socket.userID, socket.mytoken, socket.id]).toEqual(['alice', 'tok-a', 'u-a']);
      expect(await firstValueFrom(socket.isLoggedIn)).toBe(true);
      expect(rest.getAll().username).toBe('alice');
      expect(rest.image).toBe('assets/default/icon_default_avatar.png');
      expect(overlays.loaders).toEqual([{ text: 'Logging...', hidden: 1 }]);
      expect(toasts).toEqual([]);
      expect(overlays.alerts).toEqual([]);

      await vi.waitFor(() => expect(socket.socket.connected).toBe(true), { timeout: 10000 });
      const events = await host.waitFor(async () => {
        const list = await host.events('alice');
        return list.length ? list : null;
      });
      expect(events[0].event).toBe('authenticate');
      expect(events[0].args).toEqual([]);
      expect(events[0].headers).toMatchObject({ authorization: 'tok-a', device: 'test' });
    });

    it('one sign-in at a time: taps while one is pending, or while the automatic one is, send nothing more', async () => {
      const { page, socket, rest, overlays } = await setup();
      page.loginData.set(form('alice', 'alice123'));
      await host.rest('POST /api/v2/login', {
        delay: 300,
        body: { status: true, verified: true, message: '', token: 'tok-a', id: 'u-a', username: 'alice', image: '' },
      });
      await Promise.all([page.Login(), page.Login(), page.Login()]);
      expect(await loginCalls()).toHaveLength(1);
      expect(overlays.loaders).toHaveLength(1);
      const member = rest.getAll();

      // A later accepted reply never replaces the shared record: it is updated in place.
      rest.updateMyData({ ...member, credit: 7, token: 'tok-b' });
      expect(rest.getAll()).toBe(member);
      expect(member.credit).toBe(7);
      expect(socket.mytoken).toBe('tok-a');

      const signIn = TestBed.inject(SignInService);
      let release!: () => void;
      void signIn.exclusive(() => new Promise<void>((done) => (release = done)));
      await page.Login();
      expect(await loginCalls()).toHaveLength(1);
      release();
    });

    it('an unverified account: stores the record and asks for the code, without a toast or a channel', async () => {
      const { page, socket, rest, overlays, doubles, toasts } = await setup();
      page.loginData.set(form('carol', 'carol123', { auto: false }));
      await page.Login();

      expect(await doubles.credentials.get('loginData')).toEqual(form('carol', 'carol123', { auto: false }));
      expect(socket.userID).toBe('carol');
      expect(await firstValueFrom(socket.isLoggedIn)).toBe(false);
      expect(rest.getAll()).toBeUndefined();
      expect(toasts).toEqual([]);
      expect(overlays.loaders[0].hidden).toBe(1);
      // The dialog shows once its code has loaded.
      await vi.waitFor(() => expect(overlays.alerts.map((a) => a.opts.header)).toEqual(['OTP']));
      await settle();
      expect(socket.socket.active).toBe(false);
      expect(await host.events('carol')).toEqual([]);
    });

    it('a refusal: shows the host message and keeps what was stored', async () => {
      const stored = form('alice', 'old', { auto: false });
      const { page, socket, doubles, toasts, overlays } = await setup(stored);
      page.loginData.set(form('alice', 'wrong'));
      await page.Login();
      expect(toasts).toEqual(['Wrong username or password.']);
      expect(await doubles.credentials.get('loginData')).toEqual(stored);
      expect(socket.userID).toBe('');
      expect(overlays.loaders[0].hidden).toBe(1);
    });

    it('no answer at all: the connection error popover, closed by its own timer', async () => {
      const { page, doubles, toasts, overlays } = await setup();
      await host.rest('POST /api/v2/login', { destroy: true });
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        page.loginData.set(form('alice', 'alice123'));
        const done = page.Login();
        await vi.waitFor(() => expect(overlays.popovers).toHaveLength(1), { timeout: 5000, interval: 20 });
        await done;
        const [popover] = overlays.popovers;
        expect(popover.opts).toMatchObject({
          component: ModalPage,
          componentProps: { title: 'Error', message: CONNECTION_ERROR_MESSAGE, warning: true },
          translucent: true,
          backdropDismiss: true,
        });
        expect(popover.dismissed).toBe(0);
        await vi.advanceTimersByTimeAsync(CONNECTION_ERROR_MS);
        expect(popover.dismissed).toBe(1);
      } finally {
        vi.useRealTimers();
      }
      expect(toasts).toEqual([]);
      expect(overlays.loaders[0].hidden).toBe(1);
      expect(await doubles.credentials.get('loginData')).toBeNull();
    });

    it('a host error reply closes the overlay and shows nothing', async () => {
      const { page, overlays, toasts } = await setup();
      await host.rest('POST /api/v2/login', { status: 500 });
      page.loginData.set(form('alice', 'alice123'));
      await page.Login();
      expect(overlays.popovers).toEqual([]);
      expect(toasts).toEqual([]);
      expect(overlays.loaders[0].hidden).toBe(1);
    });

    it.each([
      ['   ', 'x'],
      ['alice', ' '],
      ['', ''],
    ])('blank fields %j / %j: a toast and no request', async (username, password) => {
      const { page, toasts, overlays } = await setup();
      page.loginData.set(form(username, password));
      await page.Login();
      expect(toasts).toEqual(['Please Enter Username Password']);
      expect(overlays.loaders).toEqual([]);
      expect(await loginCalls()).toEqual([]);
    });
  });

  describe('dialogs', () => {
    it('the four dialogs carry their texts, inputs and buttons', async () => {
      const { page, overlays } = await setup();
      await page.verifyOTP();
      await page.forgotPass();
      await page.resetPassword();
      await page.reSendMail();
      const shape = overlays.alerts.map(({ opts: a }) => ({
        header: a.header,
        message: a.message,
        inputs: a.inputs,
        buttons: a.buttons?.map((b) => b.text),
      }));
      expect(shape).toEqual([
        { header: 'OTP', message: 'Enter your OTP to verify your account.', inputs: [{ name: 'code', placeholder: 'OTP', type: 'text' }], buttons: ['Cancel', 'Submit'] },
        { header: 'Forgot Password?', message: 'Enter your email address to send a reset link password.', inputs: [{ name: 'email', placeholder: 'Email', type: 'text', attributes: { inputmode: 'email', autocapitalize: 'off', autocomplete: 'email', spellcheck: false } }], buttons: ['Cancel', 'Send'] },
        {
          header: 'Set New Password', message: 'Enter your OTP and password to set new password.',
          inputs: [{ name: 'code', placeholder: 'OTP', type: 'text' }, { name: 'password', placeholder: 'password', type: 'password' }],
          buttons: ['Cancel', 'Submit'],
        },
        { header: 'Resend Verification e-Mail', message: 'Enter your username.', inputs: [{ name: 'username', placeholder: 'username', type: 'text' }], buttons: ['Cancel', 'Submit'] },
      ]);
    });

    it.each([
      ['OTP blank', 'verifyOTP', { code: '  ' }, 'Please enter OTP.'],
      ['e-mail with a leading blank', 'forgotPass', { email: ' alice@zorvane.com' }, 'Please enter a valid Email Address.'],
      ['e-mail blank', 'forgotPass', { email: '' }, 'Please enter a valid Email Address.'],
      ['new password without code', 'resetPassword', { code: ' ', password: 'x' }, 'Please enter OTP.'],
      ['new password blank', 'resetPassword', { code: '1', password: '  ' }, 'Please enter password.'],
      ['resend blank', 'reSendMail', { username: ' ' }, 'Please enter username.'],
    ] as const)('%s: the check toast, no request and no further dialog', async (_label, dialog, values, text) => {
      const { page, overlays, toasts } = await setup();
      await page[dialog]();
      overlays.press(values);
      await settle();
      expect(toasts).toEqual([text]);
      expect(overlays.alerts).toHaveLength(1);
      expect(await host.restLog()).toEqual([]);
    });

    it('a wrong code is answered with the host message and the dialog again; a right one only with the message', async () => {
      const { page, overlays, toasts } = await setup();
      await page.verifyOTP();
      overlays.press({ code: ' 99 ' });
      await vi.waitFor(() => expect(overlays.alerts).toHaveLength(2));
      expect(toasts).toEqual(['Invalid OTP.']);
      expect(overlays.alerts[1].opts.header).toBe('OTP');
      overlays.press({ code: '1234' });
      await vi.waitFor(() => expect(toasts).toHaveLength(2));
      expect(toasts[1]).toBe('Account verified.');
      await settle();
      expect(overlays.alerts).toHaveLength(2);
      expect((await host.restLog()).map((r) => r.path)).toEqual(['/api/verification/%2099%20', '/api/verification/1234']);
    });

    it('a reset address leads on to the new-password dialog whatever the host says, which sends as typed', async () => {
      const { page, overlays, toasts } = await setup();
      await page.forgotPass();
      overlays.press({ email: 'nobody@nowhere.org' });
      await vi.waitFor(() => expect(overlays.alerts).toHaveLength(2));
      expect(toasts).toEqual(['Unknown e-mail address.']);
      expect(overlays.alerts[1].opts.header).toBe('Set New Password');
      overlays.press({ code: ' 12 ', password: ' p w ' });
      await vi.waitFor(() => expect(toasts).toHaveLength(2));
      // No code was sent to that address, so the host refuses this one.
      expect(toasts[1]).toBe('Invalid OTP.');
      const posted = (await host.restLog()).find((r) => r.method === 'POST');
      expect(posted?.json).toEqual({ code: ' 12 ', password: ' p w ' });
    });

    it('resend sends the user name trimmed; a failed call shows nothing', async () => {
      const { page, overlays, toasts } = await setup();
      await page.reSendMail();
      overlays.press({ username: '  carol ' });
      await vi.waitFor(() => expect(toasts).toEqual(['Verification e-mail sent.']));
      expect((await host.restLog())[0].path).toBe('/api/resendverification/carol');

      await host.rest('GET /api/resendverification/*', { destroy: true });
      await page.reSendMail();
      overlays.press({ username: 'carol' });
      await settle();
      await settle();
      expect(toasts).toHaveLength(1);
      expect(overlays.alerts).toHaveLength(2);
    });
  });

  it('the other entries: sign-up, help, and the disabled social sign-ins', async () => {
    const { page, navigated, toasts } = await setup();
    page.register();
    page.help();
    page.doFbLogin();
    page.doGoogleLogin();
    expect(navigated.mock.calls).toEqual([['register'], ['intro']]);
    expect(toasts).toEqual(['Disabled', 'Disabled']);
    expect(await host.restLog()).toEqual([]);
  });
});
