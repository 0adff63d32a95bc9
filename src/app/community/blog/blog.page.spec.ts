/*
 * Exercises the feed page against a live host at `hostUrl`, reached over the real socket and HTTP,
 * while overlays, file chooser and share sheet are replaced by recorders. A test scripts the
 * host's replies, mounts the page as alice, waits until the first page has settled, then calls the
 * page's methods and compares three things: the feed's items, the drawn cards and the host's own
 * log of what arrived. Replies meant for page 1 have to be scripted before mounting, because the
 * page asks for it as soon as it opens. The host and the current setup are shared by all tests, so
 * each starts from a reset host and ends with its socket closed.
 */
import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { consoleWrites, oddList } from '../../../testing/odd-entries';
import { testProviders } from '../../../testing/fakes';
import { RecordingOverlays } from '../../../testing/overlays';
import { connectAs, mountTab } from '../../../testing/screens';
import { BlogPost } from '../../core/models/community';
import { CurrentUser } from '../../core/models/link';
import { RestDataService } from '../../core/rest-data.service';
import { SocketService } from '../../core/socket.service';
import { MediaPicker, PickedMedia } from '../../platform/media-picker';
import { ShareRequest, ShareSheet } from '../../platform/share-sheet';
import { moment } from '../../shared/paged-list/paged-list';
import { BlogOptionsComponent } from '../blog-options/blog-options.component';
import { CommentComponent } from '../comment/comment.component';
import { ReactionsComponent } from '../reactions/reactions.component';
import { BlogPage, POSTING_ERROR } from './blog.page';

/** The member's new swipe at the end of the feed, as the long list reports it. */
const swipe = () => ({ gesture: moment() });

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

/**
 * The parts of this record turn up in later expectations: `u-a` as the id in the page request,
 * `alice` as the name that decides which posts and reactions are the member's own, and `tok-a` as
 * the upload's `Authorization` header.
 */
const ALICE: CurrentUser = { status: true, verified: true, token: 'tok-a', id: 'u-a', username: 'alice', image: '', level: 3 };

