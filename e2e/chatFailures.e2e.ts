/*
 * Breaks one part of the chat at a time and checks that the user is told, that spinners end up as
 * expected and that the app can go on. `ChatServer` makes the failure: it removes an account,
 * becomes unreachable, or answers a single endpoint badly through `fault`. The failure is switched
 * on after the steps that must still work and before the one that should fail. Calling `fault`
 * with no mode lifts it again, which several tests use to show that a retry succeeds.
 */
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { ChatPage } from './pages/ChatPage';
import { ChatServer, DEMO_CHAT } from './pages/ChatServer';

// Fixture option for the tests of this file.
test.use({ signedInAs: 'sv001' });

const shot = (name: string) => path.join(os.tmpdir(), `halvera-chat-${name}.png`);

test.describe('chat sign-in failures', () => {
  test('an account the chat server does not know shows "Tài Khoản Không Tồn Tại" over an empty list; "Đóng" leaves the chat', async ({
    page,
    sandbox,
  }) => {
    const server = new ChatServer(page.request);
    const chat = new ChatPage(page);
    // This signs in to the app only. The chat has its own sign-in when its tile is opened, so the
    // account can be removed in between.
    await chat.signIn.enter('sv001');
    await server.removeUser('DH10001');
    await chat.openChatTile();
    await expect(chat.alert()).toContainText('Lỗi');
    await expect(chat.alert()).toContainText('Tài Khoản Không Tồn Tại');
    // The spinner is gone here because the server did answer, with a refusal. In the test of a
    // server that is down it stays behind the alert.
    await expect(page.getByTestId('rooms-spinner')).toHaveCount(0);
    await expect(chat.roomCards()).toHaveCount(0);
    await page.screenshot({ path: shot('unknown-account') });
    await chat.alert().getByRole('button', { name: 'Đóng' }).click();
    await expect(page.getByTestId('rooms-screen')).toHaveCount(0);
    await expect(page.getByTestId('tile-Thảo luận')).toBeVisible();

    // The app is not stuck: once the chat knows the account again, the chat opens. (The school's
    // sessions stay: the chat sign-in carries the app's live one.)
    void sandbox;
    // Puts the removed account back, so the second opening in the same app session has something
    // to succeed with.
    await server.reseed();
    await chat.openChatTile();
    await expect(chat.roomCards().first()).toBeVisible();
    await expect(chat.alert()).toHaveCount(0);
  });

  test('a chat server that is down shows "Không Thể Kết Nối Mạng" over the spinner; "Đóng" leaves the chat', async ({ page, sandbox }) => {
    void sandbox;
    const server = new ChatServer(page.request);
    const chat = new ChatPage(page);
    await chat.signIn.enter('sv001');
    // Set after the app's sign-in, so that only the opening of the chat meets the dead server.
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
      // In `finally`, because a server left unreachable by a failed assertion would spoil the
      // tests that follow. The reopening below needs it as well.
      await server.setUnreachable(false);
    }
    // Once the server answers again, the chat opens normally.
    await chat.openChatTile();
    await expect(chat.roomCards().first()).toBeVisible();
    await expect(chat.alert()).toHaveCount(0);
  });
});

