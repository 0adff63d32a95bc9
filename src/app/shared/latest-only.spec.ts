import { LatestOnly, SUPERSEDED } from './latest-only';

/** A request whose reply or failure the test gives when it likes. */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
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
    const search = searches.latest(Promise.resolve('rooms'));
    const reload = reloads.latest(Promise.reject(new Error('No socket connection.')));
    await expect(search).resolves.toBe('rooms');
    await expect(reload).rejects.toThrow('No socket connection.');
  });
});
