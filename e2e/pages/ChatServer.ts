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

  /** The page numbers asked of a room's messages, in order. */
  async pagesAsked(): Promise<number[]> {
    return (await this.requests()).filter((entry) => entry.path.endsWith('messages/data')).map((entry) => Number(entry.page));
  }

  /** While on, the chat server ends every connection without an answer, as one that is down. */
  async setUnreachable(on: boolean): Promise<void> {
    await this.request.post(`${this.url}/__sandbox/unreachable`, { data: { on } });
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
  nhung: { name: 'Lê Thị Hồng Nhung' },
  lecturer: { name: 'TS. Lê Minh Tuấn', oldestText: 'Em chào thầy, em muốn hỏi về lịch bảo vệ đề cương ạ.', newestText: 'Em nhớ nộp bản nháp trước thứ Hai nhé.' },
  group: {
    name: 'Nhóm đồ án CNTT',
    newestText: 'Hẹn mọi người thứ Năm!',
    admin: 'TS. Lê Minh Tuấn',
    members: ['TS. Lê Minh Tuấn', 'Nguyễn Văn An', 'Trần Thị Bích Ngọc', 'Lê Thị Hồng Nhung', 'Võ Minh Khang', 'Đặng Thu Trang'],
  },
} as const;
