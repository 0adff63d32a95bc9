import { onTestFinished, vi } from 'vitest';

/**
 * Takes over `console[method]` for the running test: what the code under test
 * writes there is kept for the test to assert instead of being printed, so a
 * test run prints only what is wrong. Restored when the test ends.
 */
export function captureConsole(method: 'log' | 'warn' | 'error' = 'log') {
  const spy = vi.spyOn(console, method).mockImplementation(() => undefined);
  onTestFinished(() => spy.mockRestore());
  return spy;
}

/** The lines a captured console received, each as its arguments joined the way the console prints them. */
export function printed(spy: ReturnType<typeof captureConsole>): string[] {
  return spy.mock.calls.map((args) => args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '));
}

/**
 * Angular's sanitizer warnings, shortened: "stripped HTML" for markup it took
 * out, "unsafe URL <value>" for an address it refused; anything else as it was
 * written. Sorted, since the order follows the drawing.
 */
export function sanitizerNotes(spy: ReturnType<typeof captureConsole>): string[] {
  return printed(spy)
    .map((line) => {
      if (line.startsWith('WARNING: sanitizing HTML stripped some content')) return 'stripped HTML';
      const url = /^WARNING: sanitizing unsafe URL value (.*) \(see /.exec(line);
      return url ? `unsafe URL ${url[1]}` : line;
    })
    .sort();
}
