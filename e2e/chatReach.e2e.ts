/*
 * Drives the chat through its page object in a real browser and checks what a user can reach by
 * touch or key: a room's whole history, the message field, people search, group creation and group
 * settings. The tests sign in as sv001, except the member-adding one, which needs gv001, an admin
 * of the demo group. Expected names and texts come from the shared demo data, so changing that
 * data changes what these tests must find. The last test goes past the screen and asks the chat
 * server directly whether a token still works.
 */
import os from 'node:os';
import path from 'node:path';

import { E2E_CHAT_URL } from './e2eEnv';
import { expect, test } from './fixtures';
import { ChatPage } from './pages/ChatPage';
import { DEMO_CHAT } from './pages/ChatServer';

const shot = (name: string) => path.join(os.tmpdir(), `halvera-chat-${name}.png`);

test.describe('a room at phone size, its field, and the chat screens reached by controls', () => {
  test('the group room shows all 36 messages after scrolling up, each once, in order', async ({ page, sandbox }) => {
    // Naming a fixture in the parameters is enough for Playwright to set it up; void uses the
    // value without doing anything.
    void sandbox;
    const a = new ChatPage(page);
    await a.open('sv001');
    await a.openRoom(DEMO_CHAT.group.name);
    // The first pages fill the view by themselves; scrolling up brings the rest.
    await expect.poll(async () => (await a.bubbleTexts()).length).toBeGreaterThan(5);
    // Each try scrolls again, because one scroll only reaches the end of what is loaded so far.
    // The match is exact, so a doubled message that takes the count from 35 to 37 fails once the
    // 20 seconds run out.
    await expect
      .poll(
        async () => {
          await a.scrollToOldest();
          return (await a.bubbleTexts()).length;
        },
        { timeout: 20_000 },
      )
      .toBe(36);
    // A count of 36 could hide one message lost and another doubled; comparing the texts rules
    // that out and checks the order too.
    expect(await a.bubbleTexts()).toEqual(DEMO_CHAT.group.texts);
    await page.screenshot({ path: shot('room-all-pages') });
  });

  test('in the browser Enter sends, Shift+Enter starts a new line, and the field grows up to five lines', async ({ page, sandbox }) => {
    void sandbox;
    const a = new ChatPage(page);
    await a.open('sv001');
    await a.openRoom(DEMO_CHAT.b.name);
    const field = a.room().getByTestId('message-field');
    // Kept as a function so that polling measures the field afresh on each try.
    const height = () => field.evaluate((node) => node.getBoundingClientRect().height);
    await field.click();
    const oneLine = await height();
    await field.pressSequentially('Dòng một');
    // Six more lines make seven, two past the limit, so the cap on growth is really reached.
    for (const line of ['Dòng hai', 'Dòng ba', 'Dòng bốn', 'Dòng năm', 'Dòng sáu', 'Dòng bảy']) {
      await field.press('Shift+Enter');
      await field.pressSequentially(line);
    }
    await expect(field).toHaveValue('Dòng một\nDòng hai\nDòng ba\nDòng bốn\nDòng năm\nDòng sáu\nDòng bảy');
    // With a single line of 20 px the field must settle between 90 and 110 px, while seven
    // uncapped lines would come to about 140. The lower bound is polled because the resize may lag
    // behind the typing.
    await expect.poll(height).toBeGreaterThan(oneLine * 4.5);
    const fiveLines = await height();
    expect(fiveLines).toBeLessThan(oneLine * 5.5);
    await page.screenshot({ path: shot('field-five-lines') });
    await field.press('Enter');
    await expect(field).toHaveValue('');
    await expect(a.bubble('Dòng một\nDòng hai\nDòng ba\nDòng bốn\nDòng năm\nDòng sáu\nDòng bảy')).toBeVisible();
    // Sending must also shrink the field; emptying its text alone would not prove that.
    await expect.poll(height).toBeLessThan(oneLine * 1.5);
  });

  test('the chat home header opens the people search and a new group', async ({ page, sandbox }) => {
    void sandbox;
    const a = new ChatPage(page);
    await a.open('sv001');
    await page.screenshot({ path: shot('rooms-header-controls') });
    await page.getByTestId('search-people-button').click();
    const searching = page.getByTestId('searching-screen');
    await expect(searching.getByTestId('list-subtitle')).toHaveText('FRIENDS');
    await searching.getByTestId('directory-search-field').pressSequentially('Phạm');
    await expect(searching.getByTestId('directory-row').filter({ hasText: DEMO_CHAT.c.name })).toBeVisible();
    await searching.getByTestId('searching-back').click();
    // Zero matches means the search screen has left the page, not merely been covered.
    await expect(searching).toHaveCount(0);

    await page.getByTestId('new-group-button').click();
    const creating = page.getByTestId('creating-group-screen');
    await expect(creating.getByRole('heading', { name: 'New Group Chat' })).toBeVisible();
  });

  test('a group admin adds a member with "Thêm thành viên", offered only people not in the group; the member menu’s "Chat" opens the direct room', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const lecturer = new ChatPage(page);
    await lecturer.open('gv001');
    await lecturer.openRoom(DEMO_CHAT.group.name);
    await lecturer.room().getByTestId('room-settings').click();
    const setting = page.getByTestId('room-setting-screen');
    await expect(setting.getByTestId('member-count')).toHaveText('6 Người Tham Gia');

    // The member menu's "Chat": the lecturer's room with Ngọc opens above the settings.
    await setting.getByTestId('adding-user-card').filter({ hasText: DEMO_CHAT.b.name }).click({ delay: 900 });
    // The click above holds the button down for 900 ms, a long press, and this dialog is its
    // result.
    await page.getByTestId('member-action-dialog').getByRole('button', { name: 'Chat' }).click();
    await expect(lecturer.roomName()).toHaveText(DEMO_CHAT.b.name);
    await lecturer.room().getByTestId('room-back').click();
    await expect(setting.getByTestId('member-count')).toBeVisible();

    await setting.getByRole('button', { name: 'Thêm thành viên' }).click();
    const adding = page.getByTestId('adding-user-group-screen');
    // Friends of the lecturer: Huy, Long, Bình are not in the group; Ngọc and An are.
    await expect(adding.getByTestId('user-info-card').filter({ hasText: DEMO_CHAT.c.name })).toBeVisible();
    // Absence passes at once on a list still empty, so the two zero counts are meaningful only
    // after the card awaited above has appeared.
    await expect(adding.getByTestId('user-info-card').filter({ hasText: DEMO_CHAT.b.name })).toHaveCount(0);
    await expect(adding.getByTestId('user-info-card').filter({ hasText: DEMO_CHAT.a.name })).toHaveCount(0);
    await page.screenshot({ path: shot('add-members') });
    await adding.getByTestId('user-info-card').filter({ hasText: DEMO_CHAT.c.name }).click();
    await adding.getByRole('button', { name: 'Done' }).click();
    // Done leads to the group's room rather than back to its settings, which is why they are
    // opened a second time.
    await expect(lecturer.roomName()).toHaveText(DEMO_CHAT.group.name);
    await lecturer.room().getByTestId('room-settings').click();
    // Six members plus the one just added. An earlier settings screen may still be in the page,
    // and last() keeps the locator to a single match.
    await expect(page.getByTestId('room-setting-screen').last().getByTestId('member-count')).toHaveText('7 Người Tham Gia');
  });

  test('a plain member sees no "Thêm thành viên"', async ({ page, sandbox }) => {
    void sandbox;
    const a = new ChatPage(page);
    await a.open('sv001');
    await a.openRoom(DEMO_CHAT.group.name);
    await a.room().getByTestId('room-settings').click();
    const setting = page.getByTestId('room-setting-screen');
    await expect(setting.getByTestId('member-count')).toHaveText('6 Người Tham Gia');
    // The member count awaited above shows the settings are drawn; without it, a missing button
    // could just mean a screen not yet ready.
    await expect(setting.getByRole('button', { name: 'Thêm thành viên' })).toHaveCount(0);
  });

  test('signing out of the app ends the chat token', async ({ page, sandbox }) => {
    void sandbox;
    const a = new ChatPage(page);
    await a.open('sv001');
    // Taken before signing out, so the very same token can be tried again afterwards.
    const token = a.lastChatToken();
    expect(token).toBeDefined();
    const rooms = () =>
      page.request.post(`${E2E_CHAT_URL}/api/contact/rooms`, { headers: { token: token!, 'content-type': 'application/json' }, data: {} });
    // Proves the request and token are good beforehand, so the later 401 can be put down to
    // signing out.
    expect((await rooms()).status()).toBe(200);
    await page.getByTestId('chat-back').click();
    await a.shell.openTab('Tài khoản', 'TÀI KHOẢN');
    await page.getByRole('button', { name: 'ĐĂNG XUẤT' }).click();
    await a.signIn.alert().getByRole('button', { name: 'Đăng xuất' }).click();
    // The status below is read once with no retry, so the sign-in screen has to be back first.
    await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' })).toBeVisible({ timeout: 15_000 });
    expect((await rooms()).status()).toBe(401);
  });
});
