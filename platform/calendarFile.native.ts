import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { CALENDAR_MIME_TYPE, type ShareCalendarFile } from './calendarFile.types';

// The file is written to the app's cache (the share sheet reads it from there) and offered to
// the share sheet, where the phone's calendar app takes it.
export const shareCalendarFile: ShareCalendarFile = async (fileName, text) => {
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: CALENDAR_MIME_TYPE, UTI: 'public.calendar-event', dialogTitle: 'Thêm vào lịch' });
  return 'handed-over';
};
