import { Type } from '@angular/core';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { TestDoubles, testProviders, screensWith } from '../../../testing/fakes';
import { CurrentUser, LoginData, TabAlreadyOpen, TabDescriptor } from '../../core/models/link';
import { RestDataService } from '../../core/rest-data.service';
import { SocketService } from '../../core/socket.service';
import { HomePage } from './home.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

@Component({ template: '' })
class StandInPage {}

const ALICE: CurrentUser = {
  status: true, verified: true, token: 'tok-a', id: 'u-a', username: 'alice', image: '', credit: 100, currency: 'USD',
};

interface Setup {
  fixture: ComponentFixture<HomePage>;
  page: HomePage;
  socket: SocketService;
  rest: RestDataService;
  doubles: TestDoubles;
}

let current: Setup | undefined;

const REGISTERED = { NotificationsPage: StandInPage, StoresPage: StandInPage, ProfilePage: StandInPage };

async function mount(pages: Record<string, Type<unknown>> = REGISTERED): Promise<Setup> {
  const { providers, doubles } = testProviders(hostUrl);
  TestBed.configureTestingModule({
    // As in the app: zoneless change detection, so pushes repaint through the screen's signals.
    providers: [...providers, screensWith(pages)],
  });
  const rest = TestBed.inject(RestDataService);
  rest.updateMyData({ ...ALICE });
  const socket = TestBed.inject(SocketService);
  const fixture = TestBed.createComponent(HomePage);
  fixture.componentRef.setInput('tabParams', { type: '', id: '', name: '' });
  fixture.componentRef.setInput('tabId', 'HomeTab');
  fixture.autoDetectChanges();
  await fixture.whenStable();
  current = { fixture, page: fixture.componentInstance, socket, rest, doubles };
  return current;
}

async function signIn(s: Setup): Promise<void> {
  s.socket.updateMyData('alice', 'tok-a', 'u-a');
  s.socket.openSocket();
  await host.waitFor(async () => s.socket.socket.connected);
}

