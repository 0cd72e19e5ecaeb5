/** How an account type reads on screen; a type that is neither role reads as nothing. */
export function roleLabel(accountType: string): string {
  if (accountType === 'student') return 'Sinh Viên';
  if (accountType === 'professor') return 'Giảng Viên';
  return '';
}
