/**
 * Contract for showing, hiding, overlaying and colouring the status bar, asynchronously.
 */
export abstract class StatusBarControl {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
}
