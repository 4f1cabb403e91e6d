/*
 * Keeps the last status bar settings for a test to read, and the full sequence of colours.
 */
import { StatusBarControl } from '../platform/status-bar';

export class FakeStatusBar extends StatusBarControl {
  /**
   * Stays undefined until show() or hide() runs, so a test can tell untouched from hidden.
   */
  visible: boolean | undefined;
  overlaysWebView: boolean | undefined;
  /** Each colour set, in order. */
  readonly colors: string[] = [];

  async show(): Promise<void> {
    this.visible = true;
  }

  async hide(): Promise<void> {
    this.visible = false;
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlaysWebView = overlay;
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.colors.push(color);
  }
}