const text = (s: Setup, selector: string) =>
  (s.fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.replace(/\s+/g, ' ').trim();
async function tap(s: Setup, selector: string): Promise<void> {
  (s.fixture.nativeElement.querySelector(selector) as HTMLElement).click();
  await s.fixture.whenStable();
}
const STORED: LoginData = { username: 'alice', password: 'alice123', auto: true, Invisible: true };

beforeEach(() => host.reset());
afterEach(() => {
  current?.socket.socket.close();
  current?.fixture.destroy();
  current = undefined;
  document.querySelectorAll('ion-alert').forEach((el) => el.remove());
});

describe('HomePage: what it shows', () => {
  it('greets the member and shows pushed counters and credit without a tap', async () => {
    const s = await mount();
    s.rest.updateMyOnlineNotification(2);
    s.fixture.detectChanges();
    expect(text(s, '[data-home="welcome"]')).toBe('Welcome alice, you have 2 friends online');
    expect(text(s, '[data-home="alert-line"]')).toBe('0 new zorAlerts');
    expect(text(s, '[data-home="credit-line"]')).toBe('100 USD Credits ( Recharge )');

    await signIn(s);
    await host.push('alice', 'notification', { type: 'alert', count: 3 });
    await host.push('alice', 'notification', { type: 'request', count: 1 });
    await host.push('alice', 'updateCredit', 250);
    // The page holds the shared records, not copies, and redraws on the pushes by itself.
    await host.waitFor(async () => text(s, '[data-home="credit"]') === '250 USD' && text(s, '[data-home="request-line"]')?.startsWith('1 '));
    expect(text(s, '[data-home="credit"]')).toBe('250 USD');
    expect(text(s, '[data-home="alert"]')).toBe('3');
    expect(text(s, '[data-home="request-line"]')).toBe('1 new friends request ( Search )');
    expect(text(s, '[data-home="gifts-line"]')).toBe('0 new gifts');
  });

  it('lists every quick link and Logout, and makes the counters and their links tappable', async () => {
    const s = await mount();
    const el = s.fixture.nativeElement as HTMLElement;
    const quick = Array.from(el.querySelectorAll('[data-quick]')).map((q) => q.textContent?.trim());
    expect(quick).toEqual([
      'My profile', 'My Account', 'Store', 'miniBlog', 'Leaderboards', 'zorVane World', 'Transfer Credit', 'My groups',
      'Playing games', 'Settings', 'Become a merchant', 'Logout',
    ]);
    for (const part of ['request', 'search', 'alert', 'gifts', 'recharge']) {
      expect(el.querySelector(`[data-home="${part}"]`)!.classList).toContain('tap');
    }
    expect(el.querySelector('.icon-coin.tap')).toBeNull();
  });
});

describe('HomePage: opening screens', () => {
  it('the alert counter clears itself and opens the notifications tab; a second tap selects it and clears again', async () => {
    const s = await mount();
    const opened: TabDescriptor[] = [];
    const already: TabAlreadyOpen[] = [];
    s.rest.json.subscribe((t) => opened.push(t));
    s.rest.tabAlready.subscribe((t) => already.push(t));
    s.rest.updateMyNotification({ type: 'alert', count: 3 });
    s.fixture.detectChanges();
    await tap(s, '[data-home="alert"]');
    expect(s.rest.mynotification.alert).toBe(0);
    expect(text(s, '[data-home="alert"]')).toBe('0');
    expect(opened.map((t) => [t.pageName, t.title, t.id, t.params, t.icon, t.blink])).toEqual([
      ['NotificationsPage', 'Notification', 'NotificationsPageTab', { type: 'notification', id: '', name: '' }, 'document-sharp', false],
    ]);
    s.rest.updateMyNotification({ type: 'alert', count: 2 });
    await tap(s, '[data-home="alert-line"] i.icon-warning');
    expect(s.rest.mynotification.alert).toBe(0);
    expect(opened.length).toBe(1);
    expect(already).toEqual([{ status: true, index: 3 }]);
  });

  it('quick links open their tab once, the profile with the own id', async () => {
    const s = await mount();
    const opened: TabDescriptor[] = [];
    s.rest.json.subscribe((t) => opened.push(t));
    await tap(s, '[data-quick="JoinProfileTab"]');
    await tap(s, '[data-quick="GetXtore"]');
    await tap(s, '[data-quick="GetXtore"]');
    expect(opened.map((t) => [t.pageName, t.title, t.id, t.params.type])).toEqual([
      ['ProfilePage', 'Profile', 'ProfileTab', 'u-a'],
      ['StoresPage', 'Stores', 'StoresTab', ''],
    ]);
    expect(s.rest.pages.map((p) => p.id)).toEqual(['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'ProfileTab', 'StoresTab']);
  });
});

describe('HomePage: sign-out', () => {
  it('keeps the stored record with automatic sign-in off, tells the host and reloads', async () => {
    const s = await mount();
    await signIn(s);
    await s.doubles.credentials.set('loginData', STORED);
    await s.page.logout();
    expect(await s.doubles.credentials.get('loginData')).toEqual({ ...STORED, auto: false });
    expect((await host.events('alice')).map((e) => e.event)).toContain('logout');
    expect(s.doubles.reloader.reloads).toBe(1);
  });

  it('with the channel down still rewrites the record and reloads; with none stored it writes nothing back', async () => {
    const s = await mount();
    await s.doubles.credentials.set('loginData', STORED);
    await s.page.logout();
    expect(await s.doubles.credentials.get('loginData')).toEqual({ ...STORED, auto: false });
    expect(s.doubles.reloader.reloads).toBe(1);

    await s.doubles.credentials.remove('loginData');
    await s.page.logout();
    expect(await s.doubles.credentials.get('loginData')).toBeNull();
    expect(s.doubles.reloader.reloads).toBe(2);
  });
});

describe('HomePage: exit confirmation', () => {
  it('opens one confirmation at a time; "Cancel" keeps the app, "Okay" ends it', async () => {
    const s = await mount();
    const alerts = TestBed.inject(AlertController);
    await Promise.all([s.page.confirmExit(), s.page.confirmExit()]);
    expect(document.querySelectorAll('ion-alert').length).toBe(1);
    const alert = (await alerts.getTop())!;
    expect([alert.header, alert.message]).toEqual(['Confirm you want to Exit', 'Do you want to exit the app?']);
    const buttons = alert.buttons as Array<{ text: string; role?: string; handler?: () => unknown }>;
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Okay']);
    await alert.dismiss(undefined, 'cancel');
    expect(s.doubles.feedback.exits).toBe(0);

    await s.page.confirmExit();
    const again = (await alerts.getTop())!;
    (again.buttons as Array<{ handler?: () => unknown }>)[1].handler?.();
    await host.waitFor(async () => s.doubles.feedback.exits === 1, 2000);
  });
});
