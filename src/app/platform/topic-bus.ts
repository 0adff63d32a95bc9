/*
 * Passes each published value to those subscribed at that moment, through one Subject per topic,
 * made on the first subscription; later subscribers get no replay.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** In-app publish/subscribe by topic name; a message for a topic nobody follows goes nowhere. */
@Injectable({ providedIn: 'root' })
export class TopicBus {
  private readonly topics = new Map<string, Subject<unknown>>();

  publish(topic: string, data: unknown): void {
    this.topics.get(topic)?.next(data);
  }

  subscribe<T>(topic: string): Observable<T> {
    return new Observable<T>((sub) => {
      let subject = this.topics.get(topic);
      if (!subject) {
        subject = new Subject<unknown>();
        this.topics.set(topic, subject);
      }
      const inner = subject.subscribe((v) => sub.next(v as T));
      return () => {
        inner.unsubscribe();
        // The last one out removes the topic, so the map holds only followed topics.
        if (!subject.observed) this.topics.delete(topic);
      };
    });
  }
}
