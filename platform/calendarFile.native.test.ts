// The calendar file on a phone: written to the app's cache and handed to the share sheet.
import { setSharingAvailable, sharedFiles } from '@/jest/native/sharing';

import { shareCalendarFile } from './calendarFile.native';

const EVENT = 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nBEGIN:VEVENT\r\nSUMMARY:Cấu trúc dữ liệu\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n';

// The last test switches sharing off; switching it back on after each test keeps the tests
// independent of their order.
afterEach(() => setSharingAvailable(true));

test('hands the file to the share sheet as a calendar event, and a second export replaces the first', async () => {
  await expect(shareCalendarFile('thoi-khoa-bieu.ics', EVENT)).resolves.toBe('handed-over');
  // The same file name as before, so this call takes the branch that deletes the existing file
  // before creating and writing it again.
  await expect(shareCalendarFile('thoi-khoa-bieu.ics', EVENT.replace('Cấu trúc dữ liệu', 'Giải tích'))).resolves.toBe('handed-over');
  const [first, second] = sharedFiles();
  // The first share still shows its own text here, although the second export has since replaced
  // the file at that address.
  expect(first).toMatchObject({
    uri: 'file:///data/user/0/vn.halvera/cache/thoi-khoa-bieu.ics',
    text: EVENT,
    options: { mimeType: 'text/calendar', UTI: 'public.calendar-event', dialogTitle: 'Thêm vào lịch' },
  });
  expect(second?.text).toContain('SUMMARY:Giải tích');
});

test('a phone without a share sheet gets "unavailable"', async () => {
  setSharingAvailable(false);
  await expect(shareCalendarFile('lich.ics', EVENT)).resolves.toBe('unavailable');
});
