import { DestroyRef, inject, Injectable, Pipe, PipeTransform, signal } from '@angular/core';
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

/** How often relative times move on: they count in minutes at the finest. */
export const RELATIVE_TIME_TICK_MS = 60_000;

/**
 * The time now, moved on once a minute, shared by every screen: relative times
 * read it, so they stay current while a screen stays open.
 */
@Injectable({ providedIn: 'root' })
export class MinuteClock {
  private readonly tick = signal(Date.now());
  /** Milliseconds since 1970, set again once a minute. */
  readonly now = this.tick.asReadonly();

  constructor() {
    const timer = setInterval(() => this.tick.set(Date.now()), RELATIVE_TIME_TICK_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }
}

/**
 * `{{ value | relativeTime: clock.now() }}`: a pure pipe, so a row's text is
 * worked out again only when the minute moves, and its text node is written only
 * when the text changed ("3 days ago" stays untouched for days).
 */
@Pipe({ name: 'relativeTime' })
export class RelativeTimePipe implements PipeTransform {
  transform(value: unknown, now: number): string {
    return relativeTime(value, new Date(now));
  }
}
