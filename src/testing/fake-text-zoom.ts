import { TextZoomControl } from '../platform/text-zoom';

export class FakeTextZoom extends TextZoomControl {
  /** How often the system text size was followed. */
  follows = 0;
  failing = false;

  async followSystem(): Promise<void> {
    this.follows += 1;
    if (this.failing) {
      throw new Error('text zoom unavailable');
    }
  }
}
