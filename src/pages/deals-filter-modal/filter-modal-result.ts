/** What the filter and sort chooser reports when it closes: what was touched, applied or not. */
export interface FilterModalResult {
  readonly sortChanged: boolean;
  readonly filterChanged: boolean;
}
