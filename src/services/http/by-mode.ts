/** Picks what a request uses in the current mode: the micro-app services or the classic ones. */
export function byMode<T>(microApp: boolean, choice: { readonly microApp: T; readonly classic: T }): T {
  return microApp ? choice.microApp : choice.classic;
}
