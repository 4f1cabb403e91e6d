import { Capacitor } from '@capacitor/core';
import type { DataType } from '@aparajita/capacitor-secure-storage';
import { AppStore } from './device-store';
import { readPreference, removePreference, writePreference } from './preferences-values';

// Loaded on first use: the phones' secure storage, which a browser never uses.
const secureStorage = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

/** Session values: the Keychain / Keystore on phones; a browser has none, so the web build uses Preferences. */
export class CapacitorAppStore extends AppStore {
  constructor(private readonly secure = Capacitor.isNativePlatform()) {
    super();
  }

  async get<T = unknown>(key: string): Promise<T | undefined> {
    if (!this.secure) {
      return readPreference<T>(key);
    }
    // convertDate false: records are read back as written, with no texts turned into dates.
    const value = await (await secureStorage()).get(key, false);
    return value === null ? undefined : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (!this.secure) {
      return writePreference(key, value);
    }
    // Secure storage writes the value as JSON text, as Preferences does on the web.
    await (await secureStorage()).set(key, value as DataType, false);
  }

  async remove(key: string): Promise<void> {
    if (!this.secure) {
      return removePreference(key);
    }
    await (await secureStorage()).remove(key);
  }
}
