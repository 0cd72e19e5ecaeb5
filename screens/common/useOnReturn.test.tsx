/*
 * Tests when `useOnReturn` calls its callback. The navigation library's focus hook is mocked to
 * store the effect it is given, so each test decides when the screen gains focus.
 */
import { renderHook } from '@testing-library/react-native';

import { useOnReturn } from './useOnReturn';

// Focus events are handed out by the test: each call of `focus` is the screen coming into view.
let focusEffect: (() => void) | undefined;
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => void) => {
    // Each render stores its effect here without running it, so nothing counts as a focus until
    // `focus` is called.
    focusEffect = effect;
  },
}));
const focus = () => focusEffect?.();

test.each<[string, number, number]>([
  ['the first showing is not a return', 1, 0],
  ['each later focus is one return', 3, 2],
])('%s', async (_case, focusCount, returns) => {
  let count = 0;
  await renderHook(() => useOnReturn(() => (count += 1)));
  for (let index = 0; index < focusCount; index += 1) focus();
  expect(count).toBe(returns);
});

test('a return runs the latest callback, not the one of the first render', async () => {
  const calls: string[] = [];
  const { rerender } = await renderHook(({ name }: { name: string }) => useOnReturn(() => calls.push(name)), {
    initialProps: { name: 'first' },
  });
  // This first focus only marks the screen as shown, so 'first' never reaches `calls`.
  focus();
  await rerender({ name: 'second' });
  focus();
  expect(calls).toEqual(['second']);
});