/** The file chooser, answering with whatever the test puts in `next`. */
class FakePicker extends MediaPicker {
  android = true;
  /**
   * Starts as an error, so a test that sets no file gets the path of a chooser closed without a
   * choice.
   */
  next: PickedMedia | Error = new Error('cancelled');
  /**
   * Counts calls of `pick`, which lets a test tell "never opened" from "opened and cancelled";
   * both leave the page without a file.
   */
  opened = 0;
  available(): boolean {
    return this.android;
  }
  async pick(): Promise<PickedMedia> {
    this.opened++;
    // Thrown inside an async method, the error reaches the page as a rejected promise, which
    // `openGallery` catches before it returns without a file.
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

/** A chosen file of the type's own first bytes (the host serves uploads by what their bytes show). */
function media(name: string, mimeType: string, size = 1000): PickedMedia {
  // The declared `size` and the real bytes are separate on purpose: a file declared as 1,048,577
  // bytes carries only 2,000. That is enough because the page checks `media.size`, not the length
  // of the blob.
  const bytes = new Uint8Array(Math.min(size, 2000));
  // `set` throws a RangeError when the array is shorter than these eight values, so a PNG needs a
  // size of at least 8.
  if (mimeType === 'image/png') bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return { name, mimeType, size, file: new Blob([bytes], { type: mimeType }) };
}

interface Setup {
  fixture: ComponentFixture<BlogPage>;
  page: BlogPage;
  socket: SocketService;
  overlays: RecordingOverlays;
  picker: FakePicker;
}

/**
 * Filled by `mount` and emptied after each test. It stays undefined when mounting fails early,
 * hence the optional chaining in the cleanup.
 */
let current: Setup | undefined;

/** Signs alice in, then opens the feed (which asks for page 1 at once). */
async function mount(extra: Provider[] = []): Promise<Setup> {
  const { providers } = testProviders(hostUrl);
  const overlays = new RecordingOverlays();
  const picker = new FakePicker();
  // When a token is provided twice the later provider wins, so the picker, the test's own extras
  // and the recording overlays stand after the general test providers.
  TestBed.configureTestingModule({ providers: [...providers, { provide: MediaPicker, useValue: picker }, ...extra, ...overlays.providers()] });
  // The order from here on matters: the page reads its own id and name once, while it is
  // constructed, and asks for page 1 in `ngOnInit`. Member data and connection therefore have to
  // be ready before the page is mounted. The spread keeps the shared `ALICE` object out of the
  // service's hands.
  TestBed.inject(RestDataService).updateMyData({ ...ALICE });
  const socket = TestBed.inject(SocketService);
  await connectAs(socket, host);
  const fixture = mountTab(BlogPage, 'BlogTab');
  current = { fixture, page: fixture.componentInstance, socket, overlays, picker };
  return current;
}

/**
 * Reads the host's log rather than a spy on the client, so a request that never got through does
 * not appear. Only the first argument of each event is kept, in order of arrival.
 */
const sent = async (event: string) => (await host.events('alice')).filter((e) => e.event === event).map((e) => e.args[0]);
const pagesAsked = async () => (await sent('GetminiBlog')).map((p) => (p as { page: number }).page);
const ids = (s: Setup) => s.page.feed.items().map((p) => p._id);
/**
 * Both halves are needed: the log shows that the page was asked for, and `loading` turning false
 * shows that the reply has been dealt with.
 */
const settled = (s: Setup) => host.waitFor(async () => !s.page.feed.loading() && (await pagesAsked()).length > 0);

/**
 * Draws pending changes before it queries, so call it again after each action instead of keeping
 * elements from an earlier call.
 */
function cards(s: Setup): HTMLElement[] {
  s.fixture.detectChanges();
  return Array.from(s.fixture.nativeElement.querySelectorAll('.post'));
}

beforeEach(() => host.reset());
afterEach(() => {
  current?.socket.socket.close();
  current?.fixture.destroy();
  current = undefined;
  vi.restoreAllMocks();
});

describe('BlogPage: paging', () => {
  it('asks for page 1 at once and appends each page in order, an empty page advancing the counter too', async () => {
    const s = await mount();
    await settled(s);
    expect(await sent('GetminiBlog')).toEqual([{ id: 'u-a', page: 1 }]);
    expect(ids(s)).toHaveLength(10);
    expect(ids(s)[0]).toBe('post-24');
    // Replaces one reply only. Page 1 brought post-24 to post-15, page 2 is now empty, and page 3
    // comes from the seed again with post-4 to post-1. That makes 10 + 0 + 4 = 14 posts, and
    // post-14 to post-5 are absent because their page was the empty one.
    await host.reply('GetminiBlog', { status: true, data: [] }, { once: true });
    await s.page.more(swipe());
    await s.page.more(swipe());
    await s.page.more(swipe());
    expect(await pagesAsked()).toEqual([1, 2, 3, 4]);
    // Page 2 came empty; page 3 holds the seed's last four posts, page 4 none.
    expect(ids(s)).toHaveLength(14);
    expect(ids(s).slice(10)).toEqual(['post-4', 'post-3', 'post-2', 'post-1']);
    expect(s.page.feed.nextPage).toBe(5);
  });

  it.each([
    ['refused', 'refusal'],
    ['failed', 'failure'],
  ])('a %s page appends nothing and is asked again by the member\'s next swipe at the end', async (_what, how) => {
    const s = await mount();
    await settled(s);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (how === 'refusal') await host.reply('GetminiBlog', { status: false, message: 'Not now' }, { once: true });
    else {
      await host.hold(true);
      // Waits until the client itself has noticed the lost connection; otherwise the next request
      // could still go out on a socket it believes open.
      await host.waitFor(async () => !s.socket.socket.connected);
    }
    await s.page.more(swipe());
    expect([ids(s).length, s.page.feed.nextPage]).toEqual([10, 2]);
    if (how === 'failure') {
      await host.hold(false);
      await host.waitFor(async () => s.socket.socket.connected, 20000);
    }
    await s.page.more(swipe());
    // A refused request reached the host, so page 2 is logged twice. A failed one never arrived,
    // so only the repeat is logged. In both cases the counter stayed at 2 until the page
    // succeeded, then moved to 3 with 20 posts.
    expect(await pagesAsked()).toEqual(how === 'refusal' ? [1, 2, 2] : [1, 2]);
    expect([ids(s).length, s.page.feed.nextPage]).toEqual([20, 3]);
  });

  it('a second trigger while a page is in flight sends nothing more', async () => {
    const s = await mount();
    await settled(s);
    // The delay keeps page 2 in flight while `Promise.all` starts all three calls in the same
    // turn; with sequential awaits each call would find the feed idle and ask for a further page.
    await host.reply('GetminiBlog', { status: true, data: [] }, { once: true, delay: 150 });
    await Promise.all([s.page.more(swipe()), s.page.more(swipe()), s.page.more(swipe())]);
    expect(await pagesAsked()).toEqual([1, 2]);
  });

  it('draws only the record entries of an odd page, with missing lists made on the post', async () => {
    const writes = consoleWrites();
    await host.reply('GetminiBlog', { status: true, data: oddList({ _id: 'p1', username: 'bob', text: 'kept' }) });
    const s = await mount();
    await settled(s);
    const posts = s.page.feed.items();
    expect(posts.length).toBeGreaterThan(1);
    expect(posts.every((p) => Array.isArray(p.liked) && Array.isArray(p.comment))).toBe(true);
    const drawn = cards(s);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn[0].querySelector('.post-text')!.textContent!.trim()).toBe('kept');
    expect(writes.calls()).toEqual([]);
    writes.restore();
  });

  it.each([
    ['a refusal', { status: false, message: 'No feed' }],
    ['a bare list', [{ _id: 'p1' }]],
    ['null', null],
  ])('%s as the first page leaves the feed empty under the composer', async (_what, reply) => {
    await host.reply('GetminiBlog', reply);
    const s = await mount();
    await settled(s);
    expect([ids(s), cards(s).length, !!s.fixture.nativeElement.querySelector('[data-test="composer-share"]')]).toEqual([[], 0, true]);
  });
});

describe('BlogPage: the card', () => {
  it('shows the trash on own posts only, and deletes a post only once the host agreed', async () => {
    const posts: Partial<BlogPost>[] = [
      { _id: 'a1', username: 'alice', text: 'mine', liked: [{ username: 'alice', react: 'love' }, { username: 'bob', react: 'like' }], comment: [] },
      { _id: 'b1', username: 'Alice', text: 'not mine', liked: [], comment: [{ username: 'x', comment: 'c', time: '' }] },
    ];
    // The lasting reply is empty and the single one below serves page 1, so any further page adds
    // nothing and the feed holds exactly these two posts.
    await host.reply('GetminiBlog', { status: true, data: [] });
    await host.reply('GetminiBlog', { status: true, data: posts }, { once: true });
    const s = await mount();
    await settled(s);
    const [mine, other] = cards(s);
    expect([!!mine.querySelector('[data-test="trash"]'), !!other.querySelector('[data-test="trash"]')]).toEqual([true, false]);
    expect(mine.querySelector('[data-test="react"] i')!.className).toBe('icon-default love');
    expect(other.querySelector('[data-test="react"] i')!.className).toBe('icon-default icon-thumbs-up');
    // Reactions first, then comments: alice's post has two reactions and no comment, the other
    // none and one.
    expect([mine, other].map((c) => [...c.querySelectorAll('.count')].map((n) => n.textContent))).toEqual([['2', '0'], ['0', '1']]);

    await host.reply('miniBlogTrash', { status: false, message: 'No' }, { once: true });
    await s.page.removeBlog('a1');
    expect(ids(s)).toEqual(['a1', 'b1']);
    await host.reply('miniBlogTrash', { status: true }, { once: true });
    await s.page.removeBlog('a1');
    expect(ids(s)).toEqual(['b1']);
    expect(await sent('miniBlogTrash')).toEqual([{ id: 'a1' }, { id: 'a1' }]);
    expect(s.overlays.toastTexts).toEqual([]);
  });
});

describe('BlogPage: posting', () => {
  it('sends a text untrimmed, puts the new post on top and empties the field; blanks send nothing', async () => {
    const s = await mount();
    await settled(s);
    s.page.message.set('   ');
    await s.page.post();
    expect([await sent('miniBlog'), s.overlays.loaders]).toEqual([[], []]);
    s.page.message.set('  hello feed  ');
    await s.page.post();
    expect(await sent('miniBlog')).toEqual([{ message: '  hello feed  ' }]);
    expect([s.page.feed.items()[0].text, s.page.feed.items()[0].username, s.page.message()]).toEqual(['  hello feed  ', 'alice', '']);
    expect(s.overlays.loaders.map((l) => [l.text, l.hidden])).toEqual([['Posting..', 1]]);
  });

  it('keeps the text when the post is refused or the channel is down, and always closes the overlay', async () => {
    const s = await mount();
    await settled(s);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await host.reply('miniBlog', { status: false, message: 'No' }, { once: true });
    s.page.message.set('keep me');
    await s.page.post();
    await host.hold(true);
    await host.waitFor(async () => !s.socket.socket.connected);
    await s.page.post();
    await host.hold(false);
    // Two attempts, two overlays, each hidden exactly once. The field keeps its text because only
    // an accepted post empties it.
    expect([s.page.message(), ids(s).length, s.overlays.loaders.map((l) => l.hidden)]).toEqual(['keep me', 10, [1, 1]]);
    expect(s.overlays.toastTexts).toEqual([]);
  });

  it('checks a chosen file\'s size before its type, and a refused choice drops the file accepted before', async () => {
    const s = await mount();
    await settled(s);
    const choose = async (m: PickedMedia) => {
      s.picker.next = m;
      await s.page.openGallery();
    };
    // This file breaks both rules, yet only the size message appears, which proves the order of
    // the checks. The PNG of exactly 1,048,576 bytes passes, so the limit is inclusive; one byte
    // more is refused.
    await choose(media('big.gif', 'image/gif', 1_048_577));
    await choose(media('small.gif', 'image/gif', 100));
    await choose(media('exact.png', 'image/png', 1_048_576));
    expect(s.overlays.toastTexts).toEqual(['media file max size allowed is 1 mb.', 'file format not allowed.']);
    await choose(media('big.png', 'image/png', 1_048_577));
    // Nothing accepted now: "Share" posts the text alone.
    s.page.message.set('text only');
    await s.page.post();
    expect(await sent('miniBlog')).toEqual([{ message: 'text only' }]);
    expect((await host.restLog()).filter((r) => r.path === '/api/postBlog')).toEqual([]);
  });

  it('on another platform the picture button opens nothing', async () => {
    const s = await mount();
    s.picker.android = false;
    await s.page.openGallery();
    expect(s.picker.opened).toBe(0);
  });

  it('uploads an accepted file with its caption and puts the post on top; an error page keeps text and file', async () => {
    const s = await mount();
    await settled(s);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    s.picker.next = media('sun.PNG', 'image/png', 500);
    await s.page.openGallery();
    s.page.message.set('Закат');
    await host.rest('POST /api/postBlog', { status: 500, notJson: true, body: '<html>oops</html>' });
    await s.page.post();
    expect(s.overlays.toastTexts).toEqual([POSTING_ERROR]);
    expect(s.page.message()).toBe('Закат');

    // Clears the scripted error and the log together, which is why one upload is counted below
    // although `post` ran twice. The second run needs no new choice, since a failed upload keeps
    // the file.
    await host.reset();
    await s.page.post();
    const uploads = (await host.restLog()).filter((r) => r.path === '/api/postBlog');
    expect(uploads).toHaveLength(1);
    // The caption travels percent-encoded because a header value cannot carry Cyrillic letters as
    // they are. The extension keeps the case of the file name.
    expect([uploads[0].headers['authorization'], uploads[0].headers['message'], uploads[0].headers['filetype']]).toEqual([
      'tok-a', encodeURIComponent('Закат'), 'PNG',
    ]);
    const top = s.page.feed.items()[0];
    expect([top.text, top.image?.startsWith(hostUrl + '/uploads/'), s.page.message()]).toEqual(['Закат', true, '']);
    // The file went with the post: the next "Share" is a text post.
    s.page.message.set('after');
    await s.page.post();
    expect(await sent('miniBlog')).toEqual([{ message: 'after' }]);
  });
});

describe('BlogPage: reactions, comments, sharing and options', () => {
  const shared: ShareRequest[] = [];
  const sheet: Provider = { provide: ShareSheet, useValue: { share: async (r: ShareRequest) => void shared.push(r) } };
  const card = (s: Setup, id: string) => cards(s).find((c) => c.dataset['postId'] === id)!;
  const reactOf = (s: Setup, id: string) => [card(s, id).querySelector('[data-test="react"] i')!.className, card(s, id).querySelector('[data-test="react"] .count')!.textContent];

  it('a tap takes the own reaction away or adds a like; a picked one changes it in place; refusals change nothing', async () => {
    const s = await mount();
    await settled(s);
    // alice likes bob's newest post in the seed.
    expect(reactOf(s, 'post-24')).toEqual(['icon-default like', '2']);
    await s.page.addLike('post-24', s.page.feed.items()[0].liked);
    expect(reactOf(s, 'post-24')).toEqual(['icon-default icon-thumbs-up', '1']);
    await s.page.addLike('post-24', s.page.feed.items()[0].liked);
    expect(reactOf(s, 'post-24')).toEqual(['icon-default like', '2']);
    await s.page.submitReact('post-24', 'sad');
    expect(reactOf(s, 'post-24')).toEqual(['icon-default sad', '2']);
    // The order shows how the list was changed: "unlike" removed alice's entry, "like" appended a
    // new one after dave's, and "sad" altered that entry where it stood, leaving the count at 2.
    expect(s.page.feed.items()[0].liked.map((r) => r.username)).toEqual(['dave', 'alice']);
    await host.reply('miniBlogLike', { status: false }, { once: true });
    await s.page.submitReact('post-24', 'love');
    expect(reactOf(s, 'post-24')).toEqual(['icon-default sad', '2']);
    expect(await sent('miniBlogLike')).toEqual([
      { id: 'post-24', react: 'unlike' }, { id: 'post-24', react: 'like' }, { id: 'post-24', react: 'sad' }, { id: 'post-24', react: 'love' },
    ]);
  });

  it('the picker opens translucent at the press; closing it without a pick sends nothing', async () => {
    const s = await mount();
    await settled(s);
    const press = new MouseEvent('pointerdown');
    // Not awaited here, because the call ends only after the popover is dismissed; awaiting it at
    // once would hang the test.
    const opening = s.page.showReactions(press, 'post-24');
    await host.waitFor(async () => s.overlays.popovers.length === 1);
    const [picker] = s.overlays.popovers;
    expect([picker.opts['component'], picker.opts['event'], picker.opts['translucent']]).toEqual([ReactionsComponent, press, true]);
    picker.dismiss();
    await opening;
    expect(await sent('miniBlogLike')).toEqual([]);
  });

  it('opens the post\'s own comment list in the modal, with a backdrop and its own animations', async () => {
    const s = await mount();
    await settled(s);
    const post = s.page.feed.items()[1];
    await s.page.getcomment(post.comment, post._id);
    const [modal] = s.overlays.modals;
    const props = modal.opts['componentProps'] as { Item: unknown; postId: string };
    expect([modal.opts['component'], props.Item, props.postId, modal.opts['showBackdrop']]).toEqual([CommentComponent, post.comment, 'post-23', true]);
    // `toEqual` above would accept a copy. Identity matters, since a comment added in the modal
    // has to land on the post's own list.
    expect(props.Item).toBe(post.comment);
    expect([typeof modal.opts['enterAnimation'], typeof modal.opts['leaveAnimation']]).toEqual(['function', 'function']);
  });

  it('shares the own name with the text and the post\'s public address; opens the options with the post', async () => {
    // The array belongs to the whole group and outlives a single test, so it is emptied before
    // use.
    shared.length = 0;
    const s = await mount([sheet]);
    await settled(s);
    await s.page.Share('Sunset from the hill today', 'post-23');
    await s.page.Share('', 'p9');
    expect(shared).toEqual([
      { message: '@alice - Sunset from the hill today', subject: '@alice - Sunset from the hill today', url: 'https://www.zorvane.com/post/post-23' },
      { message: '@alice - ', subject: '@alice - ', url: 'https://www.zorvane.com/post/p9' },
    ]);
    const tap = new MouseEvent('click');
    await s.page.presentPostPopover(tap, s.page.feed.items()[0]);
    const [options] = s.overlays.popovers;
    expect([options.opts['component'], (options.opts['componentProps'] as { items: unknown }).items, options.opts['event'], options.opts['translucent']])
      .toEqual([BlogOptionsComponent, s.page.feed.items()[0], tap, true]);
  });
});
