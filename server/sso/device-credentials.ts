import type { DeviceCredentials } from '../session/device-sessions';

/** Reads the token answer text that the app hands back after single sign-on. */
export function parseDeviceCredentials(text: string): DeviceCredentials | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { AUTH_TOKEN: token, DEVICE_ID: deviceId } = parsed as Record<string, unknown>;
  if (typeof token !== 'string' || typeof deviceId !== 'string' || !token || !deviceId) return undefined;
  return { AUTH_TOKEN: token, DEVICE_ID: deviceId };
}
