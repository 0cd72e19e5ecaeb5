// Type-checking entry: bundlers pick calendarFile.web.ts or calendarFile.native.ts.
export { shareCalendarFile } from './calendarFile.native';
