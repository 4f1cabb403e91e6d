import { AppStore, DeviceStore, KeyValueStore } from '../platform/device-store';

/** An in-memory store that keeps values as JSON text, as the device does: a read gives a copy. */
class FakeKeyValueStore implements KeyValueStore {
  /** Reads and writes reject while set. */
  failReads = false;
  failWrites = false;
  private readonly texts = new Map<string, string>();

  async get<T = unknown>(key: string): Promise<T | undefined> {
    if (this.failReads) {
      throw new Error(`Reading ${key} failed`);
    }
    return this.peek<T>(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.failWrites) {
      throw new Error(`Writing ${key} failed`);
    }
    this.texts.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) {
      throw new Error(`Removing ${key} failed`);
    }
    this.texts.delete(key);
  }

  /** What the store holds, read without the failure switches. */
  peek<T = unknown>(key: string): T | undefined {
    const text = this.texts.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }

  has(key: string): boolean {
    return this.texts.has(key);
  }

  /** Puts a value in place for a test, without the failure switches. */
  seed(key: string, value: unknown): this {
    this.texts.set(key, JSON.stringify(value));
    return this;
  }
}

export class FakeDeviceStore extends FakeKeyValueStore implements DeviceStore {}

export class FakeAppStore extends FakeKeyValueStore implements AppStore {}
