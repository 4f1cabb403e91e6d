import { Observable } from 'rxjs';

/** Topics of the in-app event channel and the data each carries. */
export interface EventTopicMap {
  'show:URL': { url: string };
  'forecast:override': unknown;
  'dlf-data-update': unknown;
}
export type EventTopic = keyof EventTopicMap;

export abstract class EventTopics {
  abstract publish<K extends EventTopic>(topic: K, data: EventTopicMap[K]): void;
  abstract on<K extends EventTopic>(topic: K): Observable<EventTopicMap[K]>;
}
