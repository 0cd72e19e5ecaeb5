// Who is on the demo chat server: the school's sign-in accounts, more students and lecturers
// (with chat accounts only), and two administrative accounts.
import { Settings } from '@/core/Settings';
import { DEMO_ACCOUNTS } from '../data/accounts';
import { chatId } from './ids';

export interface ChatPerson {
  /** Stable key for the seed (a demo account's username, or a short name). */
  key: string;
  id: string;
  appId: string;
  accountId: string;
  fullName: string;
  email: string;
  phone: string;
  accountType: string;
  /** A picture of sandbox/media (on the API origin), or none for a generated one (on the chat origin). */
  mediaPicture?: string;
}

function person(
  key: string,
  accountId: string,
  fullName: string,
  email: string,
  phone: string,
  accountType: string,
  mediaPicture?: string,
): ChatPerson {
  return { key, id: chatId(`user:${accountId}`), appId: Settings.chatAppId, accountId, fullName, email, phone, accountType, mediaPicture };
}

const demo = DEMO_ACCOUNTS.map((account, index) =>
  person(
    account.username,
    account.accountId,
    account.name,
    account.email,
    `09${index + 1}2345678`,
    account.role,
    `photo-${account.username}.png`,
  ),
);

export const CHAT_PEOPLE: readonly ChatPerson[] = [
  ...demo,
  person('nhung', 'DH10003', 'Lê Thị Hồng Nhung', 'nhung.le@halam.edu.vn', '0935112233', 'student'),
  person('khang', 'DH10004', 'Võ Minh Khang', 'khang.vo@halam.edu.vn', '0936223344', 'student'),
  person('trang', 'DH10005', 'Đặng Thu Trang', 'trang.dang@halam.edu.vn', '0937334455', 'student'),
  person('bao', 'DH10006', 'Hoàng Gia Bảo', 'bao.hoang@halam.edu.vn', '0938445566', 'student'),
  person('lananh', 'DH20011', 'Bùi Thị Lan Anh', 'lananh.bui@halam.edu.vn', '0939556677', 'student'),
  person('thinh', 'DH40002', 'Ngô Đức Thịnh', 'thinh.ngo@halam.edu.vn', '0931667788', 'student'),
  person('linh', 'DH40003', 'Đỗ Khánh Linh', 'linh.do@halam.edu.vn', '0932778899', 'student'),
  person('tung', 'DH20012', 'Phan Thanh Tùng', 'tung.phan@halam.edu.vn', '0933889900', 'student'),
  person('long', 'GV0131', 'TS. Vũ Đức Long', 'long.vu@halam.edu.vn', '0912345601', 'professor'),
  person('lan', 'GV0142', 'ThS. Đặng Ngọc Lan', 'lan.dang@halam.edu.vn', '0912345602', 'professor'),
  person('binh', 'GV0118', 'TS. Nguyễn Thanh Bình', 'binh.nguyen@halam.edu.vn', '0912345603', 'professor'),
  person('hung', 'GV0207', 'TS. Bùi Quang Hưng', 'hung.bui@halam.edu.vn', '0912345604', 'professor'),
  person('daotao', 'AD0001', 'Phòng Đào tạo', 'daotao@halam.edu.vn', '02437654321', 'Admin'),
  person('ctsv', 'AD0002', 'Phòng Công tác Sinh viên', 'ctsv@halam.edu.vn', '02437654322', 'Admin'),
  // An address long enough to take two lines of a person's card on a phone.
  person(
    'khaothi',
    'AD0003',
    'Trung tâm Khảo thí và Đảm bảo Chất lượng',
    'trungtam.khaothi.dambaochatluong@halam.edu.vn',
    '02437654323',
    'Admin',
  ),
];

export function personByKey(key: string): ChatPerson {
  const found = CHAT_PEOPLE.find((item) => item.key === key);
  if (!found) throw new Error(`No chat person ${key}`);
  return found;
}
