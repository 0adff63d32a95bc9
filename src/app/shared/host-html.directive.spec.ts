/*
 * Mounts one component that shows the same string twice, through Angular's own [innerHTML] binding
 * and through the directive, and compares the markup each leaves. The binding is the yardstick, so
 * the directive's shortcut for plain text may not show up in the result.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HostHtmlDirective, isPlainText } from './host-html.directive';

@Component({
  imports: [HostHtmlDirective],
  template: `<span id="bound" [innerHTML]="html()"></span><span id="shown" [appHostHtml]="html()"></span>`,
})
class Both {
  readonly html = signal('');
}

/** What `[innerHTML]` and the directive each leave in the element for `html`. */
function shownBoth(html: string): { bound: string; shown: string } {
  const fixture = TestBed.createComponent(Both);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  const el = (id: string) => fixture.nativeElement.querySelector('#' + id) as HTMLElement;
  return { bound: el('bound').innerHTML, shown: el('shown').innerHTML };
}

describe('host HTML shown through the sanitizer, plain text as it is', () => {
  // The last column is what isPlainText must answer. False only means the text takes the
  // sanitizer's way: "R&D" holds no markup, but an ampersand may begin a character reference.
  it.each([
    ['plain words', 'hello there, bob!', true],
    ['quotes and a lone ">"', `he said "5 > 3" and 'yes'`, true],
    ['emoji and other scripts', 'héllo 😀 你好 ✓', true],
    ['tab and line feed', 'a\tb\nc', true],
    ['empty', '', true],
    ['markup', '<b>bold</b> <i>it</i>', false],
    ['a script and an event handler', '<img src="x" onerror="alert(1)"><script>alert(2)</script>x', false],
    ['a javascript link', '<a href="javascript:alert(1)">tap</a>', false],
    ['a character reference', 'fish &amp; chips &lt;3', false],
    ['a stray ampersand', 'R&D', false],
    ['carriage return', 'a\r\nb', false],
    ['NUL', 'a\u0000b', false],
    ['a C1 control', 'a\u0085b', false],
    ['a lone surrogate', 'a\uD83Db', false],
  ])('%s: shows as [innerHTML] does', (_what, html, plain) => {
    expect(isPlainText(html)).toBe(plain);
    // Both sides are read back serialised, so a lone ">" comes out as "&gt;" in each and they
    // still match.
    const { bound, shown } = shownBoth(html);
    expect(shown).toBe(bound);
  });

  it('a text that changes from plain to markup and back is shown anew each time', () => {
    const fixture = TestBed.createComponent(Both);
    const shown = () => (fixture.nativeElement.querySelector('#shown') as HTMLElement).innerHTML;
    // The fixture is reused, so "three", set as text, must also clear the bold element left by the
    // step before.
    for (const [html, expected] of [['one', 'one'], ['<b>two</b><script>x</script>', '<b>two</b>'], ['three', 'three']]) {
      fixture.componentInstance.html.set(html);
      fixture.detectChanges();
      expect(shown()).toBe(expected);
    }
  });
});
