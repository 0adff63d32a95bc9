/*
 * Tests two popovers of the community screens: a post's options with "Report", and the picker of
 * reactions. Both use `setup`, which swaps the real overlays for recording ones, so the tests can
 * count loaders, dismissals and toasts. The report test runs with and without a connection and
 * expects the same closing behaviour each time; only what reaches the host differs.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/standalone';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { testProviders } from '../../../testing/fakes';
import { connectAs } from '../../../testing/screens';
import { RecordingOverlays } from '../../../testing/overlays';
import { SocketService } from '../../core/socket.service';
import { OFFERED_REACTIONS, ReactionsComponent } from '../reactions/reactions.component';
import { BlogOptionsComponent } from './blog-options.component';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);
let socket: SocketService | undefined;

beforeEach(() => host.reset());
afterEach(() => socket?.socket.close());

function setup() {
  const overlays = new RecordingOverlays();
  // The recording overlays are listed last, because for a repeated token Angular uses the provider
  // given last. This has to run before the first `inject` or `createComponent`, which fixes the
  // test module.
  TestBed.configureTestingModule({ providers: [...testProviders(hostUrl).providers, ...overlays.providers()] });
  socket = TestBed.inject(SocketService);
  return overlays;
}

describe('BlogOptionsComponent', () => {
  // `extra` is no ordinary post field. It shows that the post is sent as held, since a copy
  // limited to known fields would lose it and fail the comparison.
  const post = { _id: 'p1', username: 'bob', createdAt: 'x', text: 't', liked: [{ username: 'a', react: 'like' }], comment: [], extra: { kept: true } };

  it.each([
    ['answered', true],
    ['with the channel down', false],
  ])('"Report" sends the whole post as held; %s, the overlay and then the popover close, silently', async (_what, connected) => {
    const overlays = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (connected) {
      await connectAs(socket!, host);
    }
    const fixture = TestBed.createComponent(BlogOptionsComponent);
    fixture.componentRef.setInput('items', post);
    fixture.detectChanges();
    const entry = fixture.nativeElement.querySelector('[data-test="report"]') as HTMLElement;
    expect(entry.textContent!.trim()).toBe('Report');
    // Called directly rather than by a click, so the test can wait until the overlay is hidden and
    // the popover dismissed.
    await fixture.componentInstance.report();
    const reports = (await host.events('alice')).filter((e) => e.event === 'addBlogReport').map((e) => e.args[0]);
    // With the channel down nothing reaches the host, yet the expectation on the overlays below is
    // the same in both cases.
    expect(reports).toEqual(connected ? [post] : []);
    // One loader closed once, one popover dismissed and no toast: the member is not told whether
    // the report went out.
    expect([overlays.loaders.map((l) => [l.text, l.hidden]), overlays.topDismissals, overlays.toastTexts]).toEqual([[['Reporting..', 1]], 1, []]);
    vi.restoreAllMocks();
  });
});

describe('ReactionsComponent', () => {
  it('offers the six reactions with their pictures; a tap closes it with that reaction', () => {
    setup();
    // Must be in place before the tap, as it records the value the popover is closed with.
    const dismiss = vi.spyOn(TestBed.inject(PopoverController), 'dismiss');
    const fixture = TestBed.createComponent(ReactionsComponent);
    fixture.detectChanges();
    // Fixes the order of the reactions as well as their pictures.
    expect(OFFERED_REACTIONS.map((r) => r.iconImage)).toEqual(['like', 'love', 'haha', 'wow', 'sad', 'angry'].map((n) => `assets/img/${n}.png`));
    const imgs = Array.from(fixture.nativeElement.querySelectorAll('.reaction img') as NodeListOf<HTMLImageElement>).map((i) => i.getAttribute('src'));
    expect(imgs).toHaveLength(6);
    (fixture.nativeElement.querySelector('[data-reaction="wow"]') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith('wow');
  });
});
