export interface NoticeOptions {
  message: string;
  /** milliseconds */
  duration: number;
  position?: 'top' | 'middle' | 'bottom';
  cssClass?: string | string[];
  /** Adds a close button; a text of "" gives a button without text. */
  closeButtonText?: string;
  color?: string;
}

export abstract class Notices {
  abstract show(options: NoticeOptions): Promise<void>;
}
