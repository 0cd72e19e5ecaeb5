/*
 * Checks that a student's own lesson pop-up offers the check-in only when the lesson's date,
 * written dd/mm/yyyy, is the day passed in.
 */
import { ownLessonPopup } from './schedulePopup';

/**
 * Months count from 0, so 11 makes this 23 December 2026.
 */
const WEDNESDAY = new Date(2026, 11, 23, 9, 30);
const lesson = {
  CurriculumName: 'Lập trình Web',
  CurriculumID: 'IT3040',
  DayofWeek: 3,
  PeriodTime: '1 - 3',
  Room: 'A1.203',
  WeekScheduleID: 'IT3040-20261223-1',
};

test.each([
  ['a lesson of today offers the check-in', { ...lesson, Date: '23/12/2026' }, 'Điểm danh'],
  ['a lesson of another day of the week does not', { ...lesson, Date: '24/12/2026' }, undefined],
  ['the same day of another year does not', { ...lesson, Date: '23/12/2025' }, undefined],
  ['a date written another way does not', { ...lesson, Date: '23/12/26' }, undefined],
  ['a lesson without a date does not', { ...lesson }, undefined],
])('%s', (_name, row, label) => {
  // Title and room line must stay the same with or without the action.
  const popup = ownLessonPopup(row, WEDNESDAY);
  expect(popup.action?.label).toBe(label);
  expect(popup.title).toBe('Lập trình Web');
  expect(popup.body.split('\n')[4]).toBe('Phòng A1.203');
});
