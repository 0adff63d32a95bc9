/*
 * Mounts the search screen as a tab against a controllable host, then checks what it sends, which
 * rows it draws and which tabs a tap opens. A typical test prepares a reply, runs a search and
 * reads the rendered rows or the payloads the host received. The host object is shared, so it is
 * reset before each test, and the mounted tabs are closed after each one.
 */
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { oddList } from '../../../testing/odd-entries';
import { closeTabScreens, mountTab, MountOptions, sentPayloads, TabScreen } from '../../../testing/tab-screen';
import { DEFAULT_AVATAR } from '../../core/rest-data.service';
import { SearchFriendsPage } from './search-friends.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

const BOB = { _id: 'u-b', username: 'bob', profile: hostUrl + '/profile/bob', gender: 'Male', level: 2, country: 'united kingdom' };
/**
 * Empty picture and gender exercise the fallbacks in `foundRows`: the default avatar, and a line
 * that starts at "Level: 4" with no leading comma.
 */
const ERIN = { _id: 'u-e', username: 'erin', profile: '', gender: '', level: 4, country: 'ireland' };
const ALICE = { _id: 'u-a', username: 'alice', profile: '', gender: 'Female', level: 3, country: 'Canada' };

function searchTab(opts: MountOptions = {}): Promise<TabScreen<SearchFriendsPage>> {
  return mountTab(host, SearchFriendsPage, { type: '', id: '', name: '' }, 'SearchFriendsTab', opts);
}

/**
 * Sets the signal directly and awaits `searchBy`, so the reply has been handled when this returns.
 * Without a `reply` argument nothing is prepared on the host.
 */
async function search(s: TabScreen<SearchFriendsPage>, text: string, reply?: unknown): Promise<void> {
  if (reply !== undefined) await host.reply('SearchFriends', reply, { once: true });
  s.page.userName.set(text);
  await s.page.searchBy();
}

/**
 * `textContent` ignores CSS capitalising, so the expected lines keep "united kingdom" in lower
 * case.
 */
const found = (s: TabScreen<SearchFriendsPage>) => s.all('.found').map((r) => [
  r.querySelector('img')!.getAttribute('src'), r.querySelector('.name')!.textContent, r.querySelector('.line')!.textContent,
]);

beforeEach(() => host.reset());
afterEach(() => closeTabScreens());

describe('SearchFriendsPage', () => {
  it('searches nothing until asked; sends the text exactly as typed, an empty one too, with page 10 and skip 0', async () => {
    const s = await searchTab();
    expect(s.texts('app-tab-header .tab-title')).toEqual(['Search Friends']);
    expect(await sentPayloads(host, 'SearchFriends')).toEqual([]);
    s.all('[data-test="search"]')[0].click();
    // The click gives no promise to await; waiting for its payload keeps the empty search first in
    // the list compared below.
    await host.waitFor(async () => (await sentPayloads(host, 'SearchFriends')).length === 1);
    await search(s, '  Bo b ');
    expect(await sentPayloads(host, 'SearchFriends')).toEqual([
      { keyword: '', page: 10, skip: 0 },
      { keyword: '  Bo b ', page: 10, skip: 0 },
    ]);
  });

  it('shows each member found: the picture or the default one, the name, and gender (when given), level and country', async () => {
    const s = await searchTab();
    await search(s, 'b', { data: [BOB, ERIN] });
    expect(found(s)).toEqual([
      [hostUrl + '/profile/bob', 'bob', 'Male, Level: 2, united kingdom'],
      [DEFAULT_AVATAR, 'erin', 'Level: 4, ireland'],
    ]);
  });

  it('nobody found shows only " username not found! "; a failed search after it shows the earlier members again', async () => {
    const s = await searchTab();
    await search(s, 'b', { status: true, data: [BOB] });
    await search(s, 'zz', { status: true, data: [] });
    expect([found(s), s.all('[data-test="not-found"]').map((h) => h.textContent)]).toEqual([[], [' username not found! ']]);
    // Without `data`, `foundRows` gives null and the search stops after clearing `isEmpty`, so
    // bob's stored row shows again.
    await search(s, 'b', { status: true, message: 'no list here' });
    expect([found(s).map((r) => r[1]), s.all('[data-test="not-found"]')]).toEqual([['bob'], []]);
    // Puts the screen back to "not found"; otherwise bob would already be showing and the failed
    // search would prove nothing.
    await search(s, 'zz', { status: true, data: [] });
    s.socket.socket.close();
    await search(s, 'b');
    expect(found(s).map((r) => r[1])).toEqual(['bob']);
  });

  it('a list of nothing but odd entries counts as nobody found; odd records show as empty text', async () => {
    const s = await searchTab();
    // None of the four entries survives as a row, and an empty array, unlike null, sets `isEmpty`.
    await search(s, 'x', { data: [null, 5, 'bob', ['x']] });
    expect(s.all('[data-test="not-found"]')).toHaveLength(1);
    await search(s, 'x', { data: oddList(BOB) });
    // Empty level and country still leave the fixed parts: "Level: " + "" + ", " + "" gives
    // "Level: , ".
    expect(found(s)).toEqual([
      [hostUrl + '/profile/bob', 'bob', 'Male, Level: 2, united kingdom'],
      [DEFAULT_AVATAR, '', 'Level: , '],
      [DEFAULT_AVATAR, '', 'Level: , '],
      [DEFAULT_AVATAR, '12', 'Level: , '],
    ]);
  });

  it('a tap opens the member\'s profile beside the search, once; the own entry opens the own profile in a tab of its own', async () => {
    const s = await searchTab();
    await search(s, 'a', { data: [{ _id: '', username: 'ghost' }, BOB, ALICE] });
    const row = (id: string) => s.all(`.found[data-member-id="${id}"]`)[0];
    row('u-b').click();
    row('u-b').click();
    row('u-a').click();
    // The entry with an empty id is drawn like the others, but its tap must add no tab.
    row('').click();
    expect(s.tabs.map((t) => [t.pageName, t.title, t.id, t.params.type, t.blink])).toEqual([
      ['ProfilePage', "bob's Profile", 'u-bProfileTab', 'u-b', false],
      ['ProfilePage', "alice's Profile", 'u-aProfileTab', 'u-a', false],
    ]);
    expect(s.selected).toHaveLength(1);
  });

  it('the close icon closes the tab', async () => {
    const s = await searchTab({ connect: false });
    s.all('app-tab-header [data-test="close"]')[0].click();
    expect(s.closes).toEqual([{ id: 'remove' }]);
  });
});
