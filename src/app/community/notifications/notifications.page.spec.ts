/*
 * Checks the notification and e-mail lists from two sides. The first group mounts the page in a
 * tab against the test host, whose reply is scripted before the mount because the page asks for
 * its list while it starts, and then compares the request sent with the rows drawn. The second
 * group mounts the screens that lead to the lists and checks that a tap clears the matching
 * counter before the tab opens. The host is shared, so it is reset before each test.
 */
import { Type } from '@angular/core';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { oddList, UNPRINTABLE } from '../../../testing/odd-entries';
import { closeTabScreens, mountTab, MountOptions, sentPayloads, settle, TabScreen } from '../../../testing/tab-screen';
import { MyFriendsPage } from '../../chat/my-friends/my-friends.page';
import { HomePage } from '../../shell/home/home.page';
import { relativeTime } from '../../shared/relative-time';
import { listRows, NotificationsPage } from './notifications.page';
import { captureConsole, sanitizerNotes } from '../../../testing/console-capture';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

const NOW = new Date();
const hoursAgo = (h: number) => new Date(NOW.getTime() - h * 3_600_000).toISOString();

/**
 * The mode travels in the tab's type parameter, which ngOnInit reads; anything but email there
 * means notifications. Nothing is awaited after the mount, so the refused and failed cases can use
 * it too.
 */
async function list(mode: string, opts: MountOptions = {}): Promise<TabScreen<NotificationsPage>> {
  const tabId = mode === 'email' ? 'EmailPageTab' : 'NotificationsPageTab';
  return mountTab(host, NotificationsPage, { type: mode, id: '', name: '' }, tabId, opts);
}

/**
 * Waits until data is set, which takes an accepted reply. After a refusal or without a connection
 * data stays undefined and the wait could not succeed, so those tests call list instead.
 */
async function loaded(mode: string, data: unknown): Promise<TabScreen<NotificationsPage>> {
  await host.reply('NotificationAndEmail', { status: true, data });
  const s = await list(mode);
  await host.waitFor(async () => s.page.data() !== undefined);
  return s;
}

/** What a notification row shows: avatar address (or none), message markup, time. */
const notificationRows = (s: TabScreen<NotificationsPage>) => s.all('.notification').map((r) => [
  r.querySelector('ion-avatar img')?.getAttribute('src') ?? null, r.querySelector('.message')!.innerHTML, r.querySelector('.time')!.textContent,
]);

beforeEach(() => host.reset());
afterEach(() => closeTabScreens());

