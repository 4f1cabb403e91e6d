/*
 * Forwards publishing and subscribing to a real subject-based channel, so code under test still
 * communicates through it, while keeping a list of the published events for assertions.
 */
import { Observable } from 'rxjs';
import { EventTopic, EventTopicMap, EventTopics } from '../platform/event-topics';
import { SubjectEventTopics } from '../platform/subject-event-topics';

export interface PublishedEvent {
  topic: EventTopic;
  data: unknown;
}

/** The real channel, with a record of what was published. */
export class FakeEventTopics extends EventTopics {
  readonly published: PublishedEvent[] = [];
  private readonly channel = new SubjectEventTopics();

  publish<K extends EventTopic>(topic: K, data: EventTopicMap[K]): void {
    // Recorded before it is passed on, so the entry is there even if the channel throws.
    this.published.push({ topic, data });
    this.channel.publish(topic, data);
  }

  on<K extends EventTopic>(topic: K): Observable<EventTopicMap[K]> {
    return this.channel.on(topic);
  }
}
