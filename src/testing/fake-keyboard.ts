/*
 * Keeps keyboard state in memory: show() and hide() count their calls and flip the visibility that
 * isVisible() reports. A test can also set visible directly, which leaves the counts alone.
 */
import { KeyboardControl } from '../platform/keyboard';

export class FakeKeyboard extends KeyboardControl {
  /** undefined: the platform cannot tell. */
  visible: boolean | undefined = false;
  /** Each setScroll value, in order. */
  readonly scrollSettings: boolean[] = [];
  showCount = 0;
  hideCount = 0;

  async setScroll(enabled: boolean): Promise<void> {
    this.scrollSettings.push(enabled);
  }

  async show(): Promise<void> {
    this.showCount += 1;
    this.visible = true;
  }

  async hide(): Promise<void> {
    this.hideCount += 1;
    this.visible = false;
  }

  isVisible(): boolean | undefined {
    return this.visible;
  }
}
