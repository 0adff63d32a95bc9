/*
 * Checks the page counter, the one-page-in-flight rule and the gesture rule of `PagedList`, then
 * the footer that follows its loading state. `pages` holds each reply until `answerAll`, so a test
 * can look at the list while a page is still out. `drive` runs a script of words instead and
 * returns the page numbers asked for, which the table of scroll cases compares.
 */
import { moment, PagedList, PagedListOptions } from './paged-list';

/** A host stand-in that answers each page as scripted and records what was asked. */
function pages(answers: Array<string[] | null | Error>) {
  const asked: number[] = [];
  const resolvers: Array<() => void> = [];
  const fetch = (page: number) => {
    asked.push(page);
    // Taken when the page is asked for, so answers pair with asks in order. Once the script has
    // run out, `shift` gives undefined, which resolves as null: a refused page.
    const answer = answers.shift();
    return new Promise<string[] | null>((resolve, reject) =>
      resolvers.push(() => (answer instanceof Error ? reject(answer) : resolve(answer ?? null))),
    );
  };
  // Settles the held replies oldest first, then waits one timer turn, so the promise steps that
  // follow a reply, with the `finally` in `loadMore`, have run before the test goes on.
  const answerAll = async () => {
    while (resolvers.length) resolvers.shift()!();
    await new Promise((r) => setTimeout(r));
  };
  return { asked, fetch, answerAll };
}

describe('PagedList', () => {
  it('appends each successful page in order and advances, an empty page too', async () => {
    const host = pages([['a', 'b'], [], ['c']]);
    const list = new PagedList(host.fetch);
    for (let i = 0; i < 3; i++) {
      // Not awaited yet: the reply is held until `answerAll`, so awaiting here would hang the
      // test.
      const done = list.loadMore();
      await host.answerAll();
      expect(await done).toBe(true);
    }
    expect(host.asked).toEqual([1, 2, 3]);
    expect(list.items()).toEqual(['a', 'b', 'c']);
    expect(list.nextPage).toBe(4);
  });

  it.each([
    ['refused', null],
    ['failed', new Error('No socket connection.')],
  ])('a %s page appends nothing and the next ask is for the same page', async (_what, bad) => {
    // Page 1 moves the counter to 2, the bad reply leaves it there, and the third ask is for 2
    // again: hence [1, 2, 2], with 'b' arriving as page 2.
    const host = pages([['a'], bad, ['b']]);
    const list = new PagedList(host.fetch);
    for (const expected of [true, false, true]) {
      const done = list.loadMore();
      await host.answerAll();
      expect(await done).toBe(expected);
      expect(list.loading()).toBe(false);
    }
    expect(host.asked).toEqual([1, 2, 2]);
    expect(list.items()).toEqual(['a', 'b']);
  });

  it('sends one page at a time however often the end of the list is reached', async () => {
    const host = pages([['a'], ['b']]);
    const list = new PagedList(host.fetch);
    // All three calls get the one promise in flight, so they resolve true together and use up a
    // single scripted answer; 'b' is left for page 2.
    const first = [list.loadMore(), list.loadMore(), list.loadMore()];
    expect(list.loading()).toBe(true);
    expect(host.asked).toEqual([1]);
    await host.answerAll();
    expect(await Promise.all(first)).toEqual([true, true, true]);
    const second = list.loadMore();
    await host.answerAll();
    await second;
    expect(host.asked).toEqual([1, 2]);
    expect(list.items()).toEqual(['a', 'b']);
  });
});

/**
 * The endless scroll as the long list drives it, step by step:
 * "open" the screen's own first ask; "rows" / "empty" / "refused" / "failed" the
 * reply to the page in flight; "drawn" the end on screen without a gesture (rows
 * drawn, the list redrawn); "swipe" a member's new gesture toward the end;
 * "same" the end reported again with the latest gesture (its later events).
 */
