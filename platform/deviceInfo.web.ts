import type { DeviceIdentity } from './deviceInfo.types';

// A browser has no device id: make one once and keep it with the site's data.
const DEVICE_ID_KEY = 'device_id';

function newDeviceId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Never rejects: with the site's storage blocked, the id lasts for this page only. */
export async function getDeviceIdentity(): Promise<DeviceIdentity> {
  let deviceId: string | null = null;
  try {
    deviceId = globalThis.localStorage?.getItem(DEVICE_ID_KEY) ?? null;
    if (!deviceId) {
      deviceId = newDeviceId();
      globalThis.localStorage?.setItem(DEVICE_ID_KEY, deviceId);
    }
  } catch (error) {
    console.warn('The device identifier could not be kept:', error instanceof Error ? error.message : String(error));
    deviceId ??= newDeviceId();
  }
  return { platformName: 'web', deviceId };
}
