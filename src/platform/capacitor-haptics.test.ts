import { ImpactStyle, NotificationType } from '@capacitor/haptics';
import { CapacitorHaptics } from './capacitor-haptics';

describe('CapacitorHaptics', () => {
  it('plays a light impact and the warning notification on the phone', async () => {
    const device = { impact: vi.fn(async () => undefined), notification: vi.fn(async () => undefined) };
    const haptics = new CapacitorHaptics(device);
    await haptics.light();
    await haptics.warning();
    expect(device.impact).toHaveBeenCalledWith({ style: ImpactStyle.Light });
    expect(device.notification).toHaveBeenCalledWith({ type: NotificationType.Warning });
  });

  it('gives nothing in a browser, and leaves a phone that refuses alone', async () => {
    // With null the optional call is skipped together with its catch, and the await gets
    // undefined.
    await expect(new CapacitorHaptics(null).light()).resolves.toBeUndefined();
    // Both methods reject, since light and warning each have a catch of their own.
    const refusing = {
      impact: () => Promise.reject(new Error('no vibrator')),
      notification: () => Promise.reject(new Error('no vibrator')),
    };
    await expect(new CapacitorHaptics(refusing).light()).resolves.toBeUndefined();
    await expect(new CapacitorHaptics(refusing).warning()).resolves.toBeUndefined();
  });
});
