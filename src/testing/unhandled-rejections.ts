import { ErrorHandler, Provider } from '@angular/core';

/** What `watchUnhandled` gives: the reasons seen, and the way to stop watching. */
export interface UnhandledWatch {
  readonly reasons: unknown[];
  /** Put among a test's providers: rejections Angular catches reach its error handler. */
  readonly errorHandler: Provider;
  stop(): void;
}

/**
 * Collects the promise rejections that nothing handled while it watches: those
 * that Angular's error handler receives (provide `errorHandler`) and native ones.
 * All are reported once the task that caused them has ended, so read `reasons`
 * after `nextTask()`.
 */
export function watchUnhandled(): UnhandledWatch {
  const reasons: unknown[] = [];
  const record = (reason: unknown) => void reasons.push(reason);
  process.on('uncaughtException', record);
  process.on('unhandledRejection', record);
  return {
    reasons,
    errorHandler: { provide: ErrorHandler, useValue: { handleError: record } },
    stop: () => {
      process.off('uncaughtException', record);
      process.off('unhandledRejection', record);
    },
  };
}

/** Lets the current task end, so that what was left unhandled is reported. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
