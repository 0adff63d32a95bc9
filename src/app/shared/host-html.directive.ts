import { Directive, ElementRef, inject, Input, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * What makes a host text need the HTML parse: markup and character references
 * ('<', '&'), and the characters the HTML parser itself changes or whose
 * references it reads otherwise (NUL, CR, the other controls but tab and line
 * feed, C1 controls, lone surrogates). A text without any of these reads the
 * same set as text as through the sanitizer and `innerHTML`.
 */
const NEEDS_PARSE = /[<&\u0000-\u0008\u000B-\u001F\u007F-\u009F]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether `text` can be shown as it is, without parsing it as HTML. */
export function isPlainText(text: string): boolean {
  return !NEEDS_PARSE.test(text);
}

/**
 * Shows host HTML in the element, as `[innerHTML]` does: through Angular's
 * sanitizer. A text that cannot hold markup is set as text, which shows exactly
 * the same without the sanitizer's parse (a chat line is most often such a text).
 */
@Directive({ selector: '[appHostHtml]' })
export class HostHtmlDirective {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);

  @Input({ required: true }) set appHostHtml(html: string) {
    if (isPlainText(html)) this.el.textContent = html;
    else this.el.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  }
}
