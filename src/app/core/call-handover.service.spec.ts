/*
 * Runs the real hand-over against a fake navigation and store, and checks which screens open, what
 * is stored and which end reports reach the partner. A test passes records to `open`; the
 * navigation double attaches a screen double while the hand-over still holds the opening call, and
 * emitted end reports collect in `ends`. Tests then act as the partner through `partnerEnded`, or
 * as the screen through `closing` and `finished`, to hit the moments before, during and after a
 * navigation.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';
import { testProviders } from '../../testing/fakes';
import { settle } from '../../testing/call-fakes';
import { CallHandover, CallScreenLink, CLOSING_WAIT_MS, HandedCall } from './call-handover.service';
import { CallData, CallEndRecord } from './models/calls';
import { RestDataService } from './rest-data.service';

// Bob (u-b) is called by alice (u-a); dave (u-d) calls him as well.
const FROM_ALICE: CallData = { origin: 'u-b', type: 'audio', destination: 'u-a', receiver: 'bob', status: true, sender: 'alice' };
const FROM_DAVE: CallData = { origin: 'u-b', type: 'video', destination: 'u-d', receiver: 'bob', status: true, sender: 'dave' };
/**
 * Without `status` the record reads as outgoing: `destination` is the own id u-b, and `origin` is
 * the partner u-d.
 */
const TO_DAVE: CallData = { origin: 'u-d', type: 'audio', destination: 'u-b', receiver: 'dave' };

/**
 * Only counts partner ends and never calls `finished` itself, so its call stays in the hand-over's
 * list until a test removes it.
 */
class ScreenDouble implements CallScreenLink {
  call: HandedCall | null = null;
  endedByPartnerCalls = 0;
  endedByPartner(): void {
    this.endedByPartnerCalls++;
  }
}

/**
 * A hand-over whose navigation creates a screen double the way the router
 * creates a call screen (unless told otherwise), with every end report kept.
 */
function setup() {
  const screens: ScreenDouble[] = [];
  const nav = {
    /** What the next navigations do instead of only opening a screen. */
    next: [] as Array<'fail' | 'refuse' | (() => void)>,
    navigateForward: vi.fn(async (_url: string) => {
      // An empty queue yields undefined, which is a plain successful navigation; an entry applies
      // to one navigation only.
      const how = nav.next.shift();
      if (how === 'fail') throw new Error('Loading chunk failed');
      if (how === 'refuse') return false;
      // Runs before the screen attaches, so a queued function acts while the call is opening and
      // has no screen.
      how?.();
      const screen = new ScreenDouble();
      screen.call = handover.attach(screen);
      screens.push(screen);
      return true;
    }),
    pop: vi.fn(async () => undefined),
  };
  const { providers, doubles } = testProviders('http://127.0.0.1:1');
  const store = doubles.store;
  // The navigation double comes last because the later provider wins for a repeated token.
  TestBed.configureTestingModule({ providers: [...providers, { provide: NavController, useValue: nav }] });
  const handover = TestBed.inject(CallHandover);
  const ends: CallEndRecord[] = [];
  TestBed.inject(RestDataService).endCall.subscribe((r) => ends.push(r));
  return { handover, store, nav, screens, ends };
}

/** The call the i-th screen was handed. */
function linkOf(t: ReturnType<typeof setup>, i: number): HandedCall {
  return t.screens[i].call!;
}

