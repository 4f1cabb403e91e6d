// The ports the browser will not load a page from (its restricted-ports list, the web's "bad ports").
const REFUSED_PORTS: ReadonlySet<number> = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104,
  109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515,
  526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049,
  3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

/** The ports among these that the browser refuses. */
export function refusedPorts(ports: readonly number[]): number[] {
  return ports.filter((port) => REFUSED_PORTS.has(port));
}

/** The warning printed when an environment sits on a refused port, or undefined when none does. */
export function refusedPortsWarning(ports: readonly number[]): string | undefined {
  const refused = refusedPorts(ports);
  if (refused.length === 0) return undefined;
  const list = refused.join(', ');
  return (
    `Warning: the browser refuses port${refused.length > 1 ? 's' : ''} ${list} ("ERR_UNSAFE_PORT"), ` +
    `so the environment${refused.length > 1 ? 's' : ''} there will not open in it. ` +
    `Choose another base port with --port, or start the browser with --explicitly-allowed-ports=${refused.join(',')}.`
  );
}
