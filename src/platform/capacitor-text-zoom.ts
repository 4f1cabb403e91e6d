import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { TextZoomControl } from './text-zoom';

/** A browser scales rem type with its own text setting: nothing to do there. */
export class CapacitorTextZoom extends TextZoomControl {
  private readonly native = Capacitor.isNativePlatform();

  async followSystem(): Promise<void> {
    if (this.native) {
      const { value } = await TextZoom.getPreferred();
      await TextZoom.set({ value });
    }
  }
}
