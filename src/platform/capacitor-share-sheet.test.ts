/*
 * Checks which share sheet a build gets, and how the phone's sheet turns the plugin's answer into
 * an outcome. The plugin call is replaced through the constructor, so no sheet opens.
 */
import { ShareOptions } from '@capacitor/share';
import { NativeShareSheet, deviceShareSheet } from './capacitor-share-sheet';
import { WebShareSheet } from './web-share-sheet';

const link = { title: 'Northwind renewal', url: 'https://app.orvel.com/m/deal/AC-OPP-00012' };

describe('the share sheet of the build', () => {
  it("is the phone's own in a phone build and the browser's in the web build", () => {
    expect(deviceShareSheet(true)).toBeInstanceOf(NativeShareSheet);
    expect(deviceShareSheet(false)).toBeInstanceOf(WebShareSheet);
  });
});

describe('NativeShareSheet', () => {
  it("opens the phone's sheet with the deal's name and link", async () => {
    const sent: ShareOptions[] = [];
    // The void drops the length that push returns; the outcome depends only on the promise
    // resolving.
    const sheet = new NativeShareSheet(async (options) => void sent.push(options));
    await expect(sheet.share(link)).resolves.toBe('shared');
    // The deal's name is sent twice, as title and as text.
    expect(sent).toEqual([{ title: link.title, text: link.title, url: link.url, dialogTitle: 'Share deal' }]);
  });

  it('takes a sheet closed without a choice as dismissed, and passes on any other failure', async () => {
    // The message has to match exactly, since it alone tells a closed sheet from a failure.
    const cancelled = new NativeShareSheet(() => Promise.reject(new Error('Share canceled')));
    await expect(cancelled.share(link)).resolves.toBe('dismissed');
    const broken = new NativeShareSheet(() => Promise.reject(new Error('Missing text or url')));
    await expect(broken.share(link)).rejects.toThrow('Missing text or url');
  });
});
