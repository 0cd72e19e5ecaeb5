import { textOf } from '@/core/flags';
import type { PlanSubjectRecord } from '@/core/records';
import { line, lines, type PopupContent } from '@/screens/common/popupText';
import type { RecordSection } from '@/screens/common/RecordList';

/** The subjects of one semester of one school year. */
export interface SemesterGroup {
  title: string;
  rows: PlanSubjectRecord[];
}

/**
 * Year sections in ascending order of their titles (compared as texts), each holding its semester
 * groups in the order they first occur; rows keep the service's order inside their group, also
 * when the rows of one semester are not delivered together.
 */
export function studyPlanSections(subjects: PlanSubjectRecord[]): RecordSection<SemesterGroup>[] {
  const years = new Map<string, { section: RecordSection<SemesterGroup>; groups: Map<string, SemesterGroup> }>();
  for (const row of subjects) {
    const year = textOf(row.YearStudy);
    const entry = years.get(year) ?? { section: { title: year, data: [] }, groups: new Map<string, SemesterGroup>() };
    years.set(year, entry);
    const semester = textOf(row.SemesterID);
    let group = entry.groups.get(semester);
    if (!group) {
      group = { title: textOf(row.SemesterName), rows: [] };
      entry.groups.set(semester, group);
      entry.section.data.push(group);
    }
    group.rows.push(row);
  }
  return [...years.values()]
    .map(({ section }) => section)
    .sort((a, b) => ((a.title ?? '') < (b.title ?? '') ? -1 : (a.title ?? '') > (b.title ?? '') ? 1 : 0));
}

/**
 * One line of the plan list: a semester's title, or one of its subjects. The list holds lines
 * rather than whole semesters, so a long plan renders only what is on screen.
 */
export type PlanLine =
  { kind: 'semester'; title: string; firstInYear: boolean } | { kind: 'subject'; row: PlanSubjectRecord; firstInSemester: boolean };

export function planLines(sections: RecordSection<SemesterGroup>[]): RecordSection<PlanLine>[] {
  return sections.map((section) => ({
    title: section.title,
    data: section.data.flatMap((group, groupIndex): PlanLine[] => [
      { kind: 'semester', title: group.title, firstInYear: groupIndex === 0 },
      ...group.rows.map((row, rowIndex): PlanLine => ({ kind: 'subject', row, firstInSemester: rowIndex === 0 })),
    ]),
  }));
}

/** A planned subject in nine lines; the body ends with a line break after the last. */
export function planRowPopup(row: PlanSubjectRecord): PopupContent {
  return {
    title: textOf(row.CurriculumName),
    body:
      lines(
        line(row.SemesterID, ' ', row.YearStudy),
        line('(', row.SemesterName, ')'),
        line(row.Department),
        line('Mã học phần: ', row.CurriculumID),
        line('Số tín chỉ: ', row.Credit),
        line('Số tiết lý thuyết: ', row.LectureCredit),
        line('Số tiết thực hành: ', row.DrillLabCredit),
        line('Học phần tiên quyết: ', row.PrerequisiteCurriculum),
        line('Học phần học trước: ', row.RequiredCurriculum),
      ) + '\n',
  };
}
