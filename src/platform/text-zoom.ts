export abstract class TextZoomControl {
  /** Sets the app's text size to the one the phone's accessibility settings ask for. */
  abstract followSystem(): Promise<void>;
}
