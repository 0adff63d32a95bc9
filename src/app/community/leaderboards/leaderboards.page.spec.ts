/*
 * Checks how a leaderboards reply is reduced to its usable rankings, and how the screen moves
 * between the category list and a single ranking. A test sets the reply first, then calls `mount`,
 * which creates the screen, waits and draws it. The helpers `el`, `texts`, `entries` and `click`
 * all work on the screen held in `current`, so they can be used only after `mount`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { consoleWrites, oddList } from '../../../testing/odd-entries';
import { testProviders } from '../../../testing/fakes';
import { connectAs } from '../../../testing/screens';
import { RestDataService } from '../../core/rest-data.service';
import { SocketService } from '../../core/socket.service';
import { LeaderboardsPage, rankingsOf } from './leaderboards.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);
let current: { fixture: ComponentFixture<LeaderboardsPage>; socket: SocketService; rest: RestDataService } | undefined;

/**
 * With `connected` false the socket is never connected, which gives the state of a channel that is
 * down.
 */
async function mount(connected = true) {
  TestBed.configureTestingModule({ providers: testProviders(hostUrl).providers });
  const socket = TestBed.inject(SocketService);
  if (connected) {
    await connectAs(socket, host);
  }
  const fixture = TestBed.createComponent(LeaderboardsPage);
  fixture.componentRef.setInput('tabId', 'LeaderboardsTab');
  fixture.detectChanges();
  current = { fixture, socket, rest: TestBed.inject(RestDataService) };
  // A fixed pause for the reply to arrive; the second `detectChanges` then draws it.
  await new Promise((r) => setTimeout(r, 100));
  fixture.detectChanges();
  return current;
}

const el = () => current!.fixture.nativeElement as HTMLElement;
/**
 * Draws before reading, and folds runs of whitespace into one space so that line breaks in the
 * template do not matter.
 */
const texts = (sel: string) => {
  current!.fixture.detectChanges();
  return Array.from(el().querySelectorAll(sel)).map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
};
/** The ranking's rows: each its two lines. */
const entries = () => texts('.entry').map((_, i) => [texts('.entry-name')[i], texts('.entry-total')[i]].join(' | '));
/**
 * With `text` the element's whole trimmed text must match, otherwise the first match of the
 * selector is clicked. If nothing matches, the call throws and the test fails there.
 */
const click = (sel: string, text?: string) => {
  const all = Array.from(el().querySelectorAll<HTMLElement>(sel));
  (text ? all.find((e) => e.textContent!.trim() === text)! : all[0]).click();
  current!.fixture.detectChanges();
};

beforeEach(() => host.reset());
afterEach(() => {
  current?.socket.socket.close();
  current?.fixture.destroy();
  current = undefined;
});

describe('rankingsOf', () => {
  it.each<[string, unknown, string[]]>([
    ['all five', { Liked: [], Referrer: [], Received: [], Sent: [], Game: [] }, ['Liked', 'Referrer', 'Received', 'Sent', 'Game']],
    ['a list that is no list counts as absent', { Liked: { username: 'x' }, Game: null, Sent: [] }, ['Sent']],
    ['a list reply', [{ Liked: [] }], []],
    ['null', null, []],
  ])('%s', (_what, reply, present) => {
    // An empty array counts as present, while an object or null under a known key drops that key.
    // A reply that is itself an array gives no rankings, even if an entry of it holds one.
    expect(Object.keys(rankingsOf(reply))).toEqual(present);
  });
});

describe('LeaderboardsPage', () => {
  it('lists the present categories in order; a ranking replaces them under its title, and "Back" returns', async () => {
    // The keys are out of display order on purpose, one entry is null and `Sent` is empty. The
    // screen must order the categories itself, skip the null and still offer `Sent`.
    await host.reply('leaderboards', { Game: [{ username: 'ivan', total: 310 }], Liked: [{ username: 'judy', total: 0 }, null], Sent: [] });
    await mount();
    expect(texts('[data-test="screen-title"]')).toEqual(['Leaderboards']);
    expect(texts('.category')).toEqual(['Top Profile Likes', 'Top Gift Sent', 'Top zorVane Game']);
    expect(el().querySelector('[data-category="Liked"] i')!.className).toBe('icon-default icon-heart');
    click('.category a', 'Top Profile Likes');
    // The ranking's title differs from its category label ("Liked" and "Likes"). A total of 0 is
    // shown as 0, not as blank, and the null entry leaves no row.
    expect([texts('[data-test="screen-title"]'), entries(), texts('.category')]).toEqual([['Top Profile Liked'], ['Username: judy | Total: 0'], []]);
    click('[data-test="back"]');
    click('.category a', 'Top Gift Sent');
    // An empty ranking still opens, with its title and the way back but without rows.
    expect([texts('[data-test="screen-title"]'), entries(), texts('[data-test="back"]')]).toEqual([['Top Gifts Sent'], [], ['Back to Leaderboards']]);
    click('[data-test="back"]');
    click('.category a', 'Top zorVane Game');
    expect([texts('[data-test="screen-title"]'), entries()]).toEqual([['Top Game Played'], ['Username: ivan | Total: 310']]);
    click('[data-test="back"]');
    expect(texts('[data-test="screen-title"]')).toEqual(['Leaderboards']);
    expect(el().textContent).not.toContain('no data to show');
  });

  it.each<[string, unknown]>([
    ['a list', oddList({ username: 'x' })],
    ['null', null],
    ['a text', 'top'],
  ])('%s as the reply shows an empty category list, without a console line', async (_what, reply) => {
    // Starts before mounting, so that anything written while the reply is read is caught.
    const writes = consoleWrites();
    await host.reply('leaderboards', reply);
    await mount();
    // The category container is there although it holds nothing. This tells an unusable reply from
    // a channel that is down, where the container is absent, as the next test shows.
    expect([texts('[data-test="screen-title"]'), texts('.category'), !!el().querySelector('[data-test="categories"]')]).toEqual([['Leaderboards'], [], true]);
    expect(writes.calls()).toEqual([]);
    writes.restore();
  });

  it('with the channel down shows only its header', async () => {
    await mount(false);
    // The title does not depend on a reply, so it is shown even when nothing could be loaded.
    expect([texts('[data-test="screen-title"]'), el().querySelector('[data-test="categories"]')]).toEqual([['Leaderboards'], null]);
  });
});
