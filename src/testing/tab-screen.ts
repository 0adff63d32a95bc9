// Mounting one tab screen for a page spec: the test providers and recording
// overlays, the signed-in member's record, the tab's inputs, and the channel to
// the stand-in host.

import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CurrentUser, TabDescriptor, TabParams } from '../app/core/models/link';
import { RestDataService } from '../app/core/rest-data.service';
import { SocketService } from '../app/core/socket.service';
import { SystemBrowser } from '../app/platform/system-browser';
import { testProviders } from './fakes';
import { HostControl } from './host-control';
import { RecordingOverlays } from './overlays';

/** The seeded members a spec signs in as: user name, id and token. */
export const MEMBERS = {
  alice: { id: 'u-a', token: 'tok-a', level: 3 },
  bob: { id: 'u-b', token: 'tok-b', level: 2 },
} as const;

export type MemberName = keyof typeof MEMBERS;

export interface TabScreen<T> {
  fixture: ComponentFixture<T>;
  page: T;
  socket: SocketService;
  rest: RestDataService;
  overlays: RecordingOverlays;
  /** Addresses handed to the system browser. */
  opened: string[];
  /** Tabs the screen asked for, as the tab host received them. */
  tabs: TabDescriptor[];
  /** Indexes of open tabs the screen's requests selected instead. */
  selected: number[];
  /** Close requests the screen sent. */
  closes: unknown[];
  /** Redraws, then the texts of the matching elements, blanks folded. */
  texts(selector: string): string[];
  /** Redraws, then the matching elements. */
  all(selector: string): HTMLElement[];
}

export interface MountOptions {
  as?: MemberName;
  providers?: Provider[];
  /** Open the channel and wait until it is up before the screen starts (default true). */
  connect?: boolean;
}

const channels: SocketService[] = [];

/** Closes the channels of the screens mounted so far; call it after each test. */
export function closeTabScreens(): void {
  for (const socket of channels.splice(0)) socket.socket.close();
}

/** Creates the screen as the tab host would, for the signed-in member. */
export async function mountTab<T>(
  host: HostControl, screen: Type<T>, tabParams: TabParams, tabId: string, opts: MountOptions = {},
): Promise<TabScreen<T>> {
  const name = opts.as ?? 'alice';
  const member = MEMBERS[name];
  const { providers } = testProviders(host.url);
  const overlays = new RecordingOverlays();
  const opened: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...providers, ...(opts.providers ?? []), { provide: SystemBrowser, useValue: { open: (a: string) => opened.push(a) } },
      ...overlays.providers(),
    ],
  });
  const rest = TestBed.inject(RestDataService);
  const socket = TestBed.inject(SocketService);
  const user: CurrentUser = { status: true, verified: true, token: member.token, id: member.id, username: name, image: '', level: member.level };
  rest.updateMyData(user);
  socket.updateMyData(name, member.token, member.id);
  channels.push(socket);
  if (opts.connect !== false) {
    socket.openSocket();
    await host.waitFor(async () => socket.socket.connected);
  }
  const tabs: TabDescriptor[] = [];
  const selected: number[] = [];
  const closes: unknown[] = [];
  rest.json.subscribe((t) => tabs.push(t));
  rest.tabAlready.subscribe((t) => selected.push(t.index));
  rest.tabClose.subscribe((c) => closes.push(c));
  const fixture = TestBed.createComponent(screen);
  fixture.componentRef.setInput('tabParams', tabParams);
  fixture.componentRef.setInput('tabId', tabId);
  fixture.detectChanges();
  const all = (selector: string): HTMLElement[] => {
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll(selector));
  };
  return {
    fixture, page: fixture.componentInstance, socket, rest, overlays, opened, tabs, selected, closes, all,
    texts: (selector) => all(selector).map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()),
  };
}

/** The payloads of one event the member sent, in order. */
export async function sentPayloads(host: HostControl, event: string, member: MemberName = 'alice'): Promise<unknown[]> {
  return (await host.events(member)).filter((e) => e.event === event).map((e) => e.args[0]);
}

/** Lets replies and timers of the moment settle. */
export const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));
