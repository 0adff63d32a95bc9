import { formatDistance } from 'date-fns';

/** A host time value as a date: a Date, a time text or milliseconds since 1970; null when unreadable. */
function dateOf(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * How long ago a host time was, in words ("3 days ago"); "" for a value that is no
 * readable time. Never throws: one bad time must not break the list it stands in.
 */
export function relativeTime(value: unknown, now: Date = new Date()): string {
  const date = dateOf(value);
  if (!date || Number.isNaN(now.getTime())) return '';
  try {
    return formatDistance(date, now, { addSuffix: true });
  } catch {
    return '';
  }
}