describe('NotificationsPage', () => {
  it('loads the notifications once and shows sender, cleaned message and how long ago', async () => {
    const s = await loaded('notification', [
      { sender: 'bob', message: '<b>bob</b> liked you', createdAt: hoursAgo(2) },
      { sender: '', message: 'Welcome', createdAt: hoursAgo(72) },
      { sender: 'dave', message: 'A <i>Rose</i>', createdAt: 'whenever' },
    ]);
    expect(await sentPayloads(host, 'NotificationAndEmail')).toEqual([{ type: 'notification' }]);
    expect(s.texts('app-tab-header .tab-title')).toEqual(['notification']);
    expect(notificationRows(s)).toEqual([
      [hostUrl + '/profile/bob', '<b>bob</b> liked you', 'about 2 hours ago'],
      [null, 'Welcome', '3 days ago'],
      [hostUrl + '/profile/dave', 'A <i>Rose</i>', ''],
    ]);
    expect(s.all('.empty')).toEqual([]);
  });

  it('shows the e-mails as cards with subject and message', async () => {
    const s = await loaded('email', [{ subject: 'Hi <b>there</b>', message: '<p>one</p><p>two</p>' }]);
    expect(await sentPayloads(host, 'NotificationAndEmail')).toEqual([{ type: 'email' }]);
    expect(s.texts('app-tab-header .tab-title')).toEqual(['email']);
    expect(s.all('.email').map((c) => [c.querySelector('.subject')!.innerHTML, c.querySelector('.message')!.innerHTML])).toEqual([
      ['Hi <b>there</b>', '<p>one</p><p>two</p>'],
    ]);
  });

  it('cleans hostile markup; a tap on a link inside it never moves the app and only web addresses leave', async () => {
    const warn = captureConsole('warn');
    const s = await loaded('notification', [{
      sender: 'bob',
      message: '<img src="x" onerror="window.hit=1"><script>window.hit=2</script>'
        + '<a href="javascript:window.hit=3">js</a><a href="https://example.com/news"><b>more</b></a>',
      createdAt: hoursAgo(1),
    }]);
    const message = s.all('.message')[0];
    expect(message.querySelectorAll('script, [onerror]').length).toBe(0);
    // dispatchEvent returns false when a handler called preventDefault on a cancelable event, so
    // tap gives true when the link's own navigation was stopped. The tap on the nested b element
    // works because the click bubbles up to the link.
    const tap = (el: Element) => !el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    const [js, web] = Array.from(message.querySelectorAll('a'));
    expect([tap(web.querySelector('b')!), tap(js)]).toEqual([true, true]);
    expect(s.opened).toEqual(['https://example.com/news']);
    expect((window as { hit?: number }).hit).toBeUndefined();
    expect(sanitizerNotes(warn)).toEqual(['stripped HTML', 'unsafe URL javascript:window.hit=3']);
  });

  // An accepted reply whose data is no list becomes an empty list and shows the line, while a
  // refusal or a failure leaves data undefined and shows nothing below the header.
  it.each([
    ['an empty list', { status: true, data: [] }, true, ['no data found...']],
    ['a reply whose data is not a list', { status: true, data: { 0: { message: 'x' } } }, true, ['no data found...']],
    ['a refusal', { status: false, message: 'No.' }, true, []],
    ['a failed request', { status: true, data: [] }, false, []],
  ])('after %s shows the header and %j below it', async (_what, reply, connect, below) => {
    await host.reply('NotificationAndEmail', reply);
    const s = await list('notification', { connect });
    // Without a connection no payload reaches the host, so waiting for one is limited to the
    // connected cases. The pause after it gives the reply time to be drawn, since a refusal
    // changes nothing that could be waited for.
    if (connect) await host.waitFor(async () => (await sentPayloads(host, 'NotificationAndEmail')).length === 1);
    await settle(50);
    expect([s.texts('app-tab-header .tab-title'), s.all('.notification, .email'), s.texts('.empty')]).toEqual([['notification'], [], below]);
    expect(s.overlays.toastTexts).toEqual([]);
  });

  it('before the reply shows only the header', async () => {
    // The host takes the request but leaves it unanswered, so data stays undefined; an undefined
    // list must not look like an empty one.
    await host.reply('NotificationAndEmail', { status: true, data: [] }, { noAck: true });
    const s = await list('notification');
    await settle();
    expect([s.texts('app-tab-header .tab-title'), s.all('.empty, .notification')]).toEqual([['notification'], []]);
  });

  it('reads only the record entries of a list, with unreadable fields as empty text', () => {
    // The number 5 is readable and becomes the text "5", while a sender that cannot be turned into
    // text gives an empty picture address.
    const rows = listRows(oddList({ sender: 'bob', message: 'hi', createdAt: NOW.toISOString() }, { sender: UNPRINTABLE, message: 5, subject: UNPRINTABLE }), hostUrl);
    expect(rows.map((r) => [r.picture, r.message, r.subject, relativeTime(r.createdAt, NOW)])).toEqual([
      [hostUrl + '/profile/bob', 'hi', '', 'less than a minute ago'],
      ['', '', '', ''],
      ['', '', '', ''],
      ['', '', '', ''],
      ['', '5', '', ''],
    ]);
  });

  it('the close icon closes the tab', async () => {
    const s = await loaded('email', []);
    s.all('app-tab-header [data-test="close"]')[0].click();
    expect(s.closes).toEqual([{ id: 'remove' }]);
  });
});

describe('opening a list sets its counter back to 0 first', () => {
  const cases: Array<[string, Type<unknown>, string, string, string, string]> = [
    ['Home\'s friend-request counter', HomePage, 'HomeTab', '[data-home="request"]', 'request', 'FollowlistTab'],
    ['Home\'s friend-request icon', HomePage, 'HomeTab', 'i.icon-friend-request', 'request', 'FollowlistTab'],
    ['Home\'s alert counter', HomePage, 'HomeTab', '[data-home="alert"]', 'alert', 'NotificationsPageTab'],
    ['the friend list\'s e-mail row', MyFriendsPage, 'MyFriendsTab', '.email-row', 'email', 'EmailPageTab'],
    ['the friend list\'s alert row', MyFriendsPage, 'MyFriendsTab', '.alert-row', 'alert', 'NotificationsPageTab'],
  ];

  it.each(cases)('%s', async (_what, screen, tabId, selector, counter, opens) => {
    const s = await mountTab(host, screen, { type: '', id: '', name: '' }, tabId, { connect: false });
    // Four counters start at 2, so a tap that cleared the wrong one, or more than one, would show.
    for (const type of ['request', 'alert', 'gifts', 'email']) s.rest.updateMyNotification({ type, count: 2 });
    const atOpening: unknown[] = [];
    // The counters are copied at the moment the tab is announced. Clearing them after the opening
    // would leave a 2 in this copy, which a check made after the tap could not tell.
    s.rest.json.subscribe((t) => atOpening.push([t.id, { ...s.rest.mynotification }]));
    s.all(selector)[0].click();
    // The computed key comes last and overrides its own 2: for alert the result is request 2,
    // alert 0, gifts 2, email 2.
    const expected = { online: 0, request: 2, alert: 2, gifts: 2, email: 2, [counter]: 0 };
    expect(atOpening).toEqual([[opens, expected]]);
    // Opened again while its tab is open: the tab is selected and the counter cleared again.
    s.rest.updateMyNotification({ type: counter, count: 1 });
    s.all(selector)[0].click();
    expect([s.selected, s.rest.mynotification[counter as 'alert']]).toEqual([[3], 0]);
  });
});
