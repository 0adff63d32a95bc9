import { signal, WritableSignal } from '@angular/core';

/** The text fields of a form, one signal each, bound with `[(ngModel)]`. */
export type FormFields<K extends string> = { readonly [F in K]: WritableSignal<string> };

/** A form whose fields all start as "". */
export function formFields<K extends string>(names: readonly K[]): FormFields<K> {
  return Object.fromEntries(names.map((name) => [name, signal('')])) as unknown as FormFields<K>;
}

/** The form's record as typed, field for field. */
export function valuesOf<K extends string>(form: FormFields<K>): Record<K, string> {
  return Object.fromEntries(Object.entries(form).map(([name, field]) => [name, (field as WritableSignal<string>)()])) as Record<K, string>;
}

/** Empties every field of the form. */
export function emptyForm<K extends string>(form: FormFields<K>): void {
  for (const field of Object.values(form)) (field as WritableSignal<string>).set('');
}
