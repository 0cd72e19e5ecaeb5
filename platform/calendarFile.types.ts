/** What became of a calendar file handed to the device. */
export type CalendarFileOutcome = 'handed-over' | 'unavailable';

/**
 * Hands an iCalendar text to the device: the browser downloads it as a file, a phone offers it
 * to its share sheet (and so to its calendar app). `fileName` ends in ".ics".
 */
export type ShareCalendarFile = (fileName: string, text: string) => Promise<CalendarFileOutcome>;

export const CALENDAR_MIME_TYPE = 'text/calendar';
