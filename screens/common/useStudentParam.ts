import { useRoute } from '@react-navigation/native';

import { textOf } from '@/app/flags';
import type { ServiceRecord } from '@/app/records';

/**
 * The student a lecturer is viewing, when the student hub opened this screen. Its `StudentID`
 * makes the screen's operations use their lecturer form; absent, they ask for the signed-in
 * student's own records.
 */
export function useStudentParam(): { student: ServiceRecord | undefined; studentId: string | undefined } {
  const params = useRoute().params as { student?: ServiceRecord } | undefined;
  const student = params?.student ?? undefined;
  const id = student?.StudentID;
  return { student, studentId: id === undefined || id === null ? undefined : textOf(id) };
}
