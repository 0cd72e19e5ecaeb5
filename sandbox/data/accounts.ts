// Accounts that can sign in to the demo school. Printed by the README and the tests, and the
// one place the sandbox keeps passwords.

export interface DemoAccount {
  username: string;
  password: string;
  /** For the e-mail (Office 365) kind of sign-in. */
  email: string;
  role: 'student' | 'professor';
  /** StudentID for a student, the staff key for a lecturer. */
  personId: string;
  /** AccountID of the account record. */
  accountId: string;
  name: string;
  note: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    username: 'sv001',
    password: '123456',
    email: 'an.nguyen@halam.edu.vn',
    role: 'student',
    personId: 'DH10001',
    accountId: 'DH10001',
    name: 'Nguyễn Văn An',
    note: 'sinh viên năm 3, lớp do gv001 cố vấn',
  },
  {
    username: 'sv002',
    password: '123456',
    email: 'ngoc.tran@halam.edu.vn',
    role: 'student',
    personId: 'DH10002',
    accountId: 'DH10002',
    name: 'Trần Thị Bích Ngọc',
    note: 'cùng lớp với sv001',
  },
  {
    username: 'sv003',
    password: '123456',
    email: 'huy.pham@halam.edu.vn',
    role: 'student',
    personId: 'DH40001',
    accountId: 'DH40001',
    name: 'Phạm Quốc Huy',
    note: 'lớp Kinh tế, không do gv001 cố vấn',
  },
  {
    username: 'gv001',
    password: '123456',
    email: 'tuan.le@halam.edu.vn',
    role: 'professor',
    personId: 'tuan',
    accountId: 'GV0125',
    name: 'TS. Lê Minh Tuấn',
    note: 'giảng viên, cố vấn học tập hai lớp Công nghệ thông tin',
  },
];

export function findByUsername(username: string): DemoAccount | undefined {
  return DEMO_ACCOUNTS.find((account) => account.username === username.toLowerCase());
}

export function findByEmail(email: string): DemoAccount | undefined {
  const wanted = email.trim().toLowerCase();
  return DEMO_ACCOUNTS.find((account) => account.email === wanted);
}
