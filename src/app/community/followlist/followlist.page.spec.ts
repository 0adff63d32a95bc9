/*
 * Runs the follow-list screen against a test host whose replies each test lines up, then checks
 * the requests sent, the rows drawn and the toasts. Replies have to be set before the screen is
 * mounted, because opening it asks for page 1 at once. From there a test goes through
 * `followList`, which waits for that request, `choose`, which switches the segment, and `rows`,
 * which draws and reads the list. The host object is shared by all tests, so it is reset before
 * each one, and the mounted screens are closed after each.
 */
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { consoleWrites, oddList } from '../../../testing/odd-entries';
import { closeTabScreens, mountTab, MountOptions, sentPayloads, settle, TabScreen } from '../../../testing/tab-screen';
import { LONG_LIST_BUFFER } from '../../shared/long-list/long-list.component';
import { moment } from '../../shared/paged-list/paged-list';
import { FollowlistPage } from './followlist.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

const NO_PARAMS = { type: '', id: '', name: '' };
/**
 * Builds an entry with the field names `followRows` reads. Level and country are `unknown`, as the
 * screen turns whatever comes into text.
 */
const member = (_id: string, username: string, level: unknown, country: unknown) => ({ _id, username, level, country });
const BOB = member('u-b', 'bob', 2, 'Wales');
/**
 * The empty country is deliberate: the row's line still ends in ", ", giving "Level: 2, ".
 */
const JUDY = member('u-j', 'judy', 2, '');
const DAVE = member('u-d', 'dave', 7, 'Australia');

/** Drawn rows: jsdom has no layout, so the list is asked to draw every row. */
const DRAW_ALL = { provide: LONG_LIST_BUFFER, useValue: { minBufferPx: 100000, maxBufferPx: 200000 } };

/**
 * The first page of both lists, then empty pages: a short list reaches its end at
 * once, so the screen asks for the next page by itself.
 */
async function firstPage(reply: Record<string, unknown>): Promise<void> {
  // Answers one request only. `reply` is spread after `status`, so a caller could also override
  // the status.
  await host.reply('myFollowtList', { status: true, ...reply }, { once: true });
  // Stays in force for later requests, so a second page brings no rows and cannot disturb the
  // counts a test expects.
  await host.reply('myFollowtList', { status: true, followers: [], following: [] });
}

async function followList(opts: MountOptions = {}): Promise<TabScreen<FollowlistPage>> {
  // `providers` comes after the spread, so providers passed in `opts` are replaced, not merged.
  const s = await mountTab(host, FollowlistPage, NO_PARAMS, 'FollowlistTab', { ...opts, providers: [DRAW_ALL] });
  // A request that has reached the host has not yet filled the list; the `settle` after it gives
  // the reply time to arrive.
  await host.waitFor(async () => (await sentPayloads(host, 'myFollowtList')).length > 0);
  await settle();
  return s;
}

async function rows(s: TabScreen<FollowlistPage>): Promise<string[][]> {
  // The virtual list draws rows that come into its range on the next turn.
  s.fixture.detectChanges();
  // Without this turn the rows that just came into range would be missing from the query below.
  // Each row becomes kind, name, line, picture address and the button's `data-test`, in that
  // order; a row lacking one of these elements throws here.
  await settle();
  return s.all('.follow-row').map((r) => [
    r.getAttribute('data-kind')!, r.querySelector('.name')!.textContent!, r.querySelector('.line')!.textContent!,
    r.querySelector('img')!.getAttribute('src')!, r.querySelector('ion-button')!.getAttribute('data-test')!,
  ]);
}

/**
 * Only clicks. The new segment's rows are in the DOM after the next `rows` call, so call that
 * before querying them.
 */
function choose(s: TabScreen<FollowlistPage>, segment: string): void {
  s.all(`[data-segment="${segment}"]`)[0].click();
}

beforeEach(() => host.reset());
afterEach(() => closeTabScreens());

