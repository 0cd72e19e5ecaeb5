import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceIdentity } from './deviceInfo.types';

/** Never rejects: without an identifier the sign-in still goes out (with an empty one). */
export async function getDeviceIdentity(): Promise<DeviceIdentity> {
  let deviceId = '';
  try {
    deviceId = (Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync()) ?? '';
  } catch (error) {
    console.warn('The device identifier could not be read:', error instanceof Error ? error.message : String(error));
  }
  return { platformName: Platform.OS, deviceId };
}
