/*
 * Mounts the comment modal on a SocketService connected to the test host, then checks what reaches
 * the host, what the reply changes in the list and on screen, and when the content scrolls. The
 * helpers read the mounted screen from `current`, so `mount` has to come first in a test. After
 * each test the socket is closed, the fixture destroyed and the spies restored.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/standalone';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { oddList } from '../../../testing/odd-entries';
import { testProviders } from '../../../testing/fakes';
import { connectAs } from '../../../testing/screens';
import { RecordingOverlays } from '../../../testing/overlays';
import { SocketService } from '../../core/socket.service';
import { CommentComponent } from './comment.component';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);
let current: { fixture: ComponentFixture<CommentComponent>; socket: SocketService; overlays: RecordingOverlays } | undefined;

/**
 * The list is passed on as the same array, so a test sees the component's additions in its own
 * variable. The inputs are set before the first detectChanges because that runs ngOnInit, which
 * draws the rows from `Item`.
 */
async function mount(list: unknown[], changed?: () => void) {
  const overlays = new RecordingOverlays();
  TestBed.configureTestingModule({ providers: [...testProviders(hostUrl).providers, ...overlays.providers()] });
  const socket = TestBed.inject(SocketService);
  await connectAs(socket, host);
  const fixture = TestBed.createComponent(CommentComponent);
  fixture.componentRef.setInput('Item', list);
  fixture.componentRef.setInput('postId', 'post-24');
  fixture.componentRef.setInput('changed', changed);
  fixture.detectChanges();
  current = { fixture, socket, overlays };
  return current;
}

const el = () => current!.fixture.nativeElement as HTMLElement;
/**
 * Change detection runs first, as signal changes reach the DOM only then. The author is trimmed
 * but the comment text is not, so blanks around a sent text stay checkable.
 */
const rows = () => {
  current!.fixture.detectChanges();
  return Array.from(el().querySelectorAll('.comment')).map((c) => [c.querySelector('.comment-author')!.textContent!.trim(), c.querySelector('.comment-text')!.textContent]);
};
const sendButton = () => {
  current!.fixture.detectChanges();
  return el().querySelector('[data-test="comment-send"]') as HTMLElement & { disabled: boolean };
};
const sent = async () => (await host.events('alice')).filter((e) => e.event === 'miniBlogComment').map((e) => e.args[0]);

beforeEach(() => host.reset());
afterEach(() => {
  // The optional calls cover a mount that failed before it set `current`.
  current?.socket.socket.close();
  current?.fixture.destroy();
  current = undefined;
  vi.restoreAllMocks();
});

describe('CommentComponent', () => {
  it('blanks enable the button but send nothing; a text goes untrimmed and its reply goes first in the post\'s own list', async () => {
    const list: unknown[] = [{ username: 'bob', comment: '<b>hi</b>', time: '' }];
    let changes = 0;
    const scrolled = vi.spyOn(IonContent.prototype, 'scrollToBottom').mockResolvedValue(undefined);
    const c = await mount(list, () => changes++);
    expect(el().querySelector('ion-title')!.textContent).toBe('Comments');
    expect(rows()).toEqual([['bob', '<b>hi</b>']]);
    expect(sendButton().disabled).toBe(true);
    // Blanks pass the button but stop at the trim check in sendComment, which comes before both
    // the request and the scroll.
    c.fixture.componentInstance.commentMsg.set('   ');
    expect(sendButton().disabled).toBe(false);
    await c.fixture.componentInstance.postComment();
    // scrollDown waits 50 ms before it scrolls, so 80 ms gives an unwanted scroll time to show up.
    await new Promise((r) => setTimeout(r, 80));
    expect([await sent(), scrolled.mock.calls.length]).toEqual([[], 0]);

    c.fixture.componentInstance.commentMsg.set('  nice one  ');
    await c.fixture.componentInstance.postComment();
    expect(await sent()).toEqual([{ id: 'post-24', comment: '  nice one  ' }]);
    // The reply's comment was put in front of this very array: bob's single entry became two, with
    // alice's at index 0.
    expect(list).toHaveLength(2);
    expect(rows()[0]).toEqual(['alice', '  nice one  ']);
    expect([c.fixture.componentInstance.commentMsg(), sendButton().disabled, changes]).toEqual(['', true, 1]);
    await new Promise((r) => setTimeout(r, 80));
    expect(scrolled).toHaveBeenCalledWith(500);
  });

  // sendComment starts the scroll before it awaits the reply, so a refusal still counts one
  // scroll. It then returns before clearing the input, which keeps the text for another try.
  it('a refused comment changes nothing but has still scrolled; odd entries of the list are skipped', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const scrolled = vi.spyOn(IonContent.prototype, 'scrollToBottom').mockResolvedValue(undefined);
    const list = oddList({ username: 'dave', comment: 'kept', time: '' });
    const c = await mount(list);
    // Four rows are expected: the given comment, then three entries whose text is drawn as empty.
    expect(rows().map(([, text]) => text)).toEqual(['kept', '', '', '']);
    await host.reply('miniBlogComment', { status: false }, { once: true });
    c.fixture.componentInstance.commentMsg.set('refused');
    await c.fixture.componentInstance.postComment();
    await new Promise((r) => setTimeout(r, 80));
    // The expected length is taken from oddList itself, so the check needs no fixed number and
    // fails if the refused comment was added.
    expect([list.length, c.fixture.componentInstance.commentMsg(), scrolled.mock.calls.length]).toEqual([oddList({}).length, 'refused', 1]);
  });

  it('the back button of its toolbar closes it', async () => {
    const c = await mount([]);
    (el().querySelector('[data-test="comments-back"]') as HTMLElement).click();
    expect(c.overlays.topDismissals).toBe(1);
  });
});
