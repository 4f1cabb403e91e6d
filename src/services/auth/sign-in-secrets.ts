import { Injectable } from '@angular/core';

/** The typed password and validation code while their sign-in request is under way, so an error report can leave them out. */
@Injectable({ providedIn: 'root' })
export class SignInSecrets {
  private held: readonly string[] = [];

  /** Runs the sign-in request with these values held, and forgets them when it settles. */
  async during<T>(values: readonly string[], request: () => Promise<T>): Promise<T> {
    this.held = values.filter((value) => value !== '');
    try {
      return await request();
    } finally {
      this.held = [];
    }
  }

  values(): readonly string[] {
    return this.held;
  }
}
