/*
 * Checks how a reply that maps emoticon tags to picture files becomes a list of items and, for
 * tags that can serve as a class, style rules added to the page. The rules are read back from the
 * browser's parsed style sheet, not from the text the app wrote, so the checks see what really
 * took effect. Console output is captured to prove which tags were reported as left without a
 * rule.
 */
import { TestBed } from '@angular/core/testing';
import { DocumentStyleRegistry, StyleRegistry } from '../../platform/style-registry';
import { emojiItemsFrom } from './emoji-items';
import { captureConsole, printed } from '../../../testing/console-capture';

const BASE = 'http://127.0.0.1:9';

function registry(): DocumentStyleRegistry {
  TestBed.configureTestingModule({});
  return TestBed.inject(StyleRegistry) as DocumentStyleRegistry;
}

/** The rules the app added at run time, as the browser parsed them. */
function runTimeRules(): CSSStyleRule[] {
  // Before the first rule goes in there may be no such style element; that counts as no rules.
  const el = document.head.querySelector<HTMLStyleElement>('style[data-run-time-styles]');
  return el?.sheet ? (Array.from(el.sheet.cssRules) as CSSStyleRule[]) : [];
}

// The element sits in the document that all tests here share, so rules left behind would show up
// in the next test's list.
afterEach(() => {
  document.head.querySelectorAll('style[data-run-time-styles]').forEach((el) => el.remove());
});

// In each row the class is the tag without its first "(" and first ")", whether or not a rule
// follows. For "(1up)" the class stays "1up", but a CSS name can't begin with a bare digit, so the
// selector writes the 1 as its hex code 31, and the blank after it ends the escape.
describe('own emoticons: items and run-time picture rules', () => {
  // tag, file, expected class of the item, selector of its rule (null: no rule)
  const cases: Array<[string, string, string, string | null]> = [
    ['(smile)', 'smile.png', 'smile', '.smile'],
    ['(1up)', 'up.png', '1up', '.\\31 up'],
    ['(big-grin_2)', 'grin.png', 'big-grin_2', '.big-grin_2'],
    ['smile', 'plain.png', 'smile', null],
    [':)', 'x.png', ':', null],
    ['(x){}body{display:none}.y(', 'x.png', 'x{}body{display:none}.y(', null],
    ['(a b)', 'ab.png', 'a b', null],
    ['(a,b)', 'ab.png', 'a,b', null],
    ['(x)/*', 'c.png', 'x/*', null],
  ];

  it.each(cases)('%s', (tag, file, cls, selector) => {
    const log = captureConsole();
    const items = emojiItemsFrom({ [tag]: file }, BASE, registry());
    expect(items).toEqual([{ tag, class: cls, file }]);
    const rules = runTimeRules();
    if (selector === null) {
      expect(rules).toEqual([]);
      // A bracketed tag that cannot be a class is said so; a bare word is no emoticon tag at all.
      expect(printed(log)).toEqual(tag.startsWith('(') ? [`emoticon without a picture rule ${tag}`] : []);
      return;
    }
    // Comparing the whole list also proves that the tag added one rule and nothing besides.
    expect(rules.map((r) => r.selectorText)).toEqual([selector]);
    const s = rules[0].style;
    expect(s.getPropertyValue('background-image')).toContain(`${BASE}/emojis/${file}`);
    expect([s.width, s.height, s.display, s.verticalAlign]).toEqual(['25px', '25px', 'inline-block', 'middle']);
    expect(s.getPropertyValue('background-repeat')).toBe('no-repeat');
  });

  it('keeps a hostile picture name inside its own quoted address', () => {
    // The quote, bracket and brace would end the address and the rule if written as they stand,
    // and the line break in the second name would break off a quoted CSS string.
    const file = 'x.png"); } body { display: none } .z { background: url("y';
    emojiItemsFrom({ '(evil)': file, '(line)': 'a\nb.png' }, BASE, registry());
    const rules = runTimeRules();
    expect(rules.map((r) => r.selectorText)).toEqual(['.evil', '.line']);
    expect(rules.every((r) => r.type === CSSRule.STYLE_RULE)).toBe(true);
    // The declarations after the address survived: the address did not end the rule.
    for (const r of rules) expect([r.style.display, r.style.width, r.style.verticalAlign]).toEqual(['inline-block', '25px', 'middle']);
    expect(getComputedStyle(document.body).display).not.toBe('none');
  });

  it('lists every emoticon in reply order even when rules are refused, and adds rules again on a second load', () => {
    // One registry serves both loads below, so the second adds to the same sheet.
    const styles = registry();
    const log = captureConsole();
    const reply = { '(x){}body{display:none}.y(': 'a.png', '(smile)': 'smile.png', ':)': 'b.png', '(wink)': 'wink.png' };
    const realInsert = CSSStyleSheet.prototype.insertRule;
    let calls = 0;
    // A function and not an arrow, because the real insertRule needs the sheet as its "this".
    const spy = vi.spyOn(CSSStyleSheet.prototype, 'insertRule').mockImplementation(function (this: CSSStyleSheet, rule, index) {
      // The first call is for "(smile)": the tag before it can't be a class and never gets as far
      // as the sheet.
      if (++calls === 1) throw new DOMException('refused', 'SyntaxError');
      return realInsert.call(this, rule, index);
    });
    const items = emojiItemsFrom(reply, BASE, styles);
    // Put back before the expectations, so a failing one can't leave the spy in place, and the
    // second load uses the real method.
    spy.mockRestore();
    expect(items.map((i) => i.tag)).toEqual(Object.keys(reply));
    // The first safe rule was refused by the sheet; the next still went in.
    expect(runTimeRules().map((r) => r.selectorText)).toEqual(['.wink']);
    // The refused rule is logged twice, once for the class and once for the tag. ":)" is not
    // logged, as it does not start with a bracket.
    expect(log.mock.calls.map(([what, tag]) => [what, String(tag)])).toEqual([
      ['emoticon without a picture rule', '(x){}body{display:none}.y('],
      ['style rule refused', 'smile'],
      ['emoticon without a picture rule', '(smile)'],
    ]);

    emojiItemsFrom({ '(smile)': 'smile.png' }, BASE, styles);
    // The earlier refusal is not remembered: ".smile" goes in now, after ".wink", which is still
    // there.
    expect(runTimeRules().map((r) => r.selectorText)).toEqual(['.wink', '.smile']);
  });
});
