/** What a request of a kind gives once a newer request of that kind was sent: its reply no longer counts. */
export const SUPERSEDED: unique symbol = Symbol('superseded');
export type Superseded = typeof SUPERSEDED;

/**
 * Requests of one kind of which only the latest counts (a search, a reload, a
 * setting chosen again). Each request is numbered as it goes out; when it
 * settles after a newer one went out, its reply and its failure are both
 * dropped, so a slow earlier reply can never overwrite the newer one.
 *
 *   const reply = await this.searches.latest(this.socket.ask.SearchRoom(query));
 *   if (reply === SUPERSEDED) return;
 */
export class LatestOnly {
  private sent = 0;

  /**
   * Settles as `request` does while it is still the latest of its kind;
   * resolves to SUPERSEDED once a newer one was sent (also where it failed).
   */
  async latest<T>(request: Promise<T>): Promise<T | Superseded> {
    const mine = ++this.sent;
    try {
      const reply = await request;
      return mine === this.sent ? reply : SUPERSEDED;
    } catch (error) {
      if (mine === this.sent) throw error;
      return SUPERSEDED;
    }
  }
}
