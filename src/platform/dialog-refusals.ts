import { DialogButton, DialogButtonResult, DialogRefusal } from './dialogs';

const REFUSAL_CLASS = 'dialog-refusal';
let nextRefusalId = 0;

function isRefusal(result: DialogButtonResult): result is DialogRefusal {
  return typeof result === 'object' && result !== null && typeof result.refusal === 'string';
}

/**
 * The buttons as the alert takes them: a handler's refusal keeps the alert open (its inputs keep
 * what was typed) and is shown under the inputs, which it describes, once the alert is named.
 */
export class DialogRefusals {
  readonly buttons: (DialogButton | string)[];
  private alert: HTMLElement | undefined;

  constructor(buttons: readonly (DialogButton | string)[]) {
    this.buttons = buttons.map((button) => {
      if (typeof button === 'string' || button.handler === undefined) return button;
      const { handler } = button;
      return {
        ...button,
        handler: async (values) => {
          const result = await handler(values);
          if (!isRefusal(result)) return result;
          if (this.alert !== undefined) showRefusal(this.alert, result.refusal);
          return false;
        },
      };
    });
  }

  /** The alert the refusals are shown in. */
  showIn(alert: HTMLElement): void {
    this.alert = alert;
  }
}

function showRefusal(alert: HTMLElement, text: string): void {
  const inputs = Array.from(alert.querySelectorAll<HTMLElement>('.alert-input'));
  const group = alert.querySelector('.alert-input-group');
  if (group === null) return;
  let line = group.querySelector<HTMLElement>(`.${REFUSAL_CLASS}`);
  if (line === null) {
    line = document.createElement('p');
    line.className = REFUSAL_CLASS;
    line.id = `dialog-refusal-${nextRefusalId++}`;
    line.setAttribute('role', 'alert');
    group.append(line);
  }
  line.textContent = text;
  for (const input of inputs) {
    input.setAttribute('aria-invalid', 'true');
    input.setAttribute('aria-describedby', line.id);
  }
}
