import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { ErrorBoundary } from './ErrorBoundary';

function Broken(): never {
  throw new Error('a field of the wrong type');
}

const textOf = (renderer: ReactTestRenderer) => JSON.stringify(renderer.toJSON());

test('a screen that throws shows the fallback, and "Quay lại" runs the way back', () => {
  const silence = [jest.spyOn(console, 'error').mockImplementation(() => undefined), jest.spyOn(console, 'warn').mockImplementation(() => undefined)];
  const recover = jest.fn();
  let renderer!: ReactTestRenderer;
  act(() => {
    renderer = create(
      <ErrorBoundary onRecover={recover}>
        <Broken />
      </ErrorBoundary>,
    );
  });
  expect(textOf(renderer)).toContain('Có lỗi xảy ra vui lòng thử lại!');
  const button = renderer.root.findAll((node) => node.props.role === 'button' || node.props.accessibilityRole === 'button')[0];
  act(() => button.props.onClick?.() ?? button.props.onPress?.());
  expect(recover).toHaveBeenCalledTimes(1);
  silence.forEach((spy) => spy.mockRestore());
});
