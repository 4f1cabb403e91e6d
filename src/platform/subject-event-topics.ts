/*
 * Carries typed events from publishers to subscribers by topic. Publishing and subscribing share
 * one lookup that creates a topic's subject on first use, so either side may come first.
 */
import { Observable, Subject } from 'rxjs';
import { EventTopic, EventTopicMap, EventTopics } from './event-topics';

/** One subject per topic; a subscriber hears only what is published after it subscribed. */
export class SubjectEventTopics extends EventTopics {
  private readonly subjects = new Map<EventTopic, Subject<unknown>>();

  publish<K extends EventTopic>(topic: K, data: EventTopicMap[K]): void {
    this.subject(topic).next(data);
  }

  on<K extends EventTopic>(topic: K): Observable<EventTopicMap[K]> {
    // The cast holds because publish accepts only data of the topic's own type.
    return this.subject(topic).asObservable() as Observable<EventTopicMap[K]>;
  }

  private subject(topic: EventTopic): Subject<unknown> {
    let subject = this.subjects.get(topic);
    if (subject === undefined) {
      subject = new Subject<unknown>();
      this.subjects.set(topic, subject);
    }
    return subject;
  }
}
