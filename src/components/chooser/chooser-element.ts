/** The toolkit's chooser element, seen only through what is called on it here. */
export type ChooserElement = HTMLElement & {
  componentOnReady?(): Promise<unknown>;
  open(): Promise<unknown>;
};

/** Opens a chooser once its element is ready; its class stays out of the caller so that its code loads later. */
export async function openChooserElement(element: ChooserElement): Promise<void> {
  await element.componentOnReady?.();
  await element.open();
}
