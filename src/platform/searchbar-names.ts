export type SearchbarElement = HTMLElement & { getInputElement(): Promise<HTMLInputElement> };

/**
 * Names the search bar's own field and clear button, which the toolkit names "search text" and
 * "reset" whatever the bar is for. The bar draws both once and keeps the names set here: it only
 * rewrites an attribute whose own value changes.
 */
export async function nameSearchbar(
  bar: SearchbarElement,
  names: { field: string; clear: string },
): Promise<void> {
  const input = await bar.getInputElement();
  input.setAttribute('aria-label', names.field);
  bar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', names.clear);
}
