/*
 * Remembers that the splash screen was told to hide.
 */
import { SplashScreenControl } from '../platform/splash';

export class FakeSplashScreen extends SplashScreenControl {
  hidden = false;

  async hide(): Promise<void> {
    this.hidden = true;
  }
}
