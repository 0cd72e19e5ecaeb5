import type { APIRequestContext } from '@playwright/test';

import type { ChatLoggedRequest } from '../../sandbox/chat/requestLog';
import { E2E_CHAT_URL } from '../e2eEnv';

export type { ChatLoggedRequest };

/** The demo chat server's test hooks. */
export class ChatServer {
  constructor(
    private readonly request: APIRequestContext,
    readonly url: string = E2E_CHAT_URL,
  ) {}

  async requests(): Promise<ChatLoggedRequest[]> {
    return (await this.request.get(`${this.url}/__sandbox/requests`)).json();
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(`${this.url}/__sandbox/requests`);
  }

  /** Requests whose path ends with `pathEnd` ("messages/read"). */
  async countOf(pathEnd: string): Promise<number> {
    return (await this.requests()).filter((entry) => entry.path.endsWith(pathEnd)).length;
  }

  /** Joins the server has taken from sockets (a user's own id or a room's). */
  async joins(): Promise<number> {
    return (await this.requests()).filter((entry) => entry.method === 'SOCKET' && entry.path === 'join').length;
  }

  /** The page numbers asked of a room's messages, in order. */
  async pagesAsked(): Promise<number[]> {
    return (await this.requests()).filter((entry) => entry.path.endsWith('messages/data')).map((entry) => Number(entry.page));
  }

  /** While on, the chat server ends every connection without an answer, as one that is down. */
  async setUnreachable(on: boolean): Promise<void> {
    await this.request.post(`${this.url}/__sandbox/unreachable`, { data: { on } });
  }

  /**
   * One operation ("contact/rooms") fails: "cut" ends the connection without an answer, "refuse"
   * answers 403, "error" answers 500, "hold" keeps the answer back; no mode lifts the fault.
   */
  async fault(operation: string, mode?: 'cut' | 'refuse' | 'error' | 'hold'): Promise<void> {
    const answer = await this.request.post(`${this.url}/__sandbox/fault`, { data: mode ? { operation, mode } : { operation } });
    if (!answer.ok()) throw new Error(`fault hook: HTTP ${answer.status()}`);
  }

  /** The chat's seeded people and rooms again; the school's sign-in sessions stay live. */
  async reseed(): Promise<void> {
    await this.request.post(`${this.url}/__sandbox/reseed`);
  }

  /** Forgets the chat user of a portal account: the school knows the account, the chat does not. */
  async removeUser(accountId: string): Promise<void> {
    await this.request.post(`${this.url}/__sandbox/remove-user`, { data: { accountId } });
  }

  /** Cuts every realtime connection now; the clients reconnect by themselves. */
  async dropSockets(): Promise<void> {
    const answer = await this.request.post(`${this.url}/__sandbox/drop`);
    if (!answer.ok()) throw new Error(`drop hook: HTTP ${answer.status()}`);
  }
}

/** The demo chat's people and rooms, as the demo school seeds them. */
export const DEMO_CHAT = {
  a: {
    name: 'Nguyễn Văn An',
    lecturerFriends: ['TS. Lê Minh Tuấn', 'ThS. Đặng Ngọc Lan'],
    studentFriends: ['Lê Thị Hồng Nhung', 'Trần Thị Bích Ngọc', 'Võ Minh Khang'],
    // Upper-case matching without folding accents: "an" finds Lan and Khang, not Tuấn or Trần.
    filter: { text: 'an', matches: ['ThS. Đặng Ngọc Lan', 'Võ Minh Khang'] },
  },
  b: { name: 'Trần Thị Bích Ngọc' },
  c: { name: 'Phạm Quốc Huy', email: 'huy.pham@halam.edu.vn' },
  /** A stranger to everyone whose address takes two lines of a person's card. */
  longAddress: { name: 'Trung tâm Khảo thí và Đảm bảo Chất lượng', email: 'trungtam.khaothi.dambaochatluong@halam.edu.vn' },
  nhung: { name: 'Lê Thị Hồng Nhung' },
  lecturer: {
    name: 'TS. Lê Minh Tuấn',
    oldestText: 'Em chào thầy, em muốn hỏi về lịch bảo vệ đề cương ạ.',
    newestText: 'Em nhớ nộp bản nháp trước thứ Hai nhé.',
  },
  group: {
    name: 'Nhóm đồ án CNTT',
    newestText: 'Hẹn mọi người thứ Năm!',
    /** All 36 messages, oldest first. */
    texts: [
      'Chào cả nhóm, thầy lập nhóm này để trao đổi về đồ án học kỳ này.',
      'Dạ em chào thầy ạ.',
      'Em chào thầy, chào cả nhóm!',
      'Chào mọi người 👋',
      'Chào cả nhà.',
      'Em chào thầy ạ.',
      'Đề tài năm nay là hệ thống quản lý thư viện cho khoa.',
      'Nhóm mình chia việc thế nào ạ?',
      'Các em tự phân công, gửi thầy bảng phân công trước thứ Sáu.',
      'Em nhận phần thiết kế cơ sở dữ liệu.',
      'Mình làm phần giao diện nhé.',
      'Mình viết tài liệu đặc tả.',
      'Mình làm kiểm thử.',
      'Vậy mình làm phần máy chủ và API.',
      'Tốt. Tuần sau nộp bản phác thảo kiến trúc.',
      'Dạ vâng ạ.',
      'Mọi người dùng Figma được không?',
      'Được, mình có tài khoản giáo dục.',
      'Mình tạo kho mã trên máy chủ của khoa rồi.',
      'Gửi link cho mọi người với An ơi.',
      'Mình gửi qua email lớp rồi nhé.',
      'Nhớ ghi chú rõ ràng trong mã nguồn.',
      'Bản thiết kế CSDL em gửi thầy xem trước ạ.',
      'Thầy xem rồi, bảng mượn sách cần thêm hạn trả.',
      'Dạ em sửa ngay ạ.',
      'Màn hình đăng nhập xong rồi, mọi người góp ý nhé.',
      'Màu hơi tối, thử xanh dương nhạt xem.',
      'Ok để mình chỉnh.',
      'Mình viết xong 20 ca kiểm thử đầu tiên.',
      'API tìm sách chạy được rồi.',
      'Tiến độ tốt. Thứ Năm gặp nhau ở phòng B1-204 nhé.',
      'Mấy giờ ạ thầy?',
      '3 giờ chiều.',
      'Em sẽ mang bản in tài liệu đặc tả.',
      'Em mang máy chiếu mini ạ.',
      'Hẹn mọi người thứ Năm!',
    ],
    admin: 'TS. Lê Minh Tuấn',
    members: ['TS. Lê Minh Tuấn', 'Nguyễn Văn An', 'Trần Thị Bích Ngọc', 'Lê Thị Hồng Nhung', 'Võ Minh Khang', 'Đặng Thu Trang'],
  },
} as const;
