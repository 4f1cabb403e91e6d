/*
 * Hides the native splash screen on phones and does nothing in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { SplashScreenControl } from './splash';

export class CapacitorSplashScreen extends SplashScreenControl {
  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await SplashScreen.hide();
    }
  }
}
