import { Injectable, signal } from '@angular/core';

/** Whether the last load of the hierarchy failed, so the header bar can offer to try again. */
@Injectable({ providedIn: 'root' })
export class HierarchyLoadState {
  private readonly failedFlag = signal(false);
  readonly failed = this.failedFlag.asReadonly();

  set(failed: boolean): void {
    this.failedFlag.set(failed);
  }
}
