/** A small key-value store on the device. A key never written reads as undefined. */
export abstract class KeyValueStore {
  abstract get<T = unknown>(key: string): Promise<T | undefined>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Values shown to the user and start-up flags ("username", "email", "name", "walkthrough"). */
export abstract class DeviceStore extends KeyValueStore {}

/** Session values ("ORVEL_SESSION", "AUTH_CSRF", "admin_privilege"): secure storage on phones. */
export abstract class AppStore extends KeyValueStore {}
