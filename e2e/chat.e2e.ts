/*
 * Plays chat conversations through the real screens, with a second browser context standing in for
 * the other student where a message has to travel. `ChatPage` drives one user's view, and
 * `ChatServer` reports what the app asked the server for, such as how many reads were sent or
 * which pages were loaded. That request log is shared by both users, so it is cleared just before
 * the step whose requests are counted. `DEMO_CHAT` supplies the names and texts the seeded rooms
 * must show.
 */
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { ChatPage, secondUser } from './pages/ChatPage';
import { ChatServer, DEMO_CHAT } from './pages/ChatServer';
import { findSecretsIn } from './secrets';

// Fixture option for the tests of this file.
test.use({ signedInAs: 'sv001' });

const shot = (name: string) => path.join(os.tmpdir(), `halvera-chat-${name}.png`);

/**
 * Font weights as the strings that `titleWeight` is compared with; the number 700 would not equal
 * them.
 */
const BOLD = '700';
const NORMAL = '400';

test.describe('chat between two students', () => {
  test('sign-in to the chat lists the rooms under the two tabs', async ({ page, sandbox }) => {
    // Naming `sandbox` in the parameters is what makes Playwright set the fixture up; `void` only
    // marks the otherwise unused variable as used.
    void sandbox;
    const a = new ChatPage(page);
    await a.open('sv001');
    await expect(page.getByRole('tab', { name: 'Nhắn Tin' })).toBeVisible();
    await expect(a.contactTab()).toBeVisible();
    await expect(a.roomCard(DEMO_CHAT.b.name)).toBeVisible();
    await expect(a.roomCard(DEMO_CHAT.group.name)).toBeVisible();
    // The header picture is the user's own once the chat sign-in is done.
    const picture = page.getByTestId('chat-header-picture').locator('img');
    // `complete` is also true for a picture that failed to load, so a natural width above zero is
    // needed to show that it was really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The time reads either like "9:05 AM" or like "06/01/2025", depending on the room's last
    // message.
    await expect(a.roomCards().first().getByTestId('room-time')).toHaveText(/^(\d{1,2}:\d{2} (AM|PM)|\d{2}\/\d{2}\/\d{4})$/);
    await page.screenshot({ path: shot('rooms') });
  });

  test('a message from A shows in B’s room and moves the room to the top of B’s list in bold; B reading sends read and the row stays normal', async ({
    page,
    browser,
    sandbox,
  }) => {
    void sandbox;
    const server = new ChatServer(page.request);
    const a = new ChatPage(page);
    // The second user has a separate context, so the two sign-ins do not share cookies or storage.
    const other = await secondUser(browser);
    const b = new ChatPage(other.page);
    try {
      await a.open('sv001');
      await b.open('sv002');
      await a.openRoom(DEMO_CHAT.b.name);

      // B's list, with the room not in front: the message moves it first, in bold.
      const first = `Chào Ngọc, chiều nay họp nhóm nhé ${Date.now()}`;
      await a.send(first);
      await expect(a.bubble(first)).toBeVisible();
      await expect(b.roomCards().first().getByTestId('room-title')).toHaveText(DEMO_CHAT.a.name);
      await expect(b.roomCards().first().getByTestId('room-message')).toHaveText(first);
      // The weight is polled, as the row may be restyled a moment after its text changes.
      await expect.poll(() => b.titleWeight(DEMO_CHAT.a.name)).toBe(BOLD);
      await other.page.screenshot({ path: shot('rooms-unread') });

      // B opens the room while A is out of it: the one read is B's.
      await a.leaveRoom();
      // Cleared after A has left and before B enters, so reads sent earlier do not add to the
      // expected one.
      await server.clearRequests();
      await b.openRoom(DEMO_CHAT.a.name);
      await expect(b.bubble(first)).toBeVisible();
      await expect.poll(() => server.countOf('messages/read')).toBe(1);
      await expect.poll(() => b.titleWeight(DEMO_CHAT.a.name)).toBe(NORMAL);

      // While both read the room, a new message is read at once by each: two reads, and B's row
      // stays in normal weight.
      await a.openRoom(DEMO_CHAT.b.name);
      await server.clearRequests();
      const second = `Nhớ mang laptop ${Date.now()}`;
      await a.send(second);
      await expect(b.bubble(second)).toBeVisible();
      await expect.poll(() => server.countOf('messages/read')).toBe(2);
      await b.leaveRoom();
      // The newest text in B's list shows that the message has reached the row; only then does a
      // single look at the weight mean anything.
      await expect(b.roomCards().first().getByTestId('room-message')).toHaveText(second);
      expect(await b.titleWeight(DEMO_CHAT.a.name)).toBe(NORMAL);

      // Own messages stand at the right, the other's at the left with name and picture.
      await expect(a.bubbleEntry(second)).toHaveAttribute('data-testid', 'bubble-own');
      // B left the room above to look at the list, so it is opened again before the bubbles are
      // examined.
      await b.openRoom(DEMO_CHAT.a.name);
      await expect(b.bubbleEntry(second)).toHaveAttribute('data-testid', 'bubble-other');
      await expect(b.bubbleEntry(second).getByTestId('bubble-name')).toHaveText(DEMO_CHAT.a.name);
      await other.page.screenshot({ path: shot('room') });
    } finally {
      // The test created this context itself, so it closes it even when an assertion fails. The
      // console lines are held in the test process and can still be read below.
      await other.context.close();
    }
    expect(findSecretsIn(other.consoleLines.join('\n')), 'secrets in the second browser’s console').toEqual([]);
    // `handedOut: 1` gives `shown: 0` its meaning: had no token been seen, none could have been
    // found in the console either.
    for (const chat of [a, b]) expect(chat.tokensInConsole()).toEqual({ handedOut: 1, shown: 0 });
  });

  test('scrolling up loads pages 2 and 3 of older messages, with no duplicates', async ({ page, sandbox }) => {
    void sandbox;
    const server = new ChatServer(page.request);
    const a = new ChatPage(page);
    await a.open('sv001');
    await server.clearRequests();
    await a.openRoom(DEMO_CHAT.group.name);
    await expect(a.room().getByTestId('bubble-text')).not.toHaveCount(0);
    // Inside this loop `page` is the page number and hides the browser page of the same name.
    for (const page of [2, 3]) {
      await expect
        .poll(async () => {
          // Scrolling is repeated on every poll, because loaded messages make the list taller and
          // move its oldest end away again.
          await a.scrollToOldest();
          return server.pagesAsked();
        })
        .toContain(page);
    }
    // A page being asked for does not mean its bubbles are drawn, so the count is polled before
    // the texts are read once.
    await expect.poll(async () => (await a.bubbleTexts()).length).toBeGreaterThanOrEqual(15);
    const texts = await a.bubbleTexts();
    // A set drops repeats: three texts with one shown twice give a size of 2 against a length of
    // 3.
    expect(new Set(texts).size, 'no message shows twice').toBe(texts.length);
    expect(new Set(await server.pagesAsked()).size, 'no page asked twice').toBe((await server.pagesAsked()).length);
    // Newest at the bottom, older pages above it.
    expect(texts.at(-1)).toBe(DEMO_CHAT.group.newestText);
    await page.screenshot({ path: shot('room-paged') });
  });

  test('tapping a bubble shows its time above it in a deeper colour; a second tap hides it', async ({ page, sandbox }) => {
    void sandbox;
    const a = new ChatPage(page);
    await a.open('sv001');
    await a.openRoom(DEMO_CHAT.lecturer.name);
    const bubble = a.bubble(DEMO_CHAT.lecturer.newestText);
    await expect(bubble).toBeVisible();
    // A function rather than a value, because the colour is read again after each tap. Browsers
    // report computed colours in the `rgb(r, g, b)` form used below.
    const colour = () => bubble.evaluate((node) => getComputedStyle(node).backgroundColor);
    // The lecturer's message: the other side's colours.
    const normal = await colour();
    expect(normal).toBe('rgb(220, 244, 254)');
    await bubble.click();
    const entry = a.bubbleEntry(DEMO_CHAT.lecturer.newestText);
    // That history is days old: time, ", " and the date.
    await expect(entry.getByTestId('bubble-time')).toHaveText(/^\d{1,2}:\d{2} (AM|PM), \d{2}\/\d{2}\/\d{4}$/);
    expect(await colour()).toBe('rgb(153, 245, 233)');
    await page.screenshot({ path: shot('room-time') });
    await bubble.click();
    // The time has to be gone from the page before the colour is read, since that reading does not
    // retry.
    await expect(entry.getByTestId('bubble-time')).toHaveCount(0);
    expect(await colour()).toBe(normal);

    // A message of today shows the time alone.
    // The user's own message of today: the time alone, and the own colours.
    const fresh = `Tin mới ${Date.now()}`;
    await a.send(fresh);
    const own = a.bubble(fresh);
    expect(await own.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(242, 246, 249)');
    await own.click();
    await expect(a.bubbleEntry(fresh).getByTestId('bubble-time')).toHaveText(/^\d{1,2}:\d{2} (AM|PM)$/);
    expect(await own.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(209, 217, 227)');
  });

  test('contacts: lecturers then students, collapsed at first; the filter keeps matching friends', async ({ page, sandbox }) => {
    void sandbox;
    const a = new ChatPage(page);
    await a.open('sv001');
    await a.contactTab().click();
    await expect(a.contactScreen().getByRole('heading', { name: 'Liên Lạc' })).toBeVisible();
    const headers = a.contactScreen().getByTestId(/^role-section-/);
    // Given an array, `toHaveText` checks number and order as well as text, so a third section
    // would fail here.
    await expect(headers).toHaveText(['GIẢNG VIÊN', 'SINH VIÊN']);
    await expect(a.contactCards()).toHaveCount(0);

    await a.roleSection('Giảng Viên').click();
    await expect(a.contactCards().getByTestId('person-name')).toHaveText(DEMO_CHAT.a.lecturerFriends);
    // Sections open and close independently: opening the students keeps the lecturers listed, and
    // closing the lecturers further down leaves the students.
    await a.roleSection('Sinh Viên').click();
    await expect(a.contactCards().getByTestId('person-name')).toHaveText([...DEMO_CHAT.a.lecturerFriends, ...DEMO_CHAT.a.studentFriends]);
    await expect(a.contactCards().first().getByTestId('person-detail')).toHaveText(/@/);
    await page.screenshot({ path: shot('contacts') });
    await a.roleSection('Giảng Viên').click();
    await expect(a.contactCards().getByTestId('person-name')).toHaveText(DEMO_CHAT.a.studentFriends);

    await a.search(DEMO_CHAT.a.filter.text, a.contactScreen());
    await expect(a.contactScreen().getByTestId('list-subtitle')).toHaveText('KẾT QUẢ');
    await expect(a.contactScreen().getByTestId('contact-result').getByTestId('person-name')).toHaveText(DEMO_CHAT.a.filter.matches);
    // A search result shows the person's role where the ordinary contact card above shows an
    // e-mail address.
    await expect(a.contactScreen().getByTestId('contact-result').first().getByTestId('person-detail')).toHaveText(
      /^(Sinh Viên|Giảng Viên)$/,
    );
    await page.screenshot({ path: shot('contacts-search') });

    // A result that is a friend opens the one-to-one room, without a settings control.
    await a.contactScreen().getByTestId('contact-result').filter({ hasText: 'Võ Minh Khang' }).click();
    await expect(a.roomName()).toHaveText('Võ Minh Khang');
    await expect(a.room().getByTestId('room-settings')).toHaveCount(0);
  });
});
