import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

/** Removes the first screen that index.html draws before any script; the app's own screen now covers it. */
export function removeFirstScreen(document: Document): void {
  document.getElementById('first-screen')?.remove();
}

/** Tells the moment the app's own first screen became the root, for work that must not delay it. */
@Injectable({ providedIn: 'root' })
export class FirstScreenShown {
  private readonly shown = new ReplaySubject<void>(1);
  /** Emits once, when the first screen is the root (or start-up failed to make it so). */
  readonly shown$: Observable<void> = this.shown.asObservable();

  markShown(): void {
    this.shown.next();
    this.shown.complete();
  }
}
