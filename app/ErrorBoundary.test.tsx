/*
 * Puts trees that throw inside ErrorBoundary, then checks which label its button carries and what
 * a press on it does. One test uses a component that throws on every render and varies whether a
 * way back is given and open. The other uses a lazily loaded part whose load fails until a flag is
 * switched on. Rendering and pressing go through act, so the boundary's new state is in the tree
 * before it is read.
 */
import { Text } from 'react-native';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { restartApp } from '@/platform/restart';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyPart } from '@/core/navigation/lazyScreens';

// A test cannot restart its own process: the restart facility is only watched here.
jest.mock('@/platform/restart', () => ({ restartApp: jest.fn() }));

function Broken(): never {
  throw new Error('a field of the wrong type');
}

const textOf = (renderer: ReactTestRenderer) => JSON.stringify(renderer.toJSON());
/**
 * findAll visits a parent before its children, so the first match is the outermost node with the
 * button role.
 */
const button = (renderer: ReactTestRenderer) =>
  renderer.root.findAll((node) => node.props.role === 'button' || node.props.accessibilityRole === 'button')[0];
/**
 * The right side of ?? runs when the left gives undefined, so a node without onClick gets its
 * onPress called.
 */
const press = (renderer: ReactTestRenderer) => act(() => button(renderer).props.onClick?.() ?? button(renderer).props.onPress?.());

let silence: jest.SpyInstance[];
beforeEach(() => {
  // React reports a caught render error on console.error, and componentDidCatch adds a
  // console.warn.
  silence = [
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  ];
  jest.mocked(restartApp).mockClear();
});
afterEach(() => silence.forEach((spy) => spy.mockRestore()));

// The last two columns are the expected calls of recover and restartApp. In the second row
// onRecover is given but canRecover answers false, so the press must restart (0 and 1).
test.each([
  ['a screen with one under it', 'Quay lại', true, true, 1, 0],
  ['the tabs, with nothing under them', 'Khởi động lại', true, false, 0, 1],
  ['a part without a way back', 'Khởi động lại', false, undefined, 0, 1],
])('a crash in %s offers "%s"', (_where, label, withRecover, canRecover, recovers, restarts) => {
  const recover = jest.fn();
  let renderer!: ReactTestRenderer;
  act(() => {
    renderer = create(
      <ErrorBoundary onRecover={withRecover ? recover : undefined} canRecover={canRecover === undefined ? undefined : () => canRecover}>
        <Broken />
      </ErrorBoundary>,
    );
  });
  expect(textOf(renderer)).toContain('Có lỗi xảy ra vui lòng thử lại!');
  expect(textOf(renderer)).toContain(label);
  press(renderer);
  expect(recover).toHaveBeenCalledTimes(recovers);
  expect(restartApp).toHaveBeenCalledTimes(restarts);
});

test('a split part that failed to load is fetched again when the screen is tried again', async () => {
  let loads = 0;
  let online = false;
  const Part = lazyPart(async () => {
    loads += 1;
    if (!online) throw new Error('Loading chunk 7 failed');
    return { ScoreScreen: () => <Text>Bảng điểm</Text> };
  }).component('ScoreScreen');
  let renderer!: ReactTestRenderer;
  await act(async () => {
    renderer = create(
      <ErrorBoundary onRecover={() => undefined}>
        <Part />
      </ErrorBoundary>,
    );
  });
  expect(textOf(renderer)).toContain('Quay lại');
  // Taken after the failure instead of assumed to be 1: what counts is that the retry adds exactly
  // one load.
  const failedLoads = loads;
  online = true;
  await act(async () => {
    button(renderer).props.onClick?.() ?? button(renderer).props.onPress?.();
  });
  expect(loads).toBe(failedLoads + 1);
  expect(textOf(renderer)).toContain('Bảng điểm');
});
