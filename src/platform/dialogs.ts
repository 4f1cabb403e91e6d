export interface DialogInput {
  name?: string;
  type?: 'text' | 'number' | 'password' | 'email' | 'tel' | 'textarea' | 'radio' | 'checkbox';
  label?: string;
  value?: unknown;
  placeholder?: string;
  checked?: boolean;
  /** Shown before a text input, as part of what is typed (a currency sign). */
  prefix?: string;
  /** Further attributes of a text input's element (autocomplete, inputmode, ...). */
  attributes?: Readonly<Record<string, string>>;
}

/** What the dialog hands to a button: the named input values, or the chosen radio value. */
export type DialogValues = Record<string, unknown> | unknown;

/** A button's answer that keeps the dialog open, with what was typed, and says by the inputs what is wrong. */
export interface DialogRefusal {
  readonly refusal: string;
}

export type DialogButtonResult = boolean | void | DialogRefusal;

export interface DialogButton {
  text: string;
  role?: 'cancel' | 'destructive';
  cssClass?: string;
  /** Return false, or a refusal, to keep the dialog open. */
  handler?: (values: DialogValues) => DialogButtonResult | Promise<DialogButtonResult>;
}

export interface DialogOptions {
  header?: string;
  subHeader?: string;
  /** One short warning line with a drawn warning icon, above the message. */
  warning?: string;
  message?: string;
  inputs?: DialogInput[];
  buttons: (DialogButton | string)[];
  backdropDismiss?: boolean;
  cssClass?: string | string[];
}

export interface DialogHandle {
  present(): Promise<void>;
  dismiss(): Promise<void>;
  /** Resolves when the dialog has gone, with the role of the button that closed it. */
  onDidDismiss(): Promise<{ role?: string; data?: unknown }>;
}

export abstract class Dialogs {
  abstract create(options: DialogOptions): Promise<DialogHandle>;
}