async function drive(script: string, options?: PagedListOptions): Promise<number[]> {
  const asked: number[] = [];
  let answer: ((entries: string[] | null) => void) | null = null;
  let fail: ((e: Error) => void) | null = null;
  const list = new PagedList<string>(
    (page) =>
      new Promise((resolve, reject) => {
        asked.push(page);
        answer = resolve;
        fail = reject;
      }),
    options,
  );
  // No reply has a moment below 1, so with 0 the end on screen can ask by `fill` alone. A swipe
  // stores a fresh moment here, and "drawn" and "same" report it again.
  let gesture = 0;
  const settle = () => new Promise((r) => setTimeout(r));
  const reply = async (how: () => void) => {
    // A reply word with nothing in flight is a mistake in the script, so it throws instead of
    // passing as a step that did nothing.
    if (!answer) throw new Error('no page in flight');
    how();
    answer = fail = null;
    await settle();
  };
  for (const step of script.split(/\s+/)) {
    if (step === 'open') void list.loadMore();
    else if (step === 'rows') await reply(() => answer!(['x', 'y']));
    else if (step === 'empty') await reply(() => answer!([]));
    else if (step === 'refused') await reply(() => answer!(null));
    else if (step === 'failed') await reply(() => fail!(new Error('No socket connection.')));
    else if (step === 'drawn') void list.endInView({ gesture });
    else if (step === 'swipe') void list.endInView({ gesture: (gesture = moment()) });
    else if (step === 'same') void list.endInView({ gesture });
    else throw new Error('unknown step ' + step);
    await settle();
  }
  return asked;
}

describe('PagedList: the endless scroll', () => {
  // A gesture counts when its moment is larger than that of the latest reply. In 'open empty swipe
  // empty same', if the first reply is moment 1, the swipe is 2 and asks page 2, whose reply is 3;
  // "same" still reports 2, and 2 > 3 is false. In 'open swipe empty same' the swipe is 1 and the
  // reply 2, so the swipe is spent.
  it.each<[string, string, number[], PagedListOptions?]>([
    ['a page with rows and the end on screen asks for the next, so a short list fills the screen', 'open rows drawn rows drawn', [1, 2, 3]],
    ['a page with rows asks once, however often the end is drawn', 'open rows drawn drawn drawn', [1, 2]],
    ['an empty first page: the list redrawing asks nothing', 'open empty drawn drawn drawn', [1]],
    ['an empty first page: a swipe on the empty list asks page 2', 'open empty drawn swipe', [1, 2]],
    ['a refused first page: a swipe asks it again', 'open refused drawn swipe', [1, 1]],
    ['a failed page: a swipe asks it again', 'open rows drawn failed drawn swipe', [1, 2, 2]],
    ['one page per gesture: the same swipe\'s later events ask nothing more', 'open empty swipe empty same same drawn', [1, 2]],
    ['each new swipe after an empty page asks one page', 'open empty swipe empty swipe empty swipe refused swipe', [1, 2, 3, 4, 4]],
    ['a swipe while a page is in flight does not count after its reply', 'open swipe empty same drawn', [1]],
    ['the end drawn again and again while a page is in flight and after it came empty asks nothing (no runaway)',
      'open rows drawn drawn drawn empty drawn drawn drawn drawn drawn drawn', [1, 2]],
    ['a swipe after a page with rows asks the next', 'open rows swipe', [1, 2]],
    ['a list that does not fill the screen: rows on screen ask nothing', 'open rows drawn drawn', [1], { fill: false }],
    ['a list that does not fill the screen: a swipe at the end asks the next page, once', 'open rows drawn swipe rows drawn same', [1, 2], { fill: false }],
  ])('%s', async (_what, script, expected, options) => {
    expect(await drive(script, options)).toEqual(expected);
  });
});

describe('PagedFooterComponent', () => {
  it('shows the bubbles spinner with "Loading more data..." only while a page is asked for', async () => {
    const { TestBed } = await import('@angular/core/testing');
    const { PagedFooterComponent } = await import('./paged-footer.component');
    const host = pages([['a']]);
    const list = new PagedList(host.fetch);
    const fixture = TestBed.createComponent(PagedFooterComponent);
    fixture.componentRef.setInput('list', list);
    // Runs change detection before each look, since the fixture does not redraw by itself here.
    const footer = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('[data-test=loading-more]');
    };
    expect(footer()).toBeNull();
    // `loadMore` sets the loading signal before it returns, so the spinner is due at the next
    // look, with the reply still held.
    const done = list.loadMore();
    expect(footer()?.textContent?.trim()).toBe('Loading more data...');
    expect(footer()?.querySelector('ion-spinner')?.getAttribute('name')).toBe('bubbles');
    await host.answerAll();
    await done;
    expect(footer()).toBeNull();
  });
});
