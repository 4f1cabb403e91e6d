/** By character codes, as the server's tenant names are spelt: capitals before small letters. */
export function sortTenants(names: readonly string[]): string[] {
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
