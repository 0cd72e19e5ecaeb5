import { textOf } from '@/core/flags';
import type { AccountRecord, ServiceRecord } from '@/core/records';

/** The student's lines on the account tab; the account's name until the student record arrives. */
export function studentInfoText(info: ServiceRecord | undefined, account: AccountRecord | undefined): string {
  if (!info) return `Sinh viên: ${textOf(account?.AccountName)}`;
  return `Sinh viên: ${textOf(info.StudentName)}\nNgày Sinh: ${textOf(info.Birthday)}\nLớp: ${textOf(info.ClassName)}`;
}

/** The lecturer's four lines; four empty lines keep the space until the record arrives. */
export function professorInfoText(info: ServiceRecord | undefined): string {
  if (!info) return '\n\n\n';
  return (
    `Giảng viên: ${textOf(info.FullName)}\nMã GV: ${textOf(info.ProfessorID)}` +
    `\nNgày sinh: ${textOf(info.Birthday)}\nNơi sinh: ${textOf(info.BirthPlace)}`
  );
}
