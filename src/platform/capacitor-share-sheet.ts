import { Share, ShareOptions } from '@capacitor/share';
import { ShareOutcome, ShareSheet, SharedLink } from './share-sheet';
import { WebShareSheet } from './web-share-sheet';

/** The phone plugins reject a sheet closed without a choice with this message. */
const CANCELLED = 'Share canceled';

/** The phone's own share sheet. */
export class NativeShareSheet extends ShareSheet {
  constructor(private readonly send: (options: ShareOptions) => Promise<unknown> = (o) => Share.share(o)) {
    super();
  }

  async share(link: SharedLink): Promise<ShareOutcome> {
    try {
      await this.send({ title: link.title, text: link.title, url: link.url, dialogTitle: 'Share deal' });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED) return 'dismissed';
      throw error;
    }
  }
}

/** A phone build shares through the phone's sheet; a browser through its own, or its clipboard. */
export function deviceShareSheet(native: boolean): ShareSheet {
  return native ? new NativeShareSheet() : new WebShareSheet();
}
