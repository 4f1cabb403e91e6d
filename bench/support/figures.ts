import { MachineLoad, loadCell, loadNote, loadedMark } from './machine-load';

/** Median of a list of figures (the upper middle for an even count). */
export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** The value at or below which this share of the figures lies (nearest rank; the median's upper middle at 50). */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  if (p === 50) return sorted[Math.floor(sorted.length / 2)];
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export interface FigureRow {
  readonly figure: string;
  readonly app: number;
  readonly starter?: number;
  readonly unit: string;
}

export function show(value: number, unit: string): string {
  if (!Number.isFinite(value)) return '-';
  const text =
    unit !== '' || Number.isInteger(value) ? Math.round(value).toLocaleString('en-US') : value.toFixed(3);
  return `${text} ${unit}`.trim();
}

/**
 * Prints figures side by side with the ratio app / starter, and the machine's load as the last row
 * (a run on a loaded machine is marked so in its title and that row).
 */
export function printFigures(title: string, rows: readonly FigureRow[], load: MachineLoad): void {
  console.log(`\n${title}${loadedMark(load)}`);
  console.table([
    ...rows.map((row) => ({
      figure: row.figure,
      app: show(row.app, row.unit),
      ...(row.starter === undefined
        ? {}
        : {
            starter: show(row.starter, row.unit),
            ratio: row.starter === 0 ? '-' : (row.app / row.starter).toFixed(2),
          }),
    })),
    { figure: 'machine load average (1 min)', app: loadCell(load) },
  ]);
  console.log(loadNote(load));
}
