// Restarting on a phone: expo's native side reloads the bundle; where it cannot (an old
// development client), React Native's own reload does.
import { DevSettings } from 'react-native';

import { restartApp } from './restart.native';

type Native = { reloadAppAsync: (reason: string) => Promise<void> };
const native = (globalThis as unknown as { expo: Native }).expo;
const original = native.reloadAppAsync;
afterEach(() => {
  native.reloadAppAsync = original;
  jest.restoreAllMocks();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  ['expo reloads the bundle', false, ['expo sign-out']],
  ['expo cannot reload, so React Native does', true, ['react-native']],
])('%s', async (_, expoFails, reloads) => {
  const done: string[] = [];
  native.reloadAppAsync = async (reason) => {
    if (expoFails) throw new Error('Reloading is not supported by this client');
    done.push(`expo ${reason}`);
  };
  jest.spyOn(DevSettings, 'reload').mockImplementation(() => void done.push('react-native'));
  restartApp();
  await settle();
  expect(done).toEqual(reloads);
});
