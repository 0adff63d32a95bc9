/*
 * Runs the push handlers against a context that writes each effect down as a line of text, such as
 * `vibrate 1000`. The first test feeds every event a list of unusable payloads and checks that no
 * handler throws or causes an effect outside a small allowed set. The others send well-formed
 * payloads and compare the recorded lines, whose order is the order of the calls. The screen
 * opener is the app's own, so opening a tab appears as the `addPage` it makes on the fake client
 * state.
 */
import { TestBed } from '@angular/core/testing';
import { PUSH_EVENTS, PushContext, pushHandlers } from './push-dispatch';
import { RestDataService } from './rest-data.service';
import { provideScreenCatalogue } from '../screens';
import { ScreenOpener } from './screen-opener';

/** The app's screen opener, opening its tabs on the given client state. */
function screensOver(rest: RestDataService): ScreenOpener {
  // Needed because one test may build several contexts: once something has been injected, the
  // testing module cannot be configured again without a reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideScreenCatalogue(), { provide: RestDataService, useValue: rest }] });
  return TestBed.inject(ScreenOpener);
}

/** A context that records every effect a handler has. */
function recordingContext(): { ctx: PushContext; effects: string[] } {
  const effects: string[] = [];
  const rest = {
    // Reports that no tab is open, so a private message first opens one and then adds its line.
    getPageData: () => undefined,
    addPage: (r: unknown) => effects.push('addPage ' + JSON.stringify(r)),
    setCredit: (v: unknown) => effects.push('setCredit ' + JSON.stringify(v)),
    updateMyNotification: (v: unknown) => effects.push('notify ' + JSON.stringify(v)),
  } as unknown as RestDataService;
  const ctx: PushContext = {
    // The member's own id throughout; the call records and `users` pairs below are written around
    // it.
    ownId: () => 'u-a',
    rest,
    screens: screensOver(rest),
    addPvtMessage: (l) => effects.push('line ' + JSON.stringify(l)),
    announce: (n) => effects.push('announce ' + JSON.stringify(n)),
    publish: (t) => effects.push('publish ' + t),
    echo: (e, p, onAck) => {
      effects.push('echo ' + e);
      // Feed the echo's acknowledgement the same bad input.
      onAck?.(p);
    },
    setTotals: (u, r) => effects.push('totals ' + JSON.stringify([u, r])),
    presentPopover: (c) => effects.push('call ' + JSON.stringify(c)),
    endCall: (p) => effects.push('endCall ' + JSON.stringify(p ?? null)),
    vibrate: (ms) => effects.push('vibrate ' + ms),
    friendListPushed: () => effects.push('friends'),
  };
  return { ctx, effects };
}

/**
 * Inputs that fail at different depths: not a record, a record without the field, or a field of
 * the wrong kind. For example `{ users: [] }` passes the list check but yields no partner id, and
 * `{ groupId: '' }` comes back from the echo with an id that `isId` refuses.
 */
const BAD_INPUTS: unknown[] = [undefined, null, 0, 'text', true, [], [null], {}, { users: null }, { users: 'u-a' }, { users: [] },
  { id: null }, { groupId: null }, { groupId: '' }, { type: 7, count: null },
  // Call records without the caller, not marked as incoming, or not for this member (u-a).
  { status: true, origin: 'u-a', type: 'audio' }, { status: true, origin: 'u-a', destination: { id: 'u-b' } },
  { origin: 'u-a', destination: 'u-b', type: 'audio' }, { status: true, origin: 'u-x', destination: 'u-b' },
  { status: true, origin: 'u-a', destination: 'u-a' }, { status: 'yes', origin: 'u-a', destination: 'u-b' }];

/** Effects a push may still have on input it cannot read (echoes and signals that read nothing). */
const ALLOWED_ON_BAD_INPUT: Record<string, RegExp> = {
  groupJoin: /^echo groupJoin$/,
  LeaveRoom: /^echo LeaveChatRoom$/,
  isCallEnd: /^endCall /,
  vibration: /^vibrate 1000$/,
  GetFrndList: /^friends$/,
  SendNews: /^announce /,
  updateCredit: /^setCredit 0$/,
  notification: /^notify /,
};

describe('push handlers', () => {
  // Pairs each of the 13 events with each of the 21 inputs, 273 cases. `as const` keeps every pair
  // a tuple, so the event name keeps its type as a key of the handlers.
  it.each(PUSH_EVENTS.flatMap((e) => BAD_INPUTS.map((input) => [e, input] as const)))('%s with %j neither throws nor misbehaves', (event, input) => {
    const { ctx, effects } = recordingContext();
    expect(() => pushHandlers(ctx)[event](input)).not.toThrow();
    // An event with no entry may cause no effect at all. `updateCredit` has one because the input
    // 0 is a real number, which gives `setCredit 0`.
    const allowed = ALLOWED_ON_BAD_INPUT[event];
    for (const effect of effects) {
      expect(allowed, `${event} caused "${effect}"`).toBeDefined();
      expect(effect).toMatch(allowed!);
    }
  });

  it('takes the partner from either end of the private pair', () => {
    for (const users of [['u-a', 'u-b'], ['u-b', 'u-a']]) {
      const { ctx, effects } = recordingContext();
      // With `['u-a', 'u-b']` the first id is the member's own, so the second is taken; reversed,
      // the first is taken. Both give `u-b`, first in the opened tab and then in the line added to
      // it.
      pushHandlers(ctx).SendPvtMessage({ users, message: 'hi', method: 1, sender: 'bob' });
      expect(effects[0]).toContain('"_id":"u-b"');
      expect(effects[1]).toContain('"id":"u-b"');
    }
  });

  it('opens a group tab from the echo only when it names a group', () => {
    const { ctx, effects } = recordingContext();
    // Replaces the recording echo with one that answers at once. The tab opens on the strength of
    // `groupId` alone: the acknowledgement's status is false here.
    ctx.echo = (_e, _p, onAck) => onAck?.({ status: false, groupId: 'g7', sender: 'bob', message: 'joined', method: 0 });
    pushHandlers(ctx).groupJoin({ groupId: 'g7' });
    expect(effects).toEqual([
      'addPage {"pageName":"ChatPage","type":"group","title":"Group Chat","_id":"g7","blink":true}',
      expect.stringContaining('line {"id":"g7"'),
    ]);
  });

  it('hands on an incoming call addressed to this member as it came, and the end report it names', () => {
    const { ctx, effects } = recordingContext();
    // The odd-typed `destination` and `status` are there to show that the record is handed on
    // unconverted; the JSON comparison covers its keys and their order too.
    const call = { origin: 'u-a', type: 'video', destination: 42, receiver: 'alice', status: 1, sender: 'bob' };
    pushHandlers(ctx).isCall(call);
    pushHandlers(ctx).isCallEnd({ user1: 'u-b', user2: 'u-a', receiver: 'alice' });
    expect(effects).toEqual(['call ' + JSON.stringify(call), 'endCall {"user1":"u-b","user2":"u-a","receiver":"alice"}']);
  });

  // The empty text matters most here: `Number('')` is 0, so without its own check it would set the
  // credit to 0.
  it.each([[150, true], ['150', true], ['', false], ['abc', false], [null, false], [{ credit: 1 }, false]])(
    'updateCredit %j sets the credit: %s',
    (amount, applied) => {
      const { ctx, effects } = recordingContext();
      pushHandlers(ctx).updateCredit(amount);
      expect(effects.length).toBe(applied ? 1 : 0);
    },
  );
});
