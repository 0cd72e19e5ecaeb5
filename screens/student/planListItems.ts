import { textOf } from '@/core/flags';
import type { RecordSection } from '@/screens/common/RecordList';
import type { PlanLine } from './studyPlan';

/** One item of the plan's list: a school year's header band, or a line of its semesters. */
export type PlanListItem = { kind: 'year'; title: string } | PlanLine;

/** The year sections as one flat list: each year's band, then its lines. */
export function planListItems(sections: RecordSection<PlanLine>[]): PlanListItem[] {
  return sections.flatMap((section): PlanListItem[] => [{ kind: 'year', title: section.title ?? '' }, ...section.data]);
}

/** A subject's name shows on at most this many lines; the row's pop-up has it whole. */
export const NAME_LINES_MAX = 2;

/** The fixed heights the rows are drawn with, in points. */
export const PLAN_ROW_HEIGHTS = {
  year: 36,
  semester: 38,
  /** A subject row without its name's lines (the padding, the gap under the name, the credits line). */
  subjectBase: 45,
  nameLine: 21,
} as const;

/** The lines a subject's name is drawn on, given how many it would wrap to. */
export function nameLines(wrapsTo: number): number {
  return Math.min(Math.max(wrapsTo, 1), NAME_LINES_MAX);
}

export interface PlanLayout {
  /** The lines each item's subject name is drawn on (1 for other items). */
  lines: number[];
  /** Each item's height and its distance from the top of the list. */
  length: number[];
  offset: number[];
}

/** Every item's height and place, from its name's line count: the list then places rows without measuring them. */
export function planLayout(items: PlanListItem[], linesOf: (name: string) => number): PlanLayout {
  const lines: number[] = [];
  const length: number[] = [];
  const offset: number[] = [];
  let top = 0;
  for (const item of items) {
    const drawn = item.kind === 'subject' ? nameLines(linesOf(textOf(item.row.CurriculumName))) : 1;
    const height =
      item.kind === 'year'
        ? PLAN_ROW_HEIGHTS.year
        : item.kind === 'semester'
          ? PLAN_ROW_HEIGHTS.semester
          : PLAN_ROW_HEIGHTS.subjectBase + drawn * PLAN_ROW_HEIGHTS.nameLine;
    lines.push(drawn);
    length.push(height);
    offset.push(top);
    top += height;
  }
  return { lines, length, offset };
}
