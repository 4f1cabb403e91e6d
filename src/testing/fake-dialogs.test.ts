/*
 * Checks the dialog double's press rules: which values a handler receives, when the dialog closes,
 * and which presses are refused.
 */
import { FakeDialogs } from './fake-dialogs';

describe('FakeDialogs', () => {
  it('runs the pressed button with the values given and closes with its role unless the handler says false', async () => {
    const dialogs = new FakeDialogs();
    const received: unknown[] = [];
    const dialog = await dialogs.create({
      header: 'Amount',
      inputs: [{ name: 'amount', type: 'number', value: 10 }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Save', handler: (values) => (received.push(values), received.length > 1) },
      ],
    });
    await dialog.present();

    // No values are passed, so the handler gets the input's own amount of 10. received then has
    // length 1, the handler returns false and the dialog stays open.
    await dialogs.press('Save');
    expect(dialog.isOpen).toBe(true);

    // The given 25 replaces the input's 10. received now has length 2, so the handler returns true
    // and the dialog closes; Save has no role, hence the undefined role below.
    await dialogs.press('Save', { amount: 25 });
    expect(received).toEqual([{ amount: 10 }, { amount: 25 }]);
    expect(dialog.isOpen).toBe(false);
    await expect(dialog.onDidDismiss()).resolves.toEqual({ role: undefined });
  });

  it('hands a radio choice over as its value and rejects presses it cannot serve', async () => {
    const dialogs = new FakeDialogs();
    let chosen: unknown;
    const dialog = await dialogs.create({
      inputs: [
        { type: 'radio', value: 'acme', checked: false },
        { type: 'radio', value: 'globex', checked: true },
      ],
      buttons: ['Cancel', { text: 'Ok', handler: (value) => void (chosen = value) }],
    });

    // The dialog exists but present() has not run yet, so the press is refused.
    await expect(dialog.press('Ok')).rejects.toThrow('not open');
    await dialog.present();
    await expect(dialogs.press('Done')).rejects.toThrow('Cancel, Ok');

    // This handler returns undefined, not false, so the dialog closes and top() finds none left.
    await dialogs.press('Ok');
    expect(chosen).toBe('globex');
    expect(() => dialogs.top()).toThrow('No dialog');
  });
});