test.describe('chat failures say so', () => {
  // `as const` keeps the three words as literal types instead of widening them to `string`. Each
  // becomes a test of its own, so a failure names its mode.
  const modes = ['cut', 'refuse', 'error'] as const;

  for (const mode of modes) {
    test(`a rooms list that fails (${mode}) says "Không Thể Kết Nối Mạng" instead of showing an empty list`, async ({ page, sandbox }) => {
      void sandbox;
      const server = new ChatServer(page.request);
      const chat = new ChatPage(page);
      await chat.signIn.enter('sv001');
      await server.fault('contact/rooms', mode);
      await chat.openChatTile();
      await expect(chat.alert()).toContainText('Lỗi');
      await expect(chat.alert()).toContainText('Không Thể Kết Nối Mạng');
      // The check on the empty list comes after the alert: without the message, an empty list
      // would look like a user with no rooms.
      await expect(page.getByTestId('rooms-spinner')).toHaveCount(0);
      // The three modes show the same alert and would write to the same file name, so one picture
      // is enough.
      if (mode === 'cut') await page.screenshot({ path: shot('rooms-failed') });
      await chat.alert().getByRole('button', { name: 'Đóng' }).click();
      await expect(chat.roomCards()).toHaveCount(0);
    });
  }

  for (const mode of modes) {
    test(`opening a room from the rooms list that fails (${mode}) says so and stays on the list`, async ({ page, sandbox }) => {
      void sandbox;
      const server = new ChatServer(page.request);
      const chat = new ChatPage(page);
      await chat.open('sv001');
      // Opening a room sends `messages/read`, so a fault there is enough to stop the room from
      // opening. The list itself is already loaded.
      await server.fault('messages/read', mode);
      await chat.roomCard(DEMO_CHAT.b.name).click();
      await expect(chat.alert()).toContainText('Không Thể Kết Nối Mạng');
      await expect(page.getByTestId('chat-room-screen')).toHaveCount(0);
      await chat.alert().getByRole('button', { name: 'Đóng' }).click();
      // With the fault lifted, the same room opens, so the failed attempt has not left the list
      // blocked.
      await server.fault('messages/read');
      await chat.openRoom(DEMO_CHAT.b.name);
    });
  }

  test('opening a friend’s room from the contacts tab that fails says so', async ({ page, sandbox }) => {
    void sandbox;
    const server = new ChatServer(page.request);
    const chat = new ChatPage(page);
    await chat.open('sv001');
    await chat.contactTab().click();
    await chat.roleSection('Sinh Viên').click();
    // Set after the section is expanded, just before the tap on the friend that should fail.
    await server.fault('messages/read', 'cut');
    await chat.contactCards().filter({ hasText: DEMO_CHAT.b.name }).click();
    await expect(chat.alert()).toContainText('Không Thể Kết Nối Mạng');
    await expect(page.getByTestId('chat-room-screen')).toHaveCount(0);
  });

  test('a message that fails to send goes back into the field as typed, with an alert', async ({ page, sandbox }) => {
    void sandbox;
    const server = new ChatServer(page.request);
    const chat = new ChatPage(page);
    await chat.open('sv001');
    await chat.openRoom(DEMO_CHAT.b.name);
    await server.fault('messages', 'error');
    // Outer spaces and a line break are included because trimming or joining lines would change
    // them; `toHaveValue` then demands the exact text back.
    const typed = '  Hai dòng\nvà khoảng trắng  ';
    await chat.room().getByTestId('message-field').fill(typed);
    await chat.room().getByTestId('send-button').click();
    await expect(chat.alert()).toContainText('Gửi tin nhắn không thành công, vui lòng thử lại.');
    await expect(chat.room().getByTestId('message-field')).toHaveValue(typed);
    await page.screenshot({ path: shot('send-failed') });
    await chat.alert().getByRole('button', { name: 'Đóng' }).click();
    await server.fault('messages');
    // Sends the restored text without typing it again. The field empties this time, which shows
    // that clearing depends on success.
    await chat.room().getByTestId('send-button').click();
    await expect(chat.room().getByTestId('message-field')).toHaveValue('');
    // The bubble may hold the text with or without its outer spaces; either is accepted.
    await expect(chat.bubble(typed.trim()).or(chat.bubble(typed))).toBeVisible();
  });

  test('a group’s members that fail to come end the spinner with the failure', async ({ page, sandbox }) => {
    void sandbox;
    const server = new ChatServer(page.request);
    const chat = new ChatPage(page);
    await chat.open('sv001');
    await chat.openRoom(DEMO_CHAT.group.name);
    // The room is opened first, so the fault meets only the request for the members that the
    // settings button causes.
    await server.fault('rooms/group/userList', 'error');
    await chat.room().getByTestId('room-settings').click();
    await expect(chat.alert()).toContainText('Không Thể Kết Nối Mạng');
    await expect(page.getByTestId('members-spinner')).toHaveCount(0);
  });

  test('a stranger who cannot be added ends the dialog’s spinner with the failure', async ({ page, sandbox }) => {
    void sandbox;
    const server = new ChatServer(page.request);
    const chat = new ChatPage(page);
    await chat.open('sv001');
    await page.getByTestId('search-people-button').click();
    const searching = page.getByTestId('searching-screen');
    await searching.getByTestId('directory-search-field').pressSequentially('Phạm');
    await searching.getByTestId('directory-row').filter({ hasText: DEMO_CHAT.c.name }).click();
    // The directory search and the open dialog come before the fault, so adding the friend is the
    // one step that fails.
    await server.fault('contact/friends/addFriend', 'cut');
    const dialog = page.getByTestId('stranger-dialog');
    await dialog.getByRole('button', { name: 'CONTACT' }).click();
    await expect(chat.alert()).toContainText('Không Thể Kết Nối Mạng');
    await expect(dialog.getByTestId('dialog-spinner')).toHaveCount(0);
    // The button is back in place of the spinner, so the user can try again from the same dialog.
    await expect(dialog.getByRole('button', { name: 'CONTACT' })).toBeVisible();
  });

  test('a rooms list whose answer never comes says so after the time limit', async ({ page, sandbox }) => {
    void sandbox;
    // The services' time limit is 30 s; the answer is held longer than that.
    test.setTimeout(90_000);
    const server = new ChatServer(page.request);
    const chat = new ChatPage(page);
    await chat.signIn.enter('sv001');
    await server.fault('contact/rooms', 'hold');
    try {
      // The clock starts before the chat is opened, so the measured time includes the whole wait
      // for the rooms.
      const started = Date.now();
      await chat.openChatTile();
      await expect(page.getByTestId('rooms-spinner')).toBeVisible();
      await expect(chat.alert()).toContainText('Không Thể Kết Nối Mạng', { timeout: 45_000 });
      // A lower bound as well as an upper one: an alert after 2 s would come from some other
      // failure, not from the time limit. One second of slack is left below the 30 s.
      expect(Date.now() - started).toBeGreaterThanOrEqual(29_000);
      await expect(page.getByTestId('rooms-spinner')).toHaveCount(0);
    } finally {
      // Lifts the held answer even when an assertion fails, so that it does not stay in force on
      // the server.
      await server.fault('contact/rooms');
    }
  });
});
