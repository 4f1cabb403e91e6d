import { DialogButton, DialogHandle, DialogOptions, Dialogs, DialogValues } from '../platform/dialogs';

export class FakeDialog implements DialogHandle {
  presentCount = 0;
  dismissed = false;
  /** What the last refusal said by the inputs, while the dialog stays open. */
  refusal: string | undefined;
  private closeWith: (result: { role?: string; data?: unknown }) => void = () => undefined;
  private readonly gone = new Promise<{ role?: string; data?: unknown }>(
    (resolve) => (this.closeWith = resolve),
  );

  constructor(readonly options: DialogOptions) {}

  get isOpen(): boolean {
    return this.presentCount > 0 && !this.dismissed;
  }

  /** The button texts, in order. */
  get buttonTexts(): string[] {
    return this.buttons().map((button) => button.text);
  }

  async present(): Promise<void> {
    this.presentCount += 1;
  }

  async dismiss(): Promise<void> {
    this.close(undefined);
  }

  onDidDismiss(): Promise<{ role?: string; data?: unknown }> {
    return this.gone;
  }

  /**
   * Taps the button with this text, as the alert does: its handler gets the input values (those
   * given, else the inputs' own) and the dialog closes unless the handler answers false or refuses.
   */
  async press(text: string, values?: DialogValues): Promise<void> {
    if (!this.isOpen) {
      throw new Error(`The dialog "${this.options.header ?? ''}" is not open`);
    }
    const button = this.buttons().find((candidate) => candidate.text === text);
    if (button === undefined) {
      throw new Error(`No button "${text}"; the buttons are ${this.buttonTexts.join(', ')}`);
    }
    const result = await button.handler?.(values ?? this.inputValues());
    if (typeof result === 'object' && result !== null) {
      this.refusal = result.refusal;
      return;
    }
    if (result !== false) {
      this.close(button.role);
    }
  }

  /** The values the alert would hand over: the checked radio's value, else the inputs by name. */
  inputValues(): DialogValues {
    const inputs = this.options.inputs ?? [];
    if (inputs.some((input) => input.type === 'radio')) {
      return inputs.find((input) => input.type === 'radio' && input.checked)?.value;
    }
    return Object.fromEntries(inputs.map((input, index) => [input.name ?? String(index), input.value]));
  }

  private buttons(): DialogButton[] {
    return this.options.buttons.map((button) => (typeof button === 'string' ? { text: button } : button));
  }

  private close(role: string | undefined): void {
    if (!this.dismissed) {
      this.dismissed = true;
      this.closeWith({ role });
    }
  }
}

export class FakeDialogs extends Dialogs {
  readonly created: FakeDialog[] = [];

  async create(options: DialogOptions): Promise<FakeDialog> {
    const dialog = new FakeDialog(options);
    this.created.push(dialog);
    return dialog;
  }

  /** The dialogs on screen, the topmost last. */
  get open(): FakeDialog[] {
    return this.created.filter((dialog) => dialog.isOpen);
  }

  /** The topmost dialog on screen; throws when there is none. */
  top(): FakeDialog {
    const dialog = this.open.at(-1);
    if (dialog === undefined) {
      throw new Error('No dialog is open');
    }
    return dialog;
  }

  /** Taps a button of the topmost dialog. */
  press(text: string, values?: DialogValues): Promise<void> {
    return this.top().press(text, values);
  }
}
