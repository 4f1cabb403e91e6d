import { cpus, loadavg } from 'node:os';

/**
 * Above this one-minute load average per core the machine counts as loaded: other work then shares
 * the cores, caches and memory with the slowed page, and its figures run high.
 */
export const LOADED_PER_CORE = 0.4;
const SAMPLE_EVERY_MS = 5000;

export interface MachineLoad {
  readonly cores: number;
  /** One-minute load averages when the benchmark started and ended. */
  readonly before: number;
  readonly after: number;
  /** The highest one-minute load average seen while it ran, before and after included. */
  readonly peak: number;
  readonly loaded: boolean;
}

/** Notes the load average from now until `stop`, sampled every few seconds in between; prints it now. */
export function watchMachineLoad(): { stop(): MachineLoad } {
  const before = loadavg()[0];
  console.log(`load average before: ${before.toFixed(2)} on ${cpus().length} cores`);
  let peak = before;
  const timer = setInterval(() => (peak = Math.max(peak, loadavg()[0])), SAMPLE_EVERY_MS);
  timer.unref();
  return {
    stop() {
      clearInterval(timer);
      const after = loadavg()[0];
      peak = Math.max(peak, after);
      const cores = cpus().length;
      return { cores, before, after, peak, loaded: peak / cores > LOADED_PER_CORE };
    },
  };
}

/** One line for a table's title: the load before and after, and whether the run was on a loaded machine. */
export function loadNote(load: MachineLoad): string {
  const perCore = (load.peak / load.cores).toFixed(2);
  const verdict = load.loaded
    ? `LOADED MACHINE (peak ${perCore} per core > ${LOADED_PER_CORE}): figures run high`
    : `quiet (peak ${perCore} per core)`;
  return (
    `load average ${load.before.toFixed(2)} before, ${load.after.toFixed(2)} after, ` +
    `peak ${load.peak.toFixed(2)} on ${load.cores} cores: ${verdict}`
  );
}

/** The words a table's title ends with when the run was on a loaded machine. */
export function loadedMark(load: MachineLoad): string {
  return load.loaded ? ' [LOADED MACHINE]' : '';
}

/** The load as a table's cell: before -> after (peak), and the verdict. */
export function loadCell(load: MachineLoad): string {
  return (
    `${load.before.toFixed(2)} -> ${load.after.toFixed(2)} (peak ${load.peak.toFixed(2)}, ` +
    `${load.cores} cores)${load.loaded ? ' LOADED' : ' quiet'}`
  );
}
