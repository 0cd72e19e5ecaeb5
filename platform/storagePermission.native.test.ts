// The storage permission as Android answers it: asked only before Android 10.
import { PermissionsAndroid, Platform } from 'react-native';

import { requestStoragePermission } from './storagePermission.native';

// Puts the real Version getter and request back, so one test's Android level and answer cannot
// leak into the next.
afterEach(() => jest.restoreAllMocks());

test.each([
  [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
  [PermissionsAndroid.RESULTS.DENIED, 'denied'],
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'blocked'],
])('Android 9 asks, and the answer %s reads as %s', async (answer, expected) => {
  // API level 28 is Android 9, the last below the limit of 29, so the call goes on to the prompt.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
  const asked = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
  await expect(requestStoragePermission()).resolves.toBe(expected);
  expect(asked).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
});

test("Android 10 and later write to the app's own folders without asking", async () => {
  // 29 is the exact boundary: the check is "29 or more", so this level already returns before
  // request is reached.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(29);
  const asked = jest.spyOn(PermissionsAndroid, 'request');
  await expect(requestStoragePermission()).resolves.toBe('granted');
  expect(asked).not.toHaveBeenCalled();
});

test('a system that fails to answer reads as unavailable', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
  // The rejection is caught inside requestStoragePermission, so callers get an answer to handle
  // instead of an exception.
  jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
  await expect(requestStoragePermission()).resolves.toBe('unavailable');
});
