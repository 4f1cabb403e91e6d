export interface NoticeOptions {
  message: string;
  /** milliseconds; 0 keeps the notice until its close button is tapped */
  duration: number;
  position?: 'top' | 'middle' | 'bottom';
  cssClass?: string | string[];
  /** Adds a close button; a text of "" gives a button without text. */
  closeButtonText?: string;
  color?: string;
}

export interface NoticeHandle {
  /** Resolves once the notice has gone: its time ran out or its close button was tapped. */
  closed(): Promise<void>;
}

export abstract class Notices {
  /** Resolves once the notice is on screen. */
  abstract show(options: NoticeOptions): Promise<NoticeHandle>;
}
