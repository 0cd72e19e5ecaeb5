import type { DeviceIdentity } from './deviceInfo.types';

// A browser has no device id: make one once and keep it with the site's data.
const DEVICE_ID_KEY = 'device_id';

function newDeviceId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function getDeviceIdentity(): Promise<DeviceIdentity> {
  let deviceId = globalThis.localStorage?.getItem(DEVICE_ID_KEY) ?? null;
  if (!deviceId) {
    deviceId = newDeviceId();
    globalThis.localStorage?.setItem(DEVICE_ID_KEY, deviceId);
  }
  return { platformName: 'web', deviceId };
}
