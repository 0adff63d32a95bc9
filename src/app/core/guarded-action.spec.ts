/*
 * Checks that a repeated tap is ignored while its key is held, and that the hold ends when the
 * action settles, fails or outlasts the wait. Deferred promises keep actions pending for as long
 * as a test needs, and fake timers step to the exact end of the wait. The single-control guard,
 * its dialog helper and the keyed variant share one run-and-release path, so these cases together
 * cover it.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../platform/app-settings';
import { environment } from '../../environments/environment';
import { guarded, GuardedAction, GuardedActions } from './guarded-action';

/** A promise and the hands that settle it. */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('GuardedAction', () => {
  afterEach(() => vi.useRealTimers());

  it('a tap while the action is pending does nothing; once it settled, the next tap runs', async () => {
    const guard = new GuardedAction();
    const reply = deferred<string>();
    let runs = 0;
    const action = () => (runs++, reply.promise);
    const first = guard.run(action);
    // The key is held, so this resolves to undefined without calling the action; `runs` stays at
    // 1.
    const second = guard.run(action);
    expect(guard.pending()).toBe(true);
    expect(await second).toBeUndefined();
    reply.resolve('ok');
    expect(await first).toBe('ok');
    expect([runs, guard.pending()]).toEqual([1, false]);
    await guard.run(async () => runs++);
    expect(runs).toBe(2);
  });

  it('a failing action frees the control and its failure reaches the caller', async () => {
    const guard = new GuardedAction();
    await expect(guard.run(() => Promise.reject(new Error('No socket connection.')))).rejects.toThrow('No socket connection.');
    // `run` is async, so even a synchronous throw arrives as a rejection, after the hold is
    // released.
    await expect(guard.run(() => { throw new Error('at once'); })).rejects.toThrow('at once');
    expect(guard.pending()).toBe(false);
    expect(await guard.run(() => 'again')).toBe('again');
  });

  it('an action never answered holds its control only for the wait; its late end frees no newer run', async () => {
    vi.useFakeTimers();
    const guard = new GuardedAction(1000);
    const stalled = deferred();
    const newer = deferred();
    void guard.run(() => stalled.promise);
    await vi.advanceTimersByTimeAsync(999);
    expect(await guard.run(() => 'ignored')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(guard.pending()).toBe(false);
    const second = guard.run(() => newer.promise);
    // The stalled run releases with its own token, which no longer matches the newer run's, so the
    // newer hold survives.
    stalled.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(guard.pending()).toBe(true);
    newer.resolve();
    await second;
    expect(guard.pending()).toBe(false);
  });

  it('guarded() waits as long as the build lets an overlay stay', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: { ...environment, overlayLimitMs: 50 } }] });
    // `guarded` calls `inject`, which throws outside an injection context; the wait it reads here
    // is 50 ms.
    const guard = TestBed.runInInjectionContext(() => guarded());
    void guard.run(() => new Promise(() => undefined));
    await vi.advanceTimersByTimeAsync(49);
    expect(guard.pending()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(guard.pending()).toBe(false);
  });
});

describe('GuardedAction.open', () => {
  it('a double tap makes and presents one dialog', async () => {
    const guard = new GuardedAction();
    const made: { present(): Promise<void>; shown: boolean }[] = [];
    const make = async () => {
      const dialog = { shown: false, present: async () => void (dialog.shown = true) };
      made.push(dialog);
      // Keeps the first dialog in the making, so the second tap meets a held guard.
      await new Promise((r) => setTimeout(r, 5));
      return dialog;
    };
    const [first, second] = await Promise.all([guard.open(make), guard.open(make)]);
    expect(made.length).toBe(1);
    expect(first?.shown).toBe(true);
    expect(second).toBeUndefined();
  });
});

describe('GuardedActions', () => {
  it('holds each key apart: a second tap on one row does nothing, another row runs', async () => {
    const rows = new GuardedActions<string>();
    const sent: string[] = [];
    const replies = new Map([['a', deferred()], ['b', deferred()]]);
    const send = (id: string) => () => (sent.push(id), replies.get(id)!.promise);
    const taps = [rows.run('a', send('a')), rows.run('a', send('a')), rows.run('b', send('b'))];
    // Actions start synchronously inside `run`, so both sends are recorded before anything is
    // awaited.
    expect(sent).toEqual(['a', 'b']);
    expect([rows.pending('a'), rows.pending('b'), rows.pending('c')]).toEqual([true, true, false]);
    replies.get('a')!.resolve();
    await taps[0];
    expect([rows.pending('a'), rows.pending('b')]).toEqual([false, true]);
    replies.get('b')!.resolve();
    await Promise.all(taps);
  });

  it('latest only: a tap repeating the latest pending key does nothing; another key ends the older hold', async () => {
    // An infinite wait sets no timer, so only a new key or a settled action ends a hold.
    const searches = new GuardedActions<string>(Infinity, true);
    const sent: string[] = [];
    const held = deferred();
    const search = (keyword: string) => searches.run(keyword, () => (sent.push(keyword), held.promise));
    void search('da');
    void search('da');
    void search('dave');
    void search('da');
    void search('da');
    // The second "da" repeats the held key and is ignored; "dave" clears that hold, so the next
    // "da" runs again and clears "dave", and the last "da" is ignored.
    expect(sent).toEqual(['da', 'dave', 'da']);
    expect([searches.pending('da'), searches.pending('dave')]).toEqual([true, false]);
    held.resolve();
  });
});
