/*
 * Follows people from stranger to friend to group member, through the directory, the group maker
 * and the settings screen. Where something must reach another user, a second browser context is
 * signed in first and left on its rooms list, so what appears there arrived without that user
 * acting. The remaining tests use one browser and look at a single screen closely, down to how an
 * address wraps and what a long press does. Second contexts are closed in `finally`, and their
 * console lines are searched for secrets afterwards.
 */
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { ChatPage, secondUser } from './pages/ChatPage';
import { DEMO_CHAT } from './pages/ChatServer';
import { findSecretsIn } from './secrets';

// Fixture option for the tests of this file; the administrator's test at the end signs in as gv001
// and carries its own tag.
test.use({ signedInAs: 'sv001' });

const shot = (name: string) => path.join(os.tmpdir(), `halvera-chat-${name}.png`);

test.describe('strangers, groups and a group’s members', () => {
  test('a stranger found in the directory becomes a friend with "CONTACT"; the room opens and reaches the other user by new_room', async ({
    page,
    browser,
    sandbox,
  }) => {
    void sandbox;
    const a = new ChatPage(page);
    const other = await secondUser(browser);
    const c = new ChatPage(other.page);
    try {
      await c.open('sv003');
      // The starting point has to be no room between the two; otherwise the room expected in this
      // list further down could be an old one.
      await expect(c.roomCard(DEMO_CHAT.a.name)).toHaveCount(0);
      // The third argument is a hash that brings the user straight to the search screen, so no
      // tile or tab is clicked on the way.
      await a.open('sv001', '123456', '#chat/SearchingScreen');
      const searching = page.getByTestId('searching-screen');
      await expect(searching.getByTestId('list-subtitle')).toHaveText('FRIENDS');
      // Before anything is typed the screen lists the user's friends; typing switches the same
      // list to the directory, as the subtitle shows.
      await expect(searching.getByTestId('friend-row').filter({ hasText: DEMO_CHAT.b.name })).toBeVisible();
      await page.screenshot({ path: shot('searching-friends') });

      // Typed key by key, as a person would, so the search sees the text grow instead of arriving
      // at once.
      await searching.getByTestId('directory-search-field').pressSequentially('Phạm');
      await expect(searching.getByTestId('list-subtitle')).toHaveText('DIRECTORY');
      await searching.getByTestId('directory-row').filter({ hasText: DEMO_CHAT.c.name }).click();
      const dialog = page.getByTestId('stranger-dialog');
      await expect(dialog.getByTestId('dialog-name')).toHaveText(DEMO_CHAT.c.name);
      await expect(dialog.getByTestId('dialog-email')).toHaveText(DEMO_CHAT.c.email);
      await page.screenshot({ path: shot('stranger-dialog') });

      // Tapping outside closes it; "CONTACT" makes the friendship and opens the room.
      await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(dialog).toHaveCount(0);
      await searching.getByTestId('directory-row').filter({ hasText: DEMO_CHAT.c.name }).click();
      await dialog.getByRole('button', { name: 'CONTACT' }).click();
      await expect(a.roomName()).toHaveText(DEMO_CHAT.c.name);
      await expect(dialog).toHaveCount(0);

      // The other user has done nothing since signing in, so the new room at the top of the list
      // was pushed by the server.
      await expect(c.roomCards().first().getByTestId('room-title')).toHaveText(DEMO_CHAT.a.name);
      const hello = `Chào Huy, mình là An ${Date.now()}`;
      await a.send(hello);
      await expect(c.roomCards().first().getByTestId('room-message')).toHaveText(hello);
      // The message arrived while the room was not open, so its title is bold until it is read.
      await expect.poll(() => c.titleWeight(DEMO_CHAT.a.name)).toBe('700');
    } finally {
      await other.context.close();
    }
    expect(findSecretsIn(other.consoleLines.join('\n'))).toEqual([]);
    for (const chat of [a, c]) expect(chat.tokensInConsole()).toEqual({ handedOut: 1, shown: 0 });
  });

  test('a long e-mail address in a person’s card breaks only after its "@" and dots, and reads and copies as the address', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const a = new ChatPage(page);
    await a.open('sv001', '123456', '#chat/SearchingScreen');
    const searching = page.getByTestId('searching-screen');
    await searching.getByTestId('directory-search-field').pressSequentially('Khảo thí');
    await searching.getByTestId('directory-row').filter({ hasText: DEMO_CHAT.longAddress.name }).click();
    const email = page.getByTestId('stranger-dialog').getByTestId('dialog-email');
    await expect(email).toHaveText(DEMO_CHAT.longAddress.email);
    await page.screenshot({ path: shot('long-address') });

    // The text of each line box, read from where each character is drawn.
    const lines = await email.evaluate((node) => {
      const rows: { top: number; text: string }[] = [];
      // Walks text nodes only, so the result is the same whether the address is one node or split
      // up by elements between its parts.
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        for (let at = 0; at < (text.textContent ?? '').length; at++) {
          const range = document.createRange();
          range.setStart(text, at);
          range.setEnd(text, at + 1);
          const top = Math.round(range.getBoundingClientRect().top);
          // Heights within 4 px count as one line, which absorbs rounding. Tops of 120, 121 and
          // 138 give two lines: the first two characters together, the third alone.
          const row = rows.find((held) => Math.abs(held.top - top) < 4);
          if (row) row.text += text.textContent![at];
          else rows.push({ top, text: text.textContent![at]! });
        }
      }
      return rows.sort((x, y) => x.top - y.top).map((row) => row.text);
    });
    // Without a real wrap the loop below would have no line to check and would pass for nothing.
    expect(lines.length).toBeGreaterThan(1);
    // Strict equality also rules out an added hyphen, space or invisible break character, any of
    // which would turn up in the joined text.
    expect(lines.join('')).toBe(DEMO_CHAT.longAddress.email);
    // The last line is left out because it ends where the address ends, not at a break.
    for (const line of lines.slice(0, -1)) expect(line).toMatch(/[@.]$/);

    // What a reader selects and copies is the address, nothing added.
    const selected = await email.evaluate((node) => {
      const selection = window.getSelection()!;
      selection.selectAllChildren(node);
      return selection.toString();
    });
    expect(selected).toBe(DEMO_CHAT.longAddress.email);
  });

  test('a new group with two members appears in the rooms list of its maker and of each member', async ({ page, browser, sandbox }) => {
    void sandbox;
    const a = new ChatPage(page);
    const other = await secondUser(browser);
    const b = new ChatPage(other.page);
    // The remainder keeps the name short but different between runs: 1700000123456 % 100000 is
    // 23456.
    const groupName = `Nhóm ôn thi ${Date.now() % 100000}`;
    try {
      // B is signed in before the group exists, so its later appearance in B's list has to be an
      // update and not part of the first load.
      await b.open('sv002');
      await a.open('sv001', '123456', '#chat/CreatingGroupScreen');
      const creating = page.getByTestId('creating-group-screen');
      await expect(creating.getByRole('heading', { name: 'New Group Chat' })).toBeVisible();
      const arrow = creating.getByTestId('group-arrow');
      // Reads colour and rotation together from the computed style, fresh on each call, so the
      // same function serves the single look and the polls below.
      const arrowLook = () =>
        arrow.evaluate((node) => ({ colour: getComputedStyle(node).backgroundColor, turn: getComputedStyle(node).transform }));
      await expect(creating.getByTestId('group-next')).toBeDisabled();
      expect((await arrowLook()).colour).toBe('rgb(158, 158, 158)');
      await page.screenshot({ path: shot('creating-group') });

      await creating.getByPlaceholder(' ENTER GROUP NAME ').fill(groupName);
      await expect(creating.getByTestId('group-next')).toBeEnabled();
      // The arrow changes after the field loses focus, so leaving the field is a step of its own;
      // the button is already enabled by the text.
      await creating.getByPlaceholder(' ENTER GROUP NAME ').blur();
      // 500 ms later the arrow points ahead, light blue.
      await expect.poll(async () => (await arrowLook()).colour).toBe('rgb(90, 210, 244)');
      // An unturned element may report its transform as `none` or as the identity matrix; both
      // mean that the arrow points straight ahead.
      await expect.poll(async () => (await arrowLook()).turn).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
      await page.screenshot({ path: shot('creating-group-ready') });
      await creating.getByTestId('group-next').click();

      const adding = page.getByTestId('adding-user-group-screen');
      await expect(adding.getByTestId('list-subtitle')).toHaveText('FRIENDS');
      await expect(adding.getByTestId('selection-count')).toHaveText('');
      for (const name of [DEMO_CHAT.b.name, DEMO_CHAT.nhung.name]) {
        await adding.getByTestId('user-info-card').filter({ hasText: name }).click();
      }
      await expect(adding.getByTestId('selection-count')).toHaveText('Count: 2');
      // The strip keeps the order of picking, and the array form of `toHaveText` checks that
      // order.
      await expect(adding.getByTestId('picked-name')).toHaveText([DEMO_CHAT.b.name, DEMO_CHAT.nhung.name]);
      // Polled because the strip may still be growing when the names are already in it.
      await expect
        .poll(() => adding.getByTestId('selection-strip').evaluate((node) => node.getBoundingClientRect().height))
        .toBeGreaterThan(100);
      await expect(adding.getByTestId('user-info-card').filter({ hasText: DEMO_CHAT.b.name }).getByTestId('tick-on')).toBeVisible();
      await page.screenshot({ path: shot('adding-users') });

      // Tapping a picked user in the strip unpicks them; picking again puts them back at the end.
      await adding.getByTestId('picked-user').first().click();
      await expect(adding.getByTestId('picked-name')).toHaveText([DEMO_CHAT.nhung.name]);
      await adding.getByTestId('user-info-card').filter({ hasText: DEMO_CHAT.b.name }).click();
      await expect(adding.getByTestId('picked-name')).toHaveText([DEMO_CHAT.nhung.name, DEMO_CHAT.b.name]);

      await adding.getByRole('button', { name: 'Done' }).click();
      await expect(a.roomCards().first().getByTestId('room-title')).toHaveText(groupName);
      // B has not touched the page since signing in; the group has to arrive by itself.
      await expect(b.roomCards().first().getByTestId('room-title')).toHaveText(groupName);

      // The group's settings list its three members, the maker as administrator and last.
      await expect(page.getByTestId('rooms-screen').getByRole('heading', { name: 'Tin Nhắn', exact: true })).toBeVisible();
      await b.openRoom(groupName);
      // The new room has no messages yet, and says so.
      await expect(b.room().getByTestId('room-empty')).toHaveText('Chưa có tin nhắn nào. Hãy gửi lời chào!');
      await other.page.screenshot({ path: shot('new-group-room') });
      await b.room().getByTestId('room-settings').click();
      const setting = other.page.getByTestId('room-setting-screen');
      await expect(setting.getByRole('heading', { name: 'Thông Tin Nhóm', exact: true })).toBeVisible();
      // Three is the maker plus the two picked friends.
      await expect(setting.getByTestId('member-count')).toHaveText('3 Người Tham Gia');
      // The last row belongs to whoever is looking. This is B's page, so B stands last, while the
      // administrator's label is looked up on A's card.
      await expect(setting.getByTestId('person-name').last()).toHaveText(DEMO_CHAT.b.name);
      await expect(setting.getByTestId('adding-user-card').filter({ hasText: DEMO_CHAT.a.name }).getByTestId('person-detail')).toHaveText(
        'Quản trị viên',
      );
      await other.page.screenshot({ path: shot('group-info') });
    } finally {
      // Closes the context made by this test even after a failure; leaving it open would keep B
      // signed in to the chat.
      await other.context.close();
    }
    expect(findSecretsIn(other.consoleLines.join('\n'))).toEqual([]);
    for (const chat of [a, b]) expect(chat.tokensInConsole()).toEqual({ handedOut: 1, shown: 0 });
  });

  test('the settings screen lists the members with the user’s own row last, and opens a member’s room above it', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const a = new ChatPage(page);
    await a.open('sv001');
    await a.openRoom(DEMO_CHAT.group.name);
    await a.room().getByTestId('room-settings').click();
    const setting = page.getByTestId('room-setting-screen');
    await expect(setting.getByTestId('group-name')).toHaveText(DEMO_CHAT.group.name);
    await expect(setting.getByTestId('member-count')).toHaveText(`${DEMO_CHAT.group.members.length} Người Tham Gia`);
    // The expected list is built from the demo members by moving the user's own name to the end:
    // [An, B, C] seen by An becomes [B, C, An].
    await expect(setting.getByTestId('person-name')).toHaveText([
      ...DEMO_CHAT.group.members.filter((name) => name !== DEMO_CHAT.a.name),
      DEMO_CHAT.a.name,
    ]);
    await expect(
      setting.getByTestId('adding-user-card').filter({ hasText: DEMO_CHAT.group.admin }).getByTestId('person-detail'),
    ).toHaveText('Quản trị viên');
    await page.screenshot({ path: shot('room-settings') });

    // Not an administrator: a long press does nothing. The own row does nothing either.
    await setting.getByTestId('adding-user-card').filter({ hasText: DEMO_CHAT.b.name }).click({ delay: 900 });
    await expect(page.getByTestId('member-action-dialog')).toHaveCount(0);
    await expect(page.getByTestId('contact-dialog')).toHaveCount(0);
    // The last card is the user's own, as the order checked above establishes.
    await setting.getByTestId('adding-user-card').last().click();
    await expect(page.getByTestId('contact-dialog')).toHaveCount(0);

    // The same card with a short tap does open the contact dialog, so the silence after the long
    // press was not a dead card.
    await setting.getByTestId('adding-user-card').filter({ hasText: DEMO_CHAT.b.name }).click();
    const dialog = page.getByTestId('contact-dialog');
    await expect(dialog.getByTestId('dialog-name')).toHaveText(DEMO_CHAT.b.name);
    await page.screenshot({ path: shot('contact-dialog') });
    await dialog.getByRole('button', { name: 'Liên Lạc' }).click();
    await expect(a.roomName()).toHaveText(DEMO_CHAT.b.name);
    await a.room().getByTestId('room-back').click();
    // Going back from the room lands on the settings screen, not on the rooms list: the member's
    // room was opened on top of it.
    await expect(setting.getByTestId('member-count')).toBeVisible();
  });

  test('an administrator’s long press on a member shows the member-action dialog', { tag: '@as-gv001' }, async ({ page, sandbox }) => {
    void sandbox;
    const lecturer = new ChatPage(page);
    await lecturer.open('gv001');
    await lecturer.openRoom(DEMO_CHAT.group.name);
    await lecturer.room().getByTestId('room-settings').click();
    const setting = page.getByTestId('room-setting-screen');
    // The own row is last, so finding the administrator's name there confirms that the signed-in
    // user is the group's administrator. The long press below depends on that.
    await expect(setting.getByTestId('person-name').last()).toHaveText(DEMO_CHAT.group.admin);
    // The same 900 ms press on the same member as in the student's test; only the role of the
    // person pressing differs.
    await setting.getByTestId('adding-user-card').filter({ hasText: DEMO_CHAT.b.name }).click({ delay: 900 });
    await expect(page.getByTestId('member-action-dialog').getByRole('button', { name: 'Chat' })).toBeVisible();
    await page.screenshot({ path: shot('member-action') });
    // More than one backdrop may be on the page, so the last in document order is taken, and it is
    // clicked near its corner to stay clear of the dialog.
    await page
      .getByTestId('dialog-backdrop')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('member-action-dialog')).toHaveCount(0);
  });
});
