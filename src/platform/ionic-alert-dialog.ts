import type { AlertController, AlertInput } from '@ionic/angular';
import { DialogRefusals } from './dialog-refusals';
import { DialogButton, DialogButtonResult, DialogHandle, DialogInput, DialogOptions } from './dialogs';
import type { OverlayTapGuard } from './overlay-tap-guard';

const TEXT_KINDS = new Set([undefined, 'text', 'number', 'password', 'email', 'tel', 'textarea']);

/** The dialog as the toolkit's alert, drawn and ready to present. */
export async function createAlertDialog(
  alerts: AlertController,
  guard: OverlayTapGuard,
  options: DialogOptions,
): Promise<DialogHandle> {
  const inputs = options.inputs ?? [];
  const refusals = new DialogRefusals(options.buttons);
  // A button that keeps the dialog open, by a refusal too, hands the buttons back for the next tap.
  const buttons = refusals.buttons.map((button) =>
    typeof button === 'string' ? button : onKept(button, () => guard.release(alert)),
  );
  const alert = await alerts.create({
    header: options.header,
    subHeader: options.subHeader,
    // The warning lives in the message, so that the dialog's description reads it too.
    message: options.message ?? (options.warning === undefined ? undefined : ''),
    // Ionic's alert reads its inputs as a list: an explicit undefined breaks it.
    inputs: inputs.map(alertInput),
    buttons,
    backdropDismiss: options.backdropDismiss,
    cssClass: options.cssClass,
  });
  refusals.showIn(alert);
  // The alert is drawn once created; what it cannot draw itself is added to what it drew.
  if (options.warning !== undefined) await addWarning(alert, options.warning);
  addPrefixes(alert, inputs);
  return {
    present: () => alert.present(),
    dismiss: async () => {
      await alert.dismiss();
    },
    onDidDismiss: async () => {
      const { role, data } = await alert.onDidDismiss();
      return { role, data: data as unknown };
    },
  };
}

function onKept(button: DialogButton, kept: () => void): DialogButton {
  const { handler } = button;
  if (handler === undefined) return button;
  const settle = (result: DialogButtonResult) => {
    if (result === false) kept();
    return result;
  };
  return {
    ...button,
    handler: (values) => {
      const result = handler(values);
      return result instanceof Promise ? result.then(settle) : settle(result);
    },
  };
}

function alertInput(input: DialogInput): AlertInput {
  const { name, type, label, value, placeholder, checked, attributes } = input;
  return { name, type, label, value, placeholder, checked, attributes: attributes && { ...attributes } };
}

// The icon's code and picture load with the first warning, not with the first screen.
async function addWarning(alert: HTMLElement, text: string): Promise<void> {
  const { warningIcon } = await import('./warning-icon');
  const message = alert.querySelector('.alert-message');
  if (message === null) return;
  const line = document.createElement('span');
  line.className = 'dialog-warning';
  const icon = warningIcon();
  const words = document.createElement('span');
  words.textContent = text;
  line.append(icon, words);
  message.prepend(line);
}

function addPrefixes(alert: HTMLElement, inputs: readonly DialogInput[]): void {
  const wrappers = alert.querySelectorAll('.alert-input-wrapper');
  inputs
    .filter((input) => TEXT_KINDS.has(input.type))
    .forEach((input, index) => {
      const wrapper = wrappers.item(index);
      if (input.prefix === undefined || input.prefix === '' || wrapper === null) return;
      const prefix = document.createElement('span');
      prefix.className = 'input-prefix';
      prefix.setAttribute('aria-hidden', 'true');
      prefix.textContent = input.prefix;
      wrapper.classList.add('has-prefix');
      wrapper.prepend(prefix);
    });
}
