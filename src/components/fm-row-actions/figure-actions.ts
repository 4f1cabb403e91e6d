/** What a forecast figure offers under it: which of "Update" and "Rollup" it shows, and what each opens. */
export interface FigureActions {
  readonly canUpdate: boolean | undefined;
  readonly canRollup: boolean | undefined;
  readonly update: () => void;
  readonly rollup: () => void;
}
