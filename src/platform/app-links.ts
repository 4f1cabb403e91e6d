import { Observable } from 'rxjs';

/** Links that ask the app to open a place in it ("orvel://deal/<id>", an environment's deal address). */
export abstract class AppLinks {
  /** Each link as it arrives, the one the app was started with first. */
  abstract readonly links$: Observable<string>;
}
