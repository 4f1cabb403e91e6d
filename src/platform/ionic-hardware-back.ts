import { HardwareBack } from './hardware-back';

/** What the toolkit's hardware back event offers its listeners. */
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

// Above the page stack's own handling (0) and the app's exit (-1), below menus and dialogs (99, 100).
const PRIORITY = 1;

/** The toolkit hands each hardware back press to the listeners of its document event. */
export class IonicHardwareBack extends HardwareBack {
  constructor(private readonly target: Document = document) {
    super();
  }

  block(): () => void {
    const listener = (event: Event): void => {
      (event as CustomEvent<BackButtonDetail>).detail.register(PRIORITY, () => undefined);
    };
    this.target.addEventListener('ionBackButton', listener);
    return () => this.target.removeEventListener('ionBackButton', listener);
  }
}
