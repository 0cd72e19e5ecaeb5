import { textOf } from '@/core/flags';
import type { MainStackParamList, StudentParam } from '@/core/navigation/routeParams';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import type { ServiceRecord } from '@/core/records';

/** The routes that may carry a viewed student. */
type StudentParamRoute = {
  [Name in keyof MainStackParamList]: NonNullable<MainStackParamList[Name]> extends StudentParam ? Name : never;
}[keyof MainStackParamList];

/**
 * The student a lecturer is viewing, when the student hub opened this screen. Its `StudentID`
 * makes the screen's operations use their lecturer form; absent, they ask for the signed-in
 * student's own records.
 */
export function useStudentParam(): { student: ServiceRecord | undefined; studentId: string | undefined } {
  const student = useRouteParams<StudentParamRoute>().student ?? undefined;
  const id = student?.StudentID;
  return { student, studentId: id === undefined || id === null ? undefined : textOf(id) };
}
