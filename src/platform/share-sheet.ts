/** A link handed to another app or person. */
export interface SharedLink {
  /** What the link opens, in words: the subject of a mail, the text beside the link in a chat. */
  readonly title: string;
  readonly url: string;
}

/** How a share ended: handed to the share sheet's choice, copied to the clipboard, or dismissed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export abstract class ShareSheet {
  /** Rejects when the link could be neither shared nor copied. */
  abstract share(link: SharedLink): Promise<ShareOutcome>;
}
