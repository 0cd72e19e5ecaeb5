// The phone's camera permission over a system that answers as phones do: every answer is a new
// status object. Permissions exist only on a device, so the system's side is stood in for.
import { act, renderHook } from '@testing-library/react-native';

import { useCameraAccess } from './useCameraAccess.native';

interface Permission {
  granted: boolean;
  canAskAgain: boolean;
  status: 'undetermined' | 'denied' | 'granted';
}

const mockDevice = {
  /** What the system holds when a scanner opens. */
  start: { granted: false, canAskAgain: true, status: 'undetermined' } as Permission,
  /** What the user answers to the prompt. */
  answer: 'deny' as 'deny' | 'allow',
  prompts: 0,
};

jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useCameraPermissions: () => {
      const [permission, setPermission] = React.useState<Permission | null>(null);
      // The status is read from the system after the first render, as the real hook does.
      React.useEffect(() => {
        const timer = setTimeout(() => setPermission({ ...mockDevice.start }), 0);
        return () => clearTimeout(timer);
      }, []);
      const request = React.useCallback(async () => {
        mockDevice.prompts += 1;
        await new Promise((resolve) => setTimeout(resolve, 0));
        // A refusal that may be asked again, as Android gives after the first "Deny".
        const next: Permission =
          mockDevice.answer === 'allow'
            ? { granted: true, canAskAgain: true, status: 'granted' }
            : { granted: false, canAskAgain: true, status: 'denied' };
        setPermission(next);
        return next;
      }, []);
      return [permission, request];
    },
  };
});

beforeEach(() => {
  mockDevice.prompts = 0;
});

/** Lets the permission's reads and answers, and any prompt they would cause, run out. */
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

test.each<[string, Permission, 'deny' | 'allow', { prompts: number; usable: boolean; unavailable: boolean }]>([
  [
    'not yet asked, refused (may be asked again): one prompt, then the words',
    { granted: false, canAskAgain: true, status: 'undetermined' },
    'deny',
    { prompts: 1, usable: false, unavailable: true },
  ],
  [
    'refused before and may be asked again: one prompt, then the words',
    { granted: false, canAskAgain: true, status: 'denied' },
    'deny',
    { prompts: 1, usable: false, unavailable: true },
  ],
  [
    'not yet asked, allowed: one prompt, then the camera',
    { granted: false, canAskAgain: true, status: 'undetermined' },
    'allow',
    { prompts: 1, usable: true, unavailable: false },
  ],
  [
    'refused for good: no prompt, the words',
    { granted: false, canAskAgain: false, status: 'denied' },
    'deny',
    { prompts: 0, usable: false, unavailable: true },
  ],
  [
    'allowed before: no prompt, the camera',
    { granted: true, canAskAgain: true, status: 'granted' },
    'deny',
    { prompts: 0, usable: true, unavailable: false },
  ],
])('%s', async (_name, start, answer, expected) => {
  mockDevice.start = start;
  mockDevice.answer = answer;
  const { result } = await renderHook(() => useCameraAccess());
  await settle();
  expect(mockDevice.prompts).toBe(expected.prompts);
  expect({ usable: result.current.usable, unavailable: result.current.unavailable }).toEqual({
    usable: expected.usable,
    unavailable: expected.unavailable,
  });
});

test('before the status is read, neither the camera nor the words', async () => {
  mockDevice.start = { granted: true, canAskAgain: true, status: 'granted' };
  const { result } = await renderHook(() => useCameraAccess());
  expect({ usable: result.current.usable, unavailable: result.current.unavailable }).toEqual({ usable: false, unavailable: false });
  await settle();
});

test('a scanner opened again after a refusal asks once more, and only once', async () => {
  mockDevice.start = { granted: false, canAskAgain: true, status: 'undetermined' };
  mockDevice.answer = 'deny';
  const first = await renderHook(() => useCameraAccess());
  await settle();
  await first.unmount();
  mockDevice.start = { granted: false, canAskAgain: true, status: 'denied' };
  const second = await renderHook(() => useCameraAccess());
  await settle();
  expect(mockDevice.prompts).toBe(2);
  expect(second.result.current.unavailable).toBe(true);
});

test('a camera that fails to start is unavailable though the permission is granted', async () => {
  mockDevice.start = { granted: true, canAskAgain: true, status: 'granted' };
  const { result } = await renderHook(() => useCameraAccess());
  await settle();
  await act(() => result.current.cameraFailed());
  expect({ usable: result.current.usable, unavailable: result.current.unavailable }).toEqual({ usable: false, unavailable: true });
});
