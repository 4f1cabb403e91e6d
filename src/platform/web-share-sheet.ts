import { ShareOutcome, ShareSheet, SharedLink } from './share-sheet';

/** What a browser may offer for sharing; each part is missing in some browsers. */
export interface ShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

const isAbort = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

/** The browser's share sheet where it has one, else the link copied to the clipboard. */
export class WebShareSheet extends ShareSheet {
  constructor(private readonly host: ShareHost = navigator) {
    super();
  }

  async share(link: SharedLink): Promise<ShareOutcome> {
    const data: ShareData = { title: link.title, text: link.title, url: link.url };
    if (this.host.share !== undefined && (this.host.canShare?.(data) ?? true)) {
      try {
        await this.host.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // A sheet with nowhere to share to, or one the browser refused to open: the clipboard still works.
      }
    }
    if (this.host.clipboard === undefined) throw new Error('This browser can neither share nor copy a link');
    await this.host.clipboard.writeText(link.url);
    return 'copied';
  }
}
