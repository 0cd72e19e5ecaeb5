/*
 * Checks which route and parameters a tapped programme opens, using the home menu's real tile
 * parameters, so a changed target or title there shows up here.
 */
import { STUDENT_FUNCTIONS } from '@/screens/home/menuTables';
import { programmeRoute } from './programmeRoute';

const programme = { ID: 'CTDT-IT-2023', Name: 'Công nghệ thông tin' };
const student = { StudentID: 'SV001' };

// A `target` in the parameters decides the route; the title travels with the score sheet alone.
test.each<[string, object, [string, object]]>([
  [
    'from the tile "Chương trình đào tạo": the study plan',
    { ...STUDENT_FUNCTIONS.STUDENT_STUDYPROGRAM.params },
    ['StudyPlan', { studyProgram: programme, student: undefined }],
  ],
  [
    'from the tile "Bảng điểm": the score sheet, with the title as received',
    { ...STUDENT_FUNCTIONS.STUDENT_STUDYUNIT_SCORE.params },
    ['Score', { student: undefined, title: 'Bảng điểm', obj: programme }],
  ],
  [
    'from the student hub: the viewed student goes along',
    { target: 'Score', title: 'Bảng điểm', student },
    ['Score', { student, title: 'Bảng điểm', obj: programme }],
  ],
  ['a hub programme list without target: the study plan of that student', { student }, ['StudyPlan', { studyProgram: programme, student }]],
])('%s', (_case, params, expected) => {
  // `toEqual` treats an undefined property as absent, so the `student: undefined` entries would
  // also match a result without that key.
  expect(programmeRoute(params, programme)).toEqual(expected);
});
