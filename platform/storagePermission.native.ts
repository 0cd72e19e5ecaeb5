import { PermissionsAndroid, Platform } from 'react-native';

import type { RequestStoragePermission, StoragePermission } from './storagePermission.types';

// Documents go to the app's own folders. Only Android before version 10 (API 29) asks for a
// permission to write there; iOS and newer Android versions have no such permission.
export const requestStoragePermission: RequestStoragePermission = async () => {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 29) return 'granted';
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (!permission) return 'unavailable';
  try {
    const answer = await PermissionsAndroid.request(permission);
    const byAnswer: Record<string, StoragePermission> = {
      [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
      [PermissionsAndroid.RESULTS.DENIED]: 'denied',
      [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'blocked',
    };
    return byAnswer[answer] ?? 'unavailable';
  } catch {
    return 'unavailable';
  }
};
