/*
 * Checks the session store's browser side, where values go through Preferences into localStorage,
 * which is cleared before each test.
 */
import { CapacitorAppStore } from './capacitor-app-store';

describe('CapacitorAppStore in a browser', () => {
  beforeEach(() => localStorage.clear());

  it('keeps its values in Preferences, not in the secure storage of the phones', async () => {
    const store = new CapacitorAppStore();
    await store.set('AUTH_CSRF', 'token-1');

    // The value is stored as JSON text, hence the inner quotes; Preferences puts its own prefix
    // before the key.
    expect(localStorage.getItem('CapacitorStorage.AUTH_CSRF')).toBe('"token-1"');
    expect(Object.keys(localStorage).filter((key) => key.startsWith('capacitor-storage_'))).toEqual([]);
  });

  it.each([
    ['a record', { auth_token: 't', auth_device: 'd', auth_domain: 'https://a.orvel.com', auth_csrf: '' }],
    ['a flag false', false],
    ['a flag true', true],
    ['an empty text', ''],
  ])('reads back %s as written', async (_name, value) => {
    const store = new CapacitorAppStore();
    await store.set('ORVEL_SESSION', value);

    // A second instance does the reading, so the value has to come from storage. False and the
    // empty text must not come back as undefined, which stands for a key without a value.
    expect(await new CapacitorAppStore().get('ORVEL_SESSION')).toEqual(value);
  });

  it('reads a key never written, or removed, as undefined', async () => {
    const store = new CapacitorAppStore();
    expect(await store.get('admin_privilege')).toBeUndefined();

    await store.set('admin_privilege', true);
    await store.remove('admin_privilege');
    expect(await store.get('admin_privilege')).toBeUndefined();
  });
});
