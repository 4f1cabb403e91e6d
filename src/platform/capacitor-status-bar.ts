import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { StatusBarControl } from './status-bar';

/** A browser has no status bar of the app's own: every call is a no-op there. */
export class CapacitorStatusBar extends StatusBarControl {
  private readonly native = Capacitor.isNativePlatform();

  async show(): Promise<void> {
    if (this.native) {
      await StatusBar.show();
    }
  }

  async hide(): Promise<void> {
    if (this.native) {
      await StatusBar.hide();
    }
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    // Android 15 and later refuse this and the next call; the system then draws the bar its own way.
    if (this.native) {
      await StatusBar.setOverlaysWebView({ overlay }).catch(() => undefined);
    }
  }

  async setBackgroundColor(color: string): Promise<void> {
    if (this.native) {
      await StatusBar.setBackgroundColor({ color }).catch(() => undefined);
    }
  }
}
