import { PagedList } from './paged-list';

/** A host stand-in that answers each page as scripted and records what was asked. */
function pages(answers: Array<string[] | null | Error>) {
  const asked: number[] = [];
  const resolvers: Array<() => void> = [];
  const fetch = (page: number) => {
    asked.push(page);
    const answer = answers.shift();
    return new Promise<string[] | null>((resolve, reject) =>
      resolvers.push(() => (answer instanceof Error ? reject(answer) : resolve(answer ?? null))),
    );
  };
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

describe('PagedFooterComponent', () => {
  it('shows the bubbles spinner with "Loading more data..." only while a page is asked for', async () => {
    const { TestBed } = await import('@angular/core/testing');
    const { PagedFooterComponent } = await import('./paged-footer.component');
    const host = pages([['a']]);
    const list = new PagedList(host.fetch);
    const fixture = TestBed.createComponent(PagedFooterComponent);
    fixture.componentRef.setInput('list', list);
    const footer = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('[data-test=loading-more]');
    };
    expect(footer()).toBeNull();
    const done = list.loadMore();
    expect(footer()?.textContent?.trim()).toBe('Loading more data...');
    expect(footer()?.querySelector('ion-spinner')?.getAttribute('name')).toBe('bubbles');
    await host.answerAll();
    await done;
    expect(footer()).toBeNull();
  });
});
