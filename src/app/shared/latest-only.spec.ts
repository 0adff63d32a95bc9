/*
 * Checks that a newer request of one kind makes the older one's result void, whichever of the two
 * settles first. The first group drives LatestOnly directly with promises settled by hand. The
 * second mounts two real pages against a controllable host, starts the same load twice and reads
 * the page's state once both loads are done. There the host is reset before each case and the tab
 * pages are closed after it.
 */
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../testing/host-control';
import { closeTabPages, mountTab } from '../../testing/tab-page';
import { MyFriendsPage } from '../chat/my-friends/my-friends.page';
import { ProfilePage } from '../community/profile/profile.page';
import { LatestOnly, SUPERSEDED } from './latest-only';

/** A request whose reply or failure the test gives when it likes. */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  // The executor of a Promise runs at once, inside the constructor, so both functions are set
  // before they are returned; the `!` tells TypeScript so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

type Outcome = 'reply' | 'failure';

describe('LatestOnly', () => {
  it.each<[string, Outcome, Outcome, 'first' | 'second']>([
    ['an earlier reply after the newer reply', 'reply', 'reply', 'second'],
    ['an earlier reply before the newer reply', 'reply', 'reply', 'first'],
    ['an earlier failure after the newer reply', 'failure', 'reply', 'second'],
    ['an earlier reply after the newer failure', 'reply', 'failure', 'second'],
  ])('drops %s; the newer one settles as its request did', async (_case, firstEnds, secondEnds, settlesFirst) => {
    const kind = new LatestOnly();
    const first = deferred<string>();
    const second = deferred<string>();
    // Both requests are numbered before either settles: the earlier one gets 1, the newer one 2.
    // The counter then stands at 2, so the earlier one is dropped even where its reply comes
    // first.
    const earlier = kind.latest(first.promise);
    const newer = kind.latest(second.promise);
    const end = (d: ReturnType<typeof deferred<string>>, how: Outcome, value: string) =>
      how === 'reply' ? d.resolve(value) : d.reject(new Error(value));
    if (settlesFirst === 'second') {
      end(second, secondEnds, 'newer');
      end(first, firstEnds, 'earlier');
    } else {
      end(first, firstEnds, 'earlier');
      end(second, secondEnds, 'newer');
    }
    await expect(earlier).resolves.toBe(SUPERSEDED);
    if (secondEnds === 'reply') await expect(newer).resolves.toBe('newer');
    else await expect(newer).rejects.toThrow('newer');
  });

  it('a lone request settles as it does, and kinds are counted apart', async () => {
    const searches = new LatestOnly();
    const reloads = new LatestOnly();
    // Two instances have two counters, so each request is number 1 of 1 and settles normally. On
    // one shared instance the search would be 1 of 2 and give SUPERSEDED.
    const search = searches.latest(Promise.resolve('rooms'));
    const reload = reloads.latest(Promise.reject(new Error('No socket connection.')));
    await expect(search).resolves.toBe('rooms');
    await expect(reload).rejects.toThrow('No socket connection.');
  });
});

// The screens that send a newer request of one kind before the older is answered:
// the earlier reply, held back by the host and answered last, changes nothing.
describe('LatestOnly on the screens: a late earlier reply is dropped', () => {
  const host = new HostControl(vitestInject('hostUrl'));
  beforeEach(() => host.reset());
  afterEach(() => closeTabPages());

  /** The first request's reply comes after the second's: old data, then new. */
  async function outOfOrder(event: string, old: unknown, fresh: unknown): Promise<void> {
    await host.reply(event, old, { delay: 300, once: true });
    await host.reply(event, fresh, { once: true });
  }

  const CASES: Array<[string, () => Promise<string[]>]> = [
    ['the friend list reloaded twice', async () => {
      // No emoticons: their picture rules would stay in the document for later specs.
      const s = await mountTab(host, MyFriendsPage, 'MyFriendsTab', { connected: true, before: () => host.reply('loadmyEmoji', {}) });
      // The page's own first load must be over before the two replies are set up, or it could use
      // up one of these single-use replies.
      await host.waitFor(async () => s.page.isdataloaded);
      const friends = (name: string) => ({ status: true, data: [{ _id: 'u-' + name, username: name, presence: 'online' }] });
      await outOfOrder('GetFrndList', friends('old'), friends('new'));
      // Both calls start before either is answered. Waiting for both matters: reading the list
      // after the newer reply alone would miss an old reply that overwrites it later.
      await Promise.all([s.page.loadFriendList(), s.page.loadFriendList()]);
      return s.page.myfriendList2().map((f) => f.username);
    }],
    ['the avatar menu opened twice', async () => {
      const s = await mountTab(host, ProfilePage, 'ProfileTab', { connected: true });
      const items = (name: string) => ({ status: true, data: [{ _id: 'i-' + name, name, type: 'Top', image: name + '.png' }] });
      await outOfOrder('PurchaseList', items('old'), items('new'));
      await Promise.all([s.page['loadAvatarItems'](), s.page['loadAvatarItems']()]);
      // A list that was not set becomes an empty array, so the case fails on the comparison with
      // ['new'] and not on a null access.
      return (s.page.itemAvatar() ?? []).map((i) => String(i.name));
    }],
  ];

  it.each(CASES)('%s shows the newer reply only', async (_case, run) => {
    expect(await run()).toEqual(['new']);
  });
});
