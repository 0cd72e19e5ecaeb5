// Alerts on a phone: one at a time in the order raised, each closed only by its buttons.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { AlertHost } from './AlertHost';

test("shows alerts one after another and runs the pressed button's action", async () => {
  const confirmed = jest.fn();
  await render(<AlertHost />);
  await act(() => {
    AppGlobals.showConfirmMessage('Đăng xuất', 'Bạn có muốn đăng xuất?', 'Đồng ý', confirmed);
    AppGlobals.showMessage('Lỗi', 'Không kết nối được máy chủ.');
  });

  expect(await screen.findByText('Bạn có muốn đăng xuất?')).toBeOnTheScreen();
  expect(screen.queryByText('Không kết nối được máy chủ.')).toBeNull();
  await fireEvent.press(screen.getByText('Đồng ý'));
  expect(confirmed).toHaveBeenCalledTimes(1);

  expect(await screen.findByText('Không kết nối được máy chủ.')).toBeOnTheScreen();
  expect(screen.getByText('Lỗi')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Đóng'));
  expect(screen.queryByTestId('alert')).toBeNull();
});

test('an alert raised after the host rendered but before it subscribed is shown', async () => {
  let raised = false;
  // Rendered after the host in the same pass, so the host has read the queue and not yet subscribed.
  function RaisesWhileRendering() {
    if (!raised) {
      raised = true;
      AppGlobals.showMessage('Đăng nhập', 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.');
    }
    return null;
  }
  await render(
    <>
      <AlertHost />
      <RaisesWhileRendering />
    </>,
  );
  expect(await screen.findByText('Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Đóng'));
  expect(screen.queryByTestId('alert')).toBeNull();
});
