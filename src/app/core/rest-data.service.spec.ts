import { TestBed } from '@angular/core/testing';
import { AddPageRequest, TabDescriptor } from './models/link';
import { DEFAULT_AVATAR, RestDataService } from './rest-data.service';
import { describeTab } from './tab-descriptor';
import { MemoryStore, testProviders } from '../../testing/fakes';

function service(seed: Record<string, unknown> = {}): { rest: RestDataService; store: MemoryStore } {
  const { providers, doubles } = testProviders('http://127.0.0.1:1');
  for (const [k, v] of Object.entries(seed)) doubles.store.data.set(k, JSON.stringify(v));
  TestBed.configureTestingModule({ providers });
  return { rest: TestBed.inject(RestDataService), store: doubles.store };
}

describe('RestDataService', () => {
  describe('describeTab', () => {
    const cases: Array<[string, AddPageRequest, Partial<TabDescriptor>]> = [
      ['pvt honours blink', { type: 'pvt', pageName: 'ChatPage', _id: 'u-b', title: 'bob', blink: true },
        { icon: 'chatbox-sharp', blink: true, params: { type: 'private', id: 'u-b', name: 'bob' } }],
      ['group honours blink', { type: 'group', pageName: 'ChatPage', _id: 'g1', title: 'Group Chat', blink: true },
        { icon: 'chatbubbles', blink: true, params: { type: 'group', id: 'g1', name: 'Group Chat' } }],
      ['chatroom never blinks', { type: 'chatroom', pageName: 'ChatPage', _id: 'r1', title: 'Lobby', blink: true },
        { icon: 'chatbubbles', blink: false, params: { type: 'chatroom', id: 'r1', name: 'Lobby' } }],
      ['file with params', { type: 'file', pageName: 'ProfilePage', _id: 'ProfileTab', title: 'Profile', params: 'u-b' },
        { icon: 'document-sharp', blink: false, params: { type: 'u-b', id: '', name: '' } }],
      ['file without params', { type: 'file', pageName: 'SettingsPage', _id: 'SettingsTab', title: 'Settings' },
        { icon: 'document-sharp', params: { type: '', id: '', name: '' } }],
      ['unknown type', { type: 'other', pageName: 'XtraPage', _id: 'X', title: 'X', blink: true },
        { icon: '', blink: false, params: { type: '', id: '', name: '' } }],
    ];
    it.each(cases)('%s', (_name, req, expected) => {
      expect(describeTab(req)).toEqual(expect.objectContaining({ ...expected, id: req._id, title: req.title, pageName: req.pageName }));
    });
  });

  it('appends a new tab and replays it; a second request for the same id selects the open one', () => {
    const { rest } = service();
    const seen: unknown[] = [];
    const already: unknown[] = [];
    rest.json.subscribe((t) => seen.push(t.id));
    rest.tabAlready.subscribe((a) => already.push(a));
    expect(seen).toEqual([]); // the empty start value is skipped

    rest.addPage({ type: 'pvt', pageName: 'ChatPage', _id: 'u-b', title: 'bob' });
    rest.addPage({ type: 'pvt', pageName: 'ChatPage', _id: 'u-b', title: 'renamed' });
    expect(rest.pages.map((p) => p.id)).toEqual(['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'u-b']);
    expect(rest.pages[3].title).toBe('bob');
    expect(seen).toEqual(['u-b']);
    expect(already).toEqual([{ status: true, index: 3 }]);

    // A late subscriber gets the latest tab once.
    const late: string[] = [];
    rest.json.subscribe((t) => late.push(t.id));
    expect(late).toEqual(['u-b']);
  });

  it('never removes a fixed tab and removes opened ones by index', () => {
    const { rest } = service();
    rest.addPage({ type: 'file', pageName: 'SettingsPage', _id: 'SettingsTab', title: 'Settings' });
    rest.removeTab(1);
    rest.removeTab(3);
    expect(rest.pages.map((p) => p.id)).toEqual(['MyFriendsTab', 'ChatRoomsTab', 'HomeTab']);
  });

  it('adds counter increments as numbers and only to the four named counters', () => {
    const { rest } = service();
    rest.updateMyNotification({ type: 'gifts', count: '3' });
    rest.updateMyNotification({ type: 'gifts', count: 2 });
    rest.updateMyNotification({ type: 'online', count: 5 });
    rest.updateMyNotification({ type: 'email', count: 'many' });
    rest.updateMyNotification(null);
    expect(rest.mynotification).toEqual({ online: 0, request: 0, alert: 0, gifts: 5, email: 0 });
    rest.resetList('gifts');
    rest.resetList('online');
    expect(rest.mynotification.gifts).toBe(0);
  });

  it('keeps the sign-in reply as one shared record and defaults an empty avatar', () => {
    const { rest } = service();
    rest.updateMyData({ status: true, token: 't', id: 'u-a', username: 'alice', image: '', credit: 100 });
    expect(rest.image).toBe(DEFAULT_AVATAR);
    const shared = rest.getAll();
    rest.setCredit(150);
    rest.upDateSts('busy day');
    expect(shared.credit).toBe(150);
    expect(shared.statusMsg).toBe('busy day');
    rest.updateMyData({ status: true, token: 't', id: 'u-a', username: 'alice', image: '/profile/alice' });
    expect(rest.image).toBe('/profile/alice');
  });

  it('replaces a room record on a later join', () => {
    const { rest } = service();
    const room = { roomName: 'Lobby', id: 'r1', owner: 'admin', description: '', announce: '', users: 'ann', game: '' as const, others: [] };
    rest.upDatemyRoomData(room);
    rest.upDatemyRoomData({ ...room, announce: 'Be nice' });
    expect(rest.myRoomData.length).toBe(1);
    expect(rest.roomData('r1')?.announce).toBe('Be nice');
    expect(rest.roomData('r2')).toBeUndefined();
  });

  it('reads the display settings once at start and keeps defaults for missing or odd records', async () => {
    const { rest } = service({ darkMode: { dark: true }, fontSize: { size: '20' }, smoothScroll: { smoothscroll: 'yes' } });
    const dark: boolean[] = [];
    rest.dark.subscribe((d) => dark.push(d));
    await rest.settingsRead;
    expect(dark).toEqual([false, true]);
    expect(rest.fontSize).toBe('20');
    expect(rest.smoothScroll).toBe(false);
  });

  it('turns the online filter on unless the choice is "all"', () => {
    const { rest } = service();
    const seen: boolean[] = [];
    rest.isAll.subscribe((v) => seen.push(v));
    rest.isFrndChange('online');
    rest.isFrndChange('all');
    expect(seen).toEqual([false, true, false]);
  });
});
