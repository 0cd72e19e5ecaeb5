import type { ServiceRecord } from '@/core/records';
import { planLayout, planListItems } from './planListItems';
import { planLines, studyPlanSections } from './studyPlan';

const subject = (YearStudy: string, SemesterID: string, CurriculumName: string): ServiceRecord => ({
  YearStudy,
  SemesterID,
  SemesterName: `Học kỳ ${SemesterID.slice(2)}`,
  CurriculumName,
});

// Names whose line count the fixture's counter gives: the number in the name.
const PLAN = [
  subject('2025-2026', 'HK1', 'Mạng (1)'),
  subject('2024-2025', 'HK1', 'Toán (1)'),
  subject('2024-2025', 'HK2', 'Thực tập tốt nghiệp (3)'),
  subject('2024-2025', 'HK2', 'Lập trình hướng đối tượng (2)'),
];
/**
 * 'Toán (1)' gives 1; a name without a digit in brackets would count as one line.
 */
const linesOf = (name: string) => Number(/\((\d)\)/.exec(name)?.[1] ?? 1);

test('the plan as one list: each year band, then its semester titles and subjects, with their fixed heights and places', () => {
  const items = planListItems(planLines(studyPlanSections(PLAN)));
  const layout = planLayout(items, linesOf);
  const rows = items.map((item, index) => [
    item.kind === 'subject' ? item.row.CurriculumName : item.title,
    layout.lines[index],
    layout.length[index],
    layout.offset[index],
  ]);
  // Each offset is the previous offset plus the previous height: a two-line subject takes 45 + 2 ×
  // 21 = 87, so the one at 178 is followed by 265. The year given first in `PLAN` comes last here.
  expect(rows).toEqual([
    ['2024-2025', 1, 36, 0],
    ['Học kỳ 1', 1, 38, 36],
    ['Toán (1)', 1, 66, 74],
    ['Học kỳ 2', 1, 38, 140],
    // A name of three lines is drawn on two: the row's pop-up has it whole.
    ['Thực tập tốt nghiệp (3)', 2, 87, 178],
    ['Lập trình hướng đối tượng (2)', 2, 87, 265],
    ['2025-2026', 1, 36, 352],
    ['Học kỳ 1', 1, 38, 388],
    ['Mạng (1)', 1, 66, 426],
  ]);
});
