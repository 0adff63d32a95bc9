import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ChatMessage } from './models/chat';
import { present, RestDataService } from './rest-data.service';

/** Lines kept per conversation whose tab is open but whose screen has not subscribed yet. */
const PENDING_LINES_PER_CONVERSATION = 100;

/**
 * The private and group lines, and those kept for a conversation whose tab is
 * open while its screen is still loading, so that the screen starts with them.
 */
@Injectable({ providedIn: 'root' })
export class KeptLines {
  private readonly rest = inject(RestDataService);
  private readonly messageSubject = new BehaviorSubject<ChatMessage | null>(null);
  /** Lines for conversations whose screen has not subscribed yet, by conversation id. */
  private readonly pendingLines = new Map<string, ChatMessage[]>();
  /** Screens listening, by conversation id. */
  private readonly listeners = new Map<string, number>();

  /** Every line (empty start value skipped). */
  readonly message = present(this.messageSubject.asObservable());

  constructor() {
    // Lines kept for a tab that closes before its screen subscribed are for nobody.
    this.rest.tabRemoved.subscribe((id) => this.pendingLines.delete(id));
  }

  /** Puts one line into `message`, keeping it for its conversation's screen when that is not listening yet. */
  add(line: ChatMessage): void {
    const id = String(line.id);
    if (!this.listeners.get(id) && this.rest.getPageData(id)) {
      const kept = this.pendingLines.get(id) ?? [];
      kept.push(line);
      if (kept.length > PENDING_LINES_PER_CONVERSATION) kept.shift();
      this.pendingLines.set(id, kept);
    }
    this.messageSubject.next(line);
  }

  /**
   * The lines of one conversation: those that arrived before its screen existed
   * (or else the latest line, when it is this conversation's), then every new one.
   */
  for(conversationId: string): Observable<ChatMessage> {
    const id = String(conversationId);
    return new Observable<ChatMessage>((sub) => {
      const kept = this.pendingLines.get(id);
      this.pendingLines.delete(id);
      this.listeners.set(id, (this.listeners.get(id) ?? 0) + 1);
      let skipReplay = false;
      if (kept?.length) {
        kept.forEach((line) => sub.next(line));
        skipReplay = true;
      }
      const inner = this.messageSubject.subscribe((line) => {
        if (skipReplay) {
          skipReplay = false;
          return;
        }
        if (line && String(line.id) === id) sub.next(line);
      });
      return () => {
        inner.unsubscribe();
        const n = (this.listeners.get(id) ?? 1) - 1;
        if (n > 0) this.listeners.set(id, n);
        else this.listeners.delete(id);
      };
    });
  }
}
