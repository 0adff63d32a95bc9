/*
 * Checks the two ways a share request can leave the browser, navigator.share and the clipboard,
 * with a fake clipboard that only records what it is given. The API is put on navigator inside
 * each test and taken off afterwards, so each test decides which way is taken.
 */
import { TestBed } from '@angular/core/testing';
import { Clipboard } from './clipboard';
import { ShareSheet } from './share-sheet';

class FakeClipboard extends Clipboard {
  written: string[] = [];
  async write(text: string): Promise<void> {
    this.written.push(text);
  }
}

const REQUEST = { message: 'zorVane - best place to hangout', subject: 'zorVane - best place to hangout', url: 'https://example.com/app' };

describe('ShareSheet in the browser', () => {
  afterEach(() => {
    // Also clears a definition left by a failed test.
    delete (navigator as { share?: unknown }).share;
  });

  it('uses the Web Share API when there is one, and the clipboard otherwise', async () => {
    const clipboard = new FakeClipboard();
    TestBed.configureTestingModule({ providers: [{ provide: Clipboard, useValue: clipboard }] });
    const sheet = TestBed.inject(ShareSheet);

    await sheet.share(REQUEST);
    expect(clipboard.written).toEqual(['zorVane - best place to hangout https://example.com/app']);

    const shared: ShareData[] = [];
    // Without configurable the delete in afterEach would throw, as modules run in strict mode.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: ShareData) => void shared.push(d) });
    await sheet.share(REQUEST);
    expect(shared).toEqual([{ title: REQUEST.subject, text: REQUEST.message, url: REQUEST.url }]);
    // Still the one entry from the first call: the second share must not also write to the
    // clipboard.
    expect(clipboard.written.length).toBe(1);
  });

  it('a cancelled sheet settles quietly', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: Clipboard, useValue: new FakeClipboard() }] });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async () => {
        throw new DOMException('Share canceled', 'AbortError');
      },
    });
    await expect(TestBed.inject(ShareSheet).share(REQUEST)).resolves.toBeUndefined();
  });
});
