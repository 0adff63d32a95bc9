import { formatDistance, isValid, parseISO } from 'date-fns';

/** A host time as a date: a Date, milliseconds since 1970, or a text the browser reads. */
function dateOf(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number' && Number.isFinite(value)) date = new Date(value);
  else if (typeof value === 'string' && value.trim()) {
    date = parseISO(value.trim());
    if (!isValid(date)) date = new Date(value);
  }
  return date && isValid(date) ? date : null;
}

/**
 * How long ago a host time was ("3 days ago", "in 5 minutes" for a time ahead).
 * Never throws: an unreadable time shows as "", so one bad entry cannot break
 * the list it stands in.
 */
export function relativeTime(value: unknown, now: Date = new Date()): string {
  const date = dateOf(value);
  if (!date || !isValid(now)) return '';
  try {
    return formatDistance(date, now, { addSuffix: true });
  } catch {
    return '';
  }
}
