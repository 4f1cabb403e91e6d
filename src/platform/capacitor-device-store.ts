/*
 * Keeps device values in Preferences on phones and in browsers alike, unlike the session store,
 * which picks secure storage on phones.
 */
import { DeviceStore } from './device-store';
import { readPreference, removePreference, writePreference } from './preferences-values';

export class CapacitorDeviceStore extends DeviceStore {
  get<T = unknown>(key: string): Promise<T | undefined> {
    return readPreference<T>(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return writePreference(key, value);
  }

  remove(key: string): Promise<void> {
    return removePreference(key);
  }
}
