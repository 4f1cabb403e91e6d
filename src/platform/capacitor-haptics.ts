import { Capacitor } from '@capacitor/core';
import { Haptics, HapticsPlugin, ImpactStyle, NotificationType } from '@capacitor/haptics';
import { HapticFeedback } from './haptics';

type HapticsDevice = Pick<HapticsPlugin, 'impact' | 'notification'>;

/** The phone's haptics; nothing in a browser. A phone without a vibrator refuses, and is left alone. */
export class CapacitorHaptics extends HapticFeedback {
  constructor(private readonly device: HapticsDevice | null = Capacitor.isNativePlatform() ? Haptics : null) {
    super();
  }

  async light(): Promise<void> {
    await this.device?.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  }

  async warning(): Promise<void> {
    await this.device?.notification({ type: NotificationType.Warning }).catch(() => undefined);
  }
}
