/** Picks what a request uses in the current mode: the newer services in micro-app mode, else classic. */
export function byMode<T>(microApp: boolean, choice: { readonly microApp: T; readonly classic: T }): T {
  return microApp ? choice.microApp : choice.classic;
}
