import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { KeyboardControl } from './keyboard';

/** The keyboard plugin has no browser implementation: there the state is unknown. */
export class CapacitorKeyboard extends KeyboardControl {
  private visible: boolean | undefined;

  constructor() {
    super();
    if (Capacitor.isNativePlatform()) {
      this.visible = false;
      void Keyboard.addListener('keyboardWillShow', () => (this.visible = true));
      void Keyboard.addListener('keyboardWillHide', () => (this.visible = false));
    }
  }

  async setScroll(enabled: boolean): Promise<void> {
    // Only iOS lets the app change this; Android always keeps the focused field in view.
    if (Capacitor.getPlatform() === 'ios') {
      await Keyboard.setScroll({ isDisabled: !enabled });
    }
  }

  async show(): Promise<void> {
    // iOS opens the keyboard by itself when a field takes focus.
    if (Capacitor.getPlatform() === 'android') {
      await Keyboard.show();
    }
  }

  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Keyboard.hide();
      return;
    }
    // A browser closes its keyboard when the focused field lets go of the focus.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) {
      focused.blur();
    }
  }

  isVisible(): boolean | undefined {
    return this.visible;
  }
}