describe('FollowlistPage', () => {
  it('asks for the first page of the own lists and opens on "Following", even with followers only', async () => {
    await firstPage({ followers: [JUDY, BOB], following: [] });
    const s = await followList();
    // Exactly one request: the list is built with `fill: false`, so a short first page does not
    // pull in a second one.
    expect(await sentPayloads(host, 'myFollowtList')).toEqual([{ page: 1, Id: 'u-a' }]);
    expect(s.texts('app-tab-header .tab-title')).toEqual(['Follow']);
    expect(s.all('[data-segment="following"]')[0].getAttribute('aria-selected')).toBe('true');
    // "Following" stays selected although it is empty; the screen does not move to the list that
    // has rows.
    expect(await rows(s)).toEqual([]);
    choose(s, 'followers');
    // Judy comes before Bob as in the reply, so the rows are not sorted by name.
    expect(await rows(s)).toEqual([
      ['followers', 'judy', 'Level: 2, ', hostUrl + '/profile/judy', 'follow-back'],
      ['followers', 'bob', 'Level: 2, Wales', hostUrl + '/profile/bob', 'follow-back'],
    ]);
  });

  it('unfollowing takes the member off "Following" only; a refusal changes nothing; no toast', async () => {
    await firstPage({ followers: [BOB, JUDY], following: [BOB, DAVE] });
    const s = await followList();
    // Refuses the first removal only; the second one gets the host's usual answer.
    await host.reply('submitUserProfile', { status: false, message: 'Not now.' }, { once: true });
    // Called directly so that the test can await its end. The click further down gives no promise,
    // hence the wait on the list's length.
    await s.page.doRemove(s.page.following()[0]);
    expect((await rows(s)).map((r) => r[1])).toEqual(['bob', 'dave']);
    s.all('[data-member-id="u-b"] [data-test="unfollow"]')[0].click();
    await host.waitFor(async () => s.page.following().length === 1);
    // The same removal is sent twice: once the refused one has ended, its key `remove|u-b` no
    // longer blocks a further tap.
    expect(await sentPayloads(host, 'submitUserProfile')).toEqual([{ method: 'remove', receiver: 'u-b' }, { method: 'remove', receiver: 'u-b' }]);
    expect((await rows(s)).map((r) => r[1])).toEqual(['dave']);
    // Bob is held as two rows, one per kind, and the removal filters out only the "following" one:
    // four rows become three, and he is still drawn here.
    choose(s, 'followers');
    expect((await rows(s)).map((r) => r[1])).toEqual(['bob', 'judy']);
    expect(s.overlays.toastTexts).toEqual([]);
  });

  it('following back shows the host\'s message and leaves both lists as they are', async () => {
    await firstPage({ followers: [JUDY], following: [BOB] });
    const s = await followList();
    choose(s, 'followers');
    // The result is not needed, but the call draws the followers; until then Judy's button does
    // not exist.
    await rows(s);
    s.all('[data-member-id="u-j"] [data-test="follow-back"]')[0].click();
    await host.waitFor(async () => s.overlays.toastTexts.length === 1);
    expect(await sentPayloads(host, 'submitUserProfile')).toEqual([{ method: 'add', receiver: 'u-j' }]);
    expect(s.overlays.toastTexts).toEqual(['You now follow judy.']);
    // Judy is not added to "Following" on the spot, so the counts stay at one and one.
    expect([s.page.following().length, s.page.followers().length]).toEqual([1, 1]);
  });

  it('loads both lists once on opening; a further page of both only for the member\'s gesture at the end, a refused one asked again by the next', async () => {
    // One-time replies are used up in the order given: page 1, a refusal, page 2. The lasting
    // empty reply then answers page 3.
    await host.reply('myFollowtList', { status: true, followers: [JUDY], following: [BOB] }, { once: true });
    await host.reply('myFollowtList', { status: false, message: 'Later' }, { once: true });
    await host.reply('myFollowtList', { status: true, followers: [BOB], following: [DAVE] }, { once: true });
    await host.reply('myFollowtList', { status: true, followers: [], following: [] });
    const s = await followList();
    const pages = async () => (await sentPayloads(host, 'myFollowtList')).map((p) => (p as { page: number }).page);
    // Both halves matter: the count shows that the request went out, `loading` that its reply has
    // been dealt with.
    const idle = async (asks: number) => (await pages()).length === asks && !s.page.list.loading();
    // The short list's end is on screen, yet it asks nothing by itself, nor on a switch of segments.
    await host.waitFor(async () => s.page.list.items().length === 2 && (await idle(1)));
    choose(s, 'followers');
    choose(s, 'following');
    await settle();
    expect(await pages()).toEqual([1]);
    // Each gesture at the end asks one page: page 2 refused, then asked again, then page 3 (empty).
    for (let i = 0; i < 3; i++) await s.page.more({ gesture: moment() });
    // Leaves time for a surplus request to show up before the pages are counted.
    await settle();
    // The refused page gives null, so the page number stays at 2 and the next gesture repeats it;
    // the success after it moves on to 3.
    expect(await pages()).toEqual([1, 2, 2, 3]);
    // Page 2 is appended behind page 1 in both lists: Dave after Bob in one, Bob after Judy in the
    // other.
    expect([s.page.following().map((r) => r.username), s.page.followers().map((r) => r.username)]).toEqual([['bob', 'dave'], ['judy', 'bob']]);
  });

  it.each([
    ['a refusal', { status: false, message: 'No.' }, true, []],
    ['a failed request', null, false, ['follow list failed to load: No socket connection.']],
  ])('after %s both segments are empty and nothing shows', async (_what, reply, connect, logged) => {
    if (reply) await host.reply('myFollowtList', reply);
    // Has to start before mounting, since the load that may write to the console begins when the
    // screen opens.
    const log = consoleWrites();
    // Mounts directly instead of through `followList`, which would wait for a request that never
    // reaches the host without a connection.
    const s = await mountTab(host, FollowlistPage, NO_PARAMS, 'FollowlistTab', { connect, providers: [DRAW_ALL] });
    await settle();
    const written = log.calls().map((c) => c.join(' '));
    // Put back before the first `expect`, so a failing check does not leave the console captured.
    // A refusal writes nothing; only a failure with a reason is logged.
    log.restore();
    expect(written).toEqual(logged);
    choose(s, 'followers');
    expect([await rows(s), s.page.following(), s.overlays.toastTexts]).toEqual([[], [], []]);
  });

  it('draws only the record entries of each list; a list that is not one counts as empty', async () => {
    // `following` is an object with the key 0, not an array, so Dave is not drawn.
    await firstPage({ followers: oddList(BOB, JUDY), following: { 0: DAVE } });
    const s = await followList();
    expect(await rows(s)).toEqual([]);
    choose(s, 'followers');
    // Entries with no usable fields still get a row, with an empty name or line parts; three such
    // rows stand between Bob and Judy.
    expect((await rows(s)).map((r) => [r[1], r[2]])).toEqual([
      ['bob', 'Level: 2, Wales'], ['', 'Level: , '], ['', 'Level: , '], ['12', 'Level: , '], ['judy', 'Level: 2, '],
    ]);
  });

  it('the close icon closes the tab', async () => {
    const s = await followList();
    s.all('app-tab-header [data-test="close"]')[0].click();
    // One entry, so a single tap closes the tab once.
    expect(s.closes).toEqual([{ id: 'remove' }]);
  });
});