describe('CallHandover', () => {
  // The spy silences the log and also records it for the failed-navigation test.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('stores the record, then opens the screen of its type, which owns that call', async () => {
    const t = setup();
    await t.handover.open(FROM_ALICE);
    expect(JSON.parse(t.store.data.get('callData')!)).toEqual(FROM_ALICE);
    expect(t.nav.navigateForward.mock.calls).toEqual([['audio-call']]);
    expect(linkOf(t, 0).record).toEqual(FROM_ALICE);
    expect(linkOf(t, 0).roles).toEqual({ incoming: true, userId: 'u-b', partnerId: 'u-a', username: 'alice' });
    expect(t.ends).toEqual([]);
  });

  it.each([
    ['an incoming call of the other type', FROM_DAVE, [{ user1: 'u-b', user2: 'u-d', receiver: 'dave' }]],
    ['an incoming call of the same type', { ...FROM_DAVE, type: 'audio' }, [{ user1: 'u-b', user2: 'u-d', receiver: 'dave' }]],
    ['an outgoing call', TO_DAVE, [{ user1: 'u-b', user2: 'u-d', receiver: 'dave' }]],
    ['the same call pushed again', FROM_ALICE, []],
  ])('while a call goes on, %s is ended at once and opens no screen', async (_case, second, ends) => {
    const t = setup();
    await t.handover.open(FROM_ALICE);
    // The first call is still active, so `open` returns before it lists, stores or navigates. A
    // different partner gets an end report; the same partner is only logged.
    await t.handover.open(second);
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(JSON.parse(t.store.data.get('callData')!)).toEqual(FROM_ALICE);
    expect(t.ends).toEqual(ends);
    // The second caller's end report names dave: the call with alice stays.
    t.handover.partnerEnded({ user1: 'u-d', user2: 'u-b', receiver: 'bob' });
    // The report names u-d and u-b, but the live call's partner is u-a; the own id u-b matches no
    // partner.
    expect(t.screens[0].endedByPartnerCalls).toBe(0);
    t.handover.partnerEnded({ user1: 'u-a', user2: 'u-b', receiver: 'bob' });
    expect(t.screens[0].endedByPartnerCalls).toBe(1);
  });

  it('a bare end report ends the latest call; an end for no call going on does nothing', async () => {
    const t = setup();
    // With no calls listed there is no latest one, so nothing is marked and the next call opens
    // normally.
    t.handover.partnerEnded({});
    await t.handover.open(FROM_ALICE);
    t.handover.partnerEnded(undefined);
    expect(t.screens[0].endedByPartnerCalls).toBe(1);
  });

  it('an end that comes while the record is stored opens no screen and reports nothing', async () => {
    const t = setup();
    // Not awaited: `open` has already listed the call when it reaches its first await, so the end
    // below finds and marks it, and the check after that wait drops it.
    const opening = t.handover.open(FROM_ALICE);
    t.handover.partnerEnded({ user1: 'u-a', user2: 'u-b', receiver: 'bob' });
    await opening;
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.ends).toEqual([]);
    // Opens only because the ended call was dropped; left active in the list, it would make this
    // one busy.
    await t.handover.open(FROM_DAVE);
    expect(t.nav.navigateForward.mock.calls).toEqual([['video-call']]);
  });

  it('an end that comes while the screen loads hands the screen a call already over', async () => {
    const t = setup();
    // The call has no screen yet, so the end only sets `ended`; `attach` still hands the call
    // over, and the screen must read that flag.
    t.nav.next.push(() => t.handover.partnerEnded({ user1: 'u-a', user2: 'u-b', receiver: 'bob' }));
    await t.handover.open(FROM_ALICE);
    expect(linkOf(t, 0).ended).toBe(true);
    expect(t.ends).toEqual([]);
  });

  it.each([
    ['fails', 'fail'],
    ['is refused', 'refuse'],
  ] as const)('when the navigation %s, the partner hears of the end and the next call opens', async (_case, how) => {
    const t = setup();
    t.nav.next.push(how);
    // Both outcomes leave the call without a screen, so `open` resolves after dropping it and
    // reporting its end.
    await expect(t.handover.open(TO_DAVE)).resolves.toBeUndefined();
    expect(t.ends).toEqual([{ user1: 'u-b', user2: 'u-d', receiver: 'dave' }]);
    expect(console.log).toHaveBeenCalledWith(...(how === 'fail' ? ['the call screen could not open', expect.any(Error)] : ['the call screen did not open']));
    await t.handover.open(FROM_ALICE);
    expect(t.nav.navigateForward).toHaveBeenLastCalledWith('audio-call');
    expect(linkOf(t, 0).record).toEqual(FROM_ALICE);
  });

  it('a record that cannot be stored opens no screen and ends the call for the partner', async () => {
    const t = setup();
    t.store.failWrites = true;
    await t.handover.open(FROM_ALICE);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    // The failed write ends the call before any navigation, with the roles of an incoming record:
    // own id u-b, partner u-a, name alice.
    expect(t.ends).toEqual([{ user1: 'u-b', user2: 'u-a', receiver: 'alice' }]);
  });

  it('a call that comes while an ended screen is still leaving opens once that screen has left', async () => {
    const t = setup();
    await t.handover.open(FROM_ALICE);
    const first = linkOf(t, 0);
    t.handover.closing(first); // hang-up: the screen is on its way out
    // A closing call is no longer busy but is still listed, so this `open` waits instead of being
    // refused.
    const second = t.handover.open(FROM_DAVE);
    await settle();
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(1);
    // Dropping the first call reruns the waiting check, which now finds no inactive call and lets
    // the second continue.
    t.handover.finished(first);
    await second;
    expect(t.nav.navigateForward.mock.calls.at(-1)).toEqual(['video-call']);
    expect(t.ends).toEqual([]);
  });

  it('waits for a leaving screen only a bounded time', async () => {
    // Fake timers must be in place before the second `open` starts its timeout.
    vi.useFakeTimers();
    try {
      const t = setup();
      await t.handover.open(FROM_ALICE);
      t.handover.closing(linkOf(t, 0));
      const second = t.handover.open(FROM_DAVE);
      // `finished` is never called here, so only the timeout can release the second call; the
      // first stays listed but inactive, and does not make it busy.
      await vi.advanceTimersByTimeAsync(CLOSING_WAIT_MS);
      await second;
      expect(t.nav.navigateForward).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
