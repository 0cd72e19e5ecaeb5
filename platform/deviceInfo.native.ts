import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceIdentity } from './deviceInfo.types';

export async function getDeviceIdentity(): Promise<DeviceIdentity> {
  const deviceId =
    Platform.OS === 'android' ? Application.getAndroidId() : ((await Application.getIosIdForVendorAsync()) ?? '');
  return { platformName: Platform.OS, deviceId };
}
