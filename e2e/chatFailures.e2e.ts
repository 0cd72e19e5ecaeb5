import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { ChatPage } from './pages/ChatPage';
import { ChatServer } from './pages/ChatServer';

const shot = (name: string) => path.join(os.tmpdir(), `halvera-chat-${name}.png`);

test.describe('chat sign-in failures', () => {
  test('an account the chat server does not know shows "Tài Khoản Không Tồn Tại" over an empty list; "Đóng" leaves the chat', async ({ page, sandbox }) => {
    const server = new ChatServer(page.request);
    const chat = new ChatPage(page);
    await chat.signIn.signIn('sv001', '123456');
    await server.removeUser('DH10001');
    await chat.openChatTile();
    await expect(chat.alert()).toContainText('Lỗi');
    await expect(chat.alert()).toContainText('Tài Khoản Không Tồn Tại');
    await expect(page.getByTestId('rooms-spinner')).toHaveCount(0);
    await expect(chat.roomCards()).toHaveCount(0);
    await page.screenshot({ path: shot('unknown-account') });
    await chat.alert().getByRole('button', { name: 'Đóng' }).click();
    await expect(page.getByTestId('rooms-screen')).toHaveCount(0);
    await expect(page.getByTestId('tile-Thảo luận')).toBeVisible();

    // The app is not stuck: once the chat knows the account again, the chat opens.
    await sandbox.reset();
    await chat.openChatTile();
    await expect(chat.roomCards().first()).toBeVisible();
    await expect(chat.alert()).toHaveCount(0);
  });

  test('a chat server that is down shows "Không Thể Kết Nối Mạng" over the spinner; "Đóng" leaves the chat', async ({ page, sandbox }) => {
    void sandbox;
    const server = new ChatServer(page.request);
    const chat = new ChatPage(page);
    await chat.signIn.signIn('sv001', '123456');
    await server.setUnreachable(true);
    try {
      await chat.openChatTile();
      await expect(chat.alert()).toContainText('Lỗi');
      await expect(chat.alert()).toContainText('Không Thể Kết Nối Mạng');
      await expect(page.getByTestId('rooms-spinner')).toBeVisible();
      await page.screenshot({ path: shot('down') });
      await chat.alert().getByRole('button', { name: 'Đóng' }).click();
      await expect(page.getByTestId('rooms-screen')).toHaveCount(0);
      await expect(page.getByTestId('tile-Thảo luận')).toBeVisible();
    } finally {
      await server.setUnreachable(false);
    }
    // Once the server answers again, the chat opens normally.
    await chat.openChatTile();
    await expect(chat.roomCards().first()).toBeVisible();
    await expect(chat.alert()).toHaveCount(0);
  });
});
