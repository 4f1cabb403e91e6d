/**
 * Resolves in the task after the frame that first shows a page: at once for a page that is not
 * held invisible, else once its stack's transition lets it be seen and that frame has been drawn.
 * Work that waits for it stays out of the frames before the page appears.
 */
export function afterFirstShownFrame(host: HTMLElement): Promise<void> {
  const held = () => host.classList.contains('ion-page-invisible');
  if (!held()) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (held()) return;
      observer.disconnect();
      // The stack lets the page be seen from its frame callbacks, where it starts the transition: a
      // task queued there runs once that frame is painted, not a frame later.
      setTimeout(resolve, 0);
    });
    observer.observe(host, { attributes: true, attributeFilter: ['class'] });
  });
}
