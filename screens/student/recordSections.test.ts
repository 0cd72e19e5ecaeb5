/*
 * Checks how lists of records are cut into titled sections: exams by whether they are held,
 * absences by excuse, and other records by school year or term. Raw answers first pass through
 * `answered`, so broken data meets the same decoding in each test. `shape` then reduces sections
 * to titles and row names, which makes the order of sections and rows part of the comparison. The
 * sorter has its own table, because sections per year and per term are both built on its order.
 */
import type { ServiceRecord } from '@/core/records';
import type { RecordSection } from '@/screens/common/RecordList';
import { splitAttendanceSections } from './attendanceSections';
import { splitExamSections } from '@/screens/common/examSections';
import { sectionsPerTerm, sectionsPerYear, sortNewestTermFirst } from './termSections';
import { decodeList } from '@/services/typedAnswer';

/** The rows as the client hands them on: a list's records, none for anything else. */
const answered = (data: unknown) => decodeList<ServiceRecord>(data) ?? [];

/** Sections as [title, names of their rows], to compare at a glance. */
const shape = (sections: RecordSection<ServiceRecord>[]) => sections.map((section) => [section.title, section.data.map((row) => row.Name)]);

describe('exams to come and exams held', () => {
  // The answer is typed `unknown` because a case may feed something that is no list, such as
  // '<html>'; `answered` turns that into an empty list before the split.
  test.each<[string, unknown, unknown[]]>([
    [
      'all held: the first section shows only its band',
      [
        { Name: 'a', IsFinish: true },
        { Name: 'b', IsFinish: 1 },
      ],
      [
        ['Đang thi', []],
        ['Đã thi', ['a', 'b']],
      ],
    ],
    [
      'a row without IsFinish is still to come; "1" counts as held, false and 0 do not',
      [{ Name: 'a' }, { Name: 'b', IsFinish: '1' }, { Name: 'c', IsFinish: false }, { Name: 'd', IsFinish: 0 }],
      [
        ['Đang thi', ['a', 'c', 'd']],
        ['Đã thi', ['b']],
      ],
    ],
    [
      'a broken answer gives both sections empty',
      '<html>',
      [
        ['Đang thi', []],
        ['Đã thi', []],
      ],
    ],
    [
      'null rows are left out',
      [null, { Name: 'a', IsFinish: true }],
      [
        ['Đang thi', []],
        ['Đã thi', ['a']],
      ],
    ],
  ])('%s', (_case, rows, expected) => {
    expect(shape(splitExamSections(answered(rows)))).toEqual(expected);
  });
});

// Both titles are expected even with no rows, in contrast to the sections by year, where an empty
// list gives no section at all.
describe('unexcused and excused absences', () => {
  test.each<[string, unknown, unknown[]]>([
    [
      'an empty or absent excuse is unexcused; any text is excused; the service order stays',
      [{ Name: 'a', ExcusedAbsence: '' }, { Name: 'b', ExcusedAbsence: 'Ốm' }, { Name: 'c' }, { Name: 'd', ExcusedAbsence: 'Hội thao' }],
      [
        ['Không Phép', ['a', 'c']],
        ['Có Phép', ['b', 'd']],
      ],
    ],
    [
      'an excuse that is not a text does not excuse',
      [
        { Name: 'a', ExcusedAbsence: ['Ốm'] },
        { Name: 'b', ExcusedAbsence: null },
      ],
      [
        ['Không Phép', ['a', 'b']],
        ['Có Phép', []],
      ],
    ],
    [
      'no answer gives both sections empty',
      undefined,
      [
        ['Không Phép', []],
        ['Có Phép', []],
      ],
    ],
  ])('%s', (_case, rows, expected) => {
    expect(shape(splitAttendanceSections(answered(rows)))).toEqual(expected);
  });
});

/**
 * Year and term are `unknown` so that a case can pass an array or null where a text belongs;
 * `Name` only identifies the row in the expected result.
 */
