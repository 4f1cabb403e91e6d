/**
 * Calls back each time the element comes into view: when its tab is chosen, when a page stacked
 * above it is closed, and once when it is first laid out.
 */
export function watchShown(element: Element, onShown: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onShown();
    return () => undefined;
  }
  let shown = false;
  const observer = new IntersectionObserver((entries) => {
    const visible = entries.some((entry) => entry.isIntersecting);
    if (visible && !shown) onShown();
    shown = visible;
  });
  observer.observe(element);
  return () => observer.disconnect();
}
