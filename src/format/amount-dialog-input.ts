import type { DialogInput } from '../platform/dialogs';

/**
 * The input of an amount prompt: the tenant's currency sign before it and the current figure, as
 * the screen shows it, as its placeholder (its sign given once, by the input). A text keyboard,
 * since amounts are typed as the app shows them ("34.2M"): a phone keypad has no letters, and not
 * every phone's has a decimal point.
 */
export function amountDialogInput(name: string, shown: string, sign: string): DialogInput {
  return {
    name,
    type: 'text',
    placeholder: sign !== '' && shown.startsWith(sign) ? shown.slice(sign.length) : shown,
    prefix: sign,
    attributes: {
      autocomplete: 'off',
      autocapitalize: 'off',
      enterkeyhint: 'done',
      'aria-label': 'Amount',
    },
  };
}
