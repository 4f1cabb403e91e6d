/** Removes the first screen that index.html draws before any script; the app's own screen now covers it. */
export function removeFirstScreen(document: Document): void {
  document.getElementById('first-screen')?.remove();
}
