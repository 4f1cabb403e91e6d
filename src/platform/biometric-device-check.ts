import { DeviceCheck } from './device-check';

// Loaded on first use: only an installed app asks, so the web build never fetches it.
const biometricAuth = () => import('@aparajita/capacitor-biometric-auth').then((m) => m.BiometricAuth);

export class BiometricDeviceCheck extends DeviceCheck {
  async available(): Promise<boolean> {
    try {
      const result = await (await biometricAuth()).checkBiometry();
      return result.isAvailable || result.deviceIsSecure;
    } catch {
      return false;
    }
  }

  async verify(reason: string): Promise<boolean> {
    try {
      // The passcode stands in for a biometric that is missing or fails.
      await (
        await biometricAuth()
      ).authenticate({
        reason,
        cancelTitle: 'Cancel',
        allowDeviceCredential: true,
        iosFallbackTitle: 'Use Passcode',
        androidTitle: 'Unlock Orvel',
        androidSubtitle: reason,
        androidConfirmationRequired: false,
      });
      return true;
    } catch {
      return false;
    }
  }
}
