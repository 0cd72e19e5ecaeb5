import { CALENDAR_MIME_TYPE, type ShareCalendarFile } from './calendarFile.types';

// A download through a link to a Blob: the browser saves it, and a phone's browser offers it to
// its calendar.
export const shareCalendarFile: ShareCalendarFile = async (fileName, text) => {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return 'unavailable';
  const address = URL.createObjectURL(new Blob([text], { type: `${CALENDAR_MIME_TYPE};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the next turn; keeping the address would hold it in memory.
  setTimeout(() => URL.revokeObjectURL(address), 0);
  return 'handed-over';
};
