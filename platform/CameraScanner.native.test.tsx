// The phone's code scanner over a camera that asks its permission and reads codes held up to it.
import { render, screen, waitFor } from '@testing-library/react-native';
import { setCameraDevice, showCode } from '@/jest/native/camera';

import { CameraScanner } from './CameraScanner.native';
import type { CodeFormat } from './CameraScanner.types';

/**
 * Must match the frame's wording exactly, as the refusal tests find it by its full text.
 */
const UNAVAILABLE = 'Không mở được máy ảnh. Hãy cho phép ứng dụng dùng máy ảnh trong cài đặt.';

// Each test starts with the permission undecided and a user who will allow it; tests needing
// another device set it before opening the scanner, because access is sought on opening.
beforeEach(() => setCameraDevice({ status: 'undetermined', answer: 'allow', hasCamera: true }));

async function openScanner(formats: CodeFormat[], paused = false) {
  const onCode = jest.fn();
  const view = await render(<CameraScanner formats={formats} onCode={onCode} paused={paused} />);
  return { onCode, view };
}

// The iOS names are lowercased and stripped of punctuation before matching: "org.iso.QRCode"
// becomes "orgisoqrcode", which ends in "qrcode", and "org.gs1.EAN-13" ends in "ean13". Those rows
// ask for two formats, so the fallback for a single wanted format cannot hide a failed match.
test.each<[string, CodeFormat[], string, CodeFormat]>([
  ['a QR code on Android', ['qr'], 'qr', 'qr'],
  ['a QR code on iOS', ['qr', 'ean13'], 'org.iso.QRCode', 'qr'],
  ["a book's EAN-13 on iOS", ['qr', 'ean13'], 'org.gs1.EAN-13', 'ean13'],
  ['a Code 128 label', ['code128'], 'code128', 'code128'],
])('once allowed, %s is read with its kind', async (_, formats, systemType, format) => {
  const { onCode } = await openScanner(formats);
  expect(await screen.findByTestId('camera-preview')).toBeOnTheScreen();
  expect(showCode(systemType, 'HL-2024-0001')).toBe(true);
  expect(onCode).toHaveBeenCalledWith('HL-2024-0001', format, undefined);
});

test('a paused scanner keeps the preview and reads nothing', async () => {
  setCameraDevice({ status: 'granted' });
  const { onCode } = await openScanner(['qr'], true);
  expect(await screen.findByTestId('camera-preview')).toBeOnTheScreen();
  // Pausing takes the scan handler off the camera view but leaves the view mounted, hence a
  // visible preview and no call.
  showCode('qr', 'A2.105');
  expect(onCode).not.toHaveBeenCalled();
});

test.each([
  ['the user refuses the prompt', { answer: 'deny' as const }],
  ['the permission was refused for good', { status: 'denied' as const }],
  ['the phone has no working camera', { status: 'granted' as const, hasCamera: false }],
])('says so in words when %s', async (_, device) => {
  setCameraDevice(device);
  await openScanner(['qr']);
  // The permission outcome arrives after the first render, so the message is waited for; only then
  // does the missing preview prove anything.
  await waitFor(() => expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen());
  expect(screen.queryByTestId('camera-preview')).toBeNull();
});
