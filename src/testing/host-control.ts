/** The header every control call carries; the host refuses control calls without it. */
const CONTROL_HEADERS = { 'X-ZV-Control': '1' };

/** Drives the stand-in host over its loopback control API from unit tests. */
export class HostControl {
  constructor(readonly url: string) {}

  /**
   * Without a body, neither a payload nor a Content-Type goes out, which the GET calls need, since
   * fetch rejects a GET that carries a body.
   */
  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.url + '/__test/' + path, {
      method,
      headers: body === undefined ? CONTROL_HEADERS : { ...CONTROL_HEADERS, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because `res.json()` would reject on an empty reply; here an empty reply
    // gives undefined.
    const text = await res.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset(): Promise<void> {
    // The empty object still counts as a body, so this posts `{}` marked as JSON.
    return this.call('POST', 'reset', {});
  }

  /** Scripts the acknowledgement of an event (value; `noAck` leaves it unanswered). */
  reply(event: string, reply: unknown, opts: { delay?: number; noAck?: boolean; once?: boolean } = {}): Promise<void> {
    return this.call('POST', 'reply', { event, reply, ...opts });
  }

  rest(path: string, mode: { status?: number; body?: unknown; notJson?: boolean; destroy?: boolean; hang?: boolean; delay?: number }): Promise<void> {
    return this.call('POST', 'rest', { path, mode });
  }

  push(member: string, event: string, payload?: unknown): Promise<void> {
    return this.call('POST', 'push', { member, event, payload });
  }

  drop(member?: string): Promise<void> {
    // JSON.stringify leaves out an undefined `member`, so `drop()` posts `{}` and `drop('bob')`
    // posts `{"member":"bob"}`.
    return this.call('POST', 'drop', { member });
  }

  hold(down: boolean): Promise<void> {
    return this.call('POST', 'hold', { down });
  }

  events(member?: string): Promise<Array<{ member: string; connection: number; event: string; args: unknown[]; hasAck: boolean; headers: { authorization?: string; device?: string } }>> {
    return this.call('GET', 'events' + (member ? '?member=' + encodeURIComponent(member) : ''));
  }

  restLog(): Promise<Array<{ method: string; url: string; path: string; headers: Record<string, string>; body: string; json?: unknown }>> {
    return this.call('GET', 'rest-log');
  }

  /** Polls until `fn` gives a truthy value. */
  async waitFor<T>(fn: () => Promise<T | undefined | null | false>, timeoutMs = 15000): Promise<T> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const v = await fn();
      // A result of 0 or '' counts as not ready yet, while a rejection from `fn` ends the wait at
      // once.
      if (v) return v;
      // Checked only after a try, so `fn` runs at least once even with a timeout of 0, and a slow
      // `fn` is not cut short.
      if (Date.now() > end) throw new Error('timed out waiting');
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}
