import { computed, inject, Signal } from '@angular/core';
import { textOf } from '../core/reply';
import { RestDataService } from '../core/rest-data.service';

/** A member's credit and its currency, as text. */
export interface CreditLine {
  credit: string;
  currency: string;
}

/**
 * The member's credit and currency for a screen that shows them; the
 * "updateCredit" push changes them in place. Call in a field initializer.
 */
export function memberCredit(): Signal<CreditLine> {
  const rest = inject(RestDataService);
  return computed(() => {
    rest.revision();
    const user = rest.getAll();
    return { credit: textOf(user?.credit), currency: textOf(user?.currency) };
  });
}