const row = (YearStudy: unknown, TermID: unknown, Name: string): ServiceRecord => ({ YearStudy, TermID, Name });

describe('newest term first', () => {
  // In the first case the keys are '2024-2025HK1', '2025-2026HK1', '2024-2025HK2' and
  // '2024-2025HK1' again: b is greatest, c follows, and a stays before d because the sort is
  // stable. In the second, 'HK10' beats its own prefix 'HK1', and the space in 'HK Hè' ranks below
  // the digit 1. Wrong types give an empty key, which sorts last.
  test.each<[string, ServiceRecord[], string[]]>([
    [
      'descending by year and term run together; equal keys keep the service order',
      [row('2024-2025', 'HK1', 'a'), row('2025-2026', 'HK1', 'b'), row('2024-2025', 'HK2', 'c'), row('2024-2025', 'HK1', 'd')],
      ['b', 'c', 'a', 'd'],
    ],
    [
      'compared as texts, not as numbers or by locale',
      [row('2024-2025', 'HK Hè', 'summer'), row('2024-2025', 'HK1', 'first'), row('2024-2025', 'HK10', 'tenth')],
      ['tenth', 'first', 'summer'],
    ],
    ['fields of the wrong type count as empty texts', [row(['x'], null, 'odd'), row('2024-2025', 'HK1', 'a')], ['a', 'odd']],
  ])('%s', (_case, rows, expected) => {
    expect(sortNewestTermFirst(answered(rows)).map((entry) => entry.Name)).toEqual(expected);
  });
});

describe('sections per school year (score sheet, decisions)', () => {
  // Sorting comes before grouping, and the first row met titles its section. Keys A1, A2, B1
  // become B1, A2, A1, so year B opens with term 1 and year A with term 2.
  test.each<[string, unknown, unknown[]]>([
    [
      'years A and B, terms 1 and 2: rows A-1, A-2, B-1 give 1 (B), then 2 (A) with A-2 before A-1',
      [row('A', '1', 'A-1'), row('A', '2', 'A-2'), row('B', '1', 'B-1')],
      [
        ['1 (B)', ['B-1']],
        ['2 (A)', ['A-2', 'A-1']],
      ],
    ],
    [
      'two terms of one year stand in one section titled with the later term',
      [row('2024-2025', 'HK1', 'a'), row('2023-2024', 'HK2', 'b'), row('2024-2025', 'HK2', 'c')],
      [
        ['HK2 (2024-2025)', ['c', 'a']],
        ['HK2 (2023-2024)', ['b']],
      ],
    ],
    ['a failed answer gives no sections', undefined, []],
  ])('%s', (_case, rows, expected) => {
    expect(shape(sectionsPerYear(answered(rows)))).toEqual(expected);
  });
});

describe('sections per term (conduct score)', () => {
  // In the second case '2024-2025H' + 'K1' and '2024-2025' + 'HK1' both give the sort key
  // '2024-2025HK1', so the rows tie and keep their order. They still stand apart because grouping
  // uses the pair written as a JSON array, not the joined text.
  test.each<[string, unknown, unknown[]]>([
    [
      'two rows of one term share a section; two terms of one year stand apart; newest first',
      [row('2024-2025', 'HK1', 'a'), row('2024-2025', 'HK2', 'b'), row('2024-2025', 'HK1', 'c'), row('2025-2026', 'HK1', 'd')],
      [
        ['HK1 (2025-2026)', ['d']],
        ['HK2 (2024-2025)', ['b']],
        ['HK1 (2024-2025)', ['a', 'c']],
      ],
    ],
    [
      'pairs that run together into the same text are still two terms',
      [row('2024-2025H', 'K1', 'a'), row('2024-2025', 'HK1', 'b')],
      [
        ['K1 (2024-2025H)', ['a']],
        ['HK1 (2024-2025)', ['b']],
      ],
    ],
  ])('%s', (_case, rows, expected) => {
    expect(shape(sectionsPerTerm(answered(rows)))).toEqual(expected);
  });
});
