/** What the toolkit's hardware back event offers its listeners. */
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

// Above the page stack's own handling (0) and the app's exit (-1), below menus and dialogs (99, 100).
const PRIORITY = 1;

/** While this is on, the hardware back button does nothing; the returned function turns it off. */
export function blockHardwareBack(target: Document = document): () => void {
  const listener = (event: Event): void => {
    (event as CustomEvent<BackButtonDetail>).detail.register(PRIORITY, () => undefined);
  };
  target.addEventListener('ionBackButton', listener);
  return () => target.removeEventListener('ionBackButton', listener);
}
