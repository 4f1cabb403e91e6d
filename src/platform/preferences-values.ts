import { Preferences } from '@capacitor/preferences';

// Values are kept as JSON text so that flags and records read back with their types.

export async function readPreference<T>(key: string): Promise<T | undefined> {
  const { value } = await Preferences.get({ key });
  return value === null ? undefined : (JSON.parse(value) as T);
}

export async function writePreference(key: string, value: unknown): Promise<void> {
  await Preferences.set({ key, value: JSON.stringify(value) });
}

export async function removePreference(key: string): Promise<void> {
  await Preferences.remove({ key });
}
