/** One check of a form: the first that fails is the only one the member is told. */
export interface FormCheck<F> {
  fails: (form: F) => boolean;
  toast: string;
}

/** Nothing but white space. */
export const blank = (text: unknown): boolean => typeof text !== 'string' || text.trim() === '';

/** The toast of the first failing check, or null when the form may go. */
export function firstFailure<F>(checks: readonly FormCheck<F>[], form: F): string | null {
  return checks.find((c) => c.fails(form))?.toast ?? null;
}
