const DAY_MS = 86400000;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "2:05 PM": the local time of day on a 12-hour clock. */
function timeText(instant: Date): string {
  const hours = instant.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${twoDigits(instant.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "dd/mm/yyyy", local. */
function dateText(instant: Date): string {
  return `${twoDigits(instant.getDate())}/${twoDigits(instant.getMonth() + 1)}/${instant.getFullYear()}`;
}

/**
 * The time label of a message or room: the time alone within 24 hours (or in the future);
 * beyond that the date ("SHORT") or the time and the date ("LONG"). A text that is no date-time
 * gives an empty label rather than "NaN".
 */
export function convertDateToTimeString(form: string, dateTime: string | null | undefined, now: number = Date.now()): string {
  if (dateTime === null || dateTime === undefined || dateTime === '') return '';
  const instant = new Date(dateTime);
  const at = instant.getTime();
  if (Number.isNaN(at)) return '';
  if (now - at > DAY_MS) return form === 'LONG' ? `${timeText(instant)}, ${dateText(instant)}` : dateText(instant);
  return timeText(instant);
}
