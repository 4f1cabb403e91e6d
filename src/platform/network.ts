import { Observable } from 'rxjs';

export abstract class NetworkEvents {
  /** Emits each time the device loses its connection. */
  abstract readonly disconnect$: Observable<void>;
  /** Emits each time the device regains a connection. */
  abstract readonly connect$: Observable<void>;
}
