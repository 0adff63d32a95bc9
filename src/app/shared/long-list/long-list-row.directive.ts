import { Directive, inject, input, TemplateRef } from '@angular/core';

/** What a row template receives: the entry, and its place in the whole list. */
export interface LongListRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * Marks the template of one row of an `app-long-list`:
 * `<ng-template appLongListRow [rowOf]="rows()" let-row let-i="index">`.
 * `rowOf` only types `let-row` after the list's entries.
 */
@Directive({ selector: 'ng-template[appLongListRow]' })
export class LongListRowDirective<T> {
  readonly template = inject<TemplateRef<LongListRowContext<T>>>(TemplateRef);
  readonly rowOf = input<readonly T[]>();

  static ngTemplateContextGuard<T>(_dir: LongListRowDirective<T>, ctx: unknown): ctx is LongListRowContext<T> {
    return true;
  }
}
