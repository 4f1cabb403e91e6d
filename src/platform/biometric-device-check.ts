/*
 * Asks the device's owner to confirm themselves through the biometric plugin, turning every plugin
 * error into a plain false.
 */
import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { DeviceCheck } from './device-check';

export class BiometricDeviceCheck extends DeviceCheck {
  async available(): Promise<boolean> {
    try {
      const result = await BiometricAuth.checkBiometry();
      // A passcode alone is enough: isAvailable false with deviceIsSecure true gives true,
      // matching the device credential that verify allows.
      return result.isAvailable || result.deviceIsSecure;
    } catch {
      return false;
    }
  }

  async verify(reason: string): Promise<boolean> {
    try {
      // The passcode stands in for a biometric that is missing or fails.
      await BiometricAuth.authenticate({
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
      // A cancelled prompt ends here too, so callers cannot tell it from a failed check.
      return false;
    }
  }
}
