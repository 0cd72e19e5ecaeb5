/*
 * Exercises ChatApi over HTTP against a sandbox chat server that the whole suite shares. The setup
 * signs in three users and finds one group room; the tests then call ChatApi and check both its
 * answers and, through the server's hooks, what the server logged. Hooks also make the server hold
 * answers or drop a user. The tests depend on their order: a new sign-in ends the account's
 * earlier token, so a test that signs in again must store the new one for those after it, and the
 * removal of a user comes last.
 */
import { Settings } from '@/core/Settings';
import { quietSandbox } from '@/sandbox/testSupport';
import type { RunningSandbox } from '@/sandbox/server';
import { onSessionRefused } from '@/services/sessionRefusal';
import { CANCEL_REQUEST, ChatApi } from './ChatApi';
import { chatUserFromLogin, getUserData, saveUserData } from './chatIdentity';
import type { ChatContact } from './chatRecords';
import { loginVerifyCode } from './loginVerifyCode';
import { chatHook, chatSignIn, schoolSessionOf, waitFor, type Json } from './testing/chatServerClient';

let sandbox: RunningSandbox;
/**
 * The current id and token of each user. A token goes stale as soon as its account signs in again,
 * so these are reassigned during the suite.
 */
let an: { id: string; token: string };
let ngoc: { id: string; token: string };
let huy: { id: string; token: string };
let groupId: string;

const APP_ID = Settings.chatAppId;

// The server address is set first, because the room request below already goes through ChatApi.
// The group's id is looked up by its name among An's rooms rather than written down here.
beforeAll(async () => {
  sandbox = await quietSandbox();
  ChatApi.serverAddress = sandbox.chatUrl;
  an = await chatSignIn(sandbox, 'DH10001');
  ngoc = await chatSignIn(sandbox, 'DH10002');
  huy = await chatSignIn(sandbox, 'DH40001');
  const rooms = await ChatApi.getRooms(an.token);
  // Narrows the answer to its success form and stops the setup early, since most tests below need
  // the room id.
  if (!rooms.ok) throw new Error('no rooms');
  groupId = rooms.body.data!.find((room) => room.roomInfo.fullName === 'Nhóm đồ án CNTT')!.roomData.roomId;
});

afterAll(() => sandbox.close());

/**
 * Reads the server's own request log, so a test can check what was really sent. With two sign-ins
 * logged it gives the second; with none for the path it gives undefined.
 */
async function lastLogged(path: string): Promise<Json> {
  const log: Json[] = await chatHook(sandbox.chatUrl, 'GET', 'requests');
  return log.filter((entry) => entry.path === path).at(-1);
}

describe('chat sign-in', () => {
  // Both inputs are fixed, so any change in how the pieces are joined fails here. `code` is the
  // number followed directly by the app id, with no separator.
  it('mixes the four pieces into the verify code as the server expects', async () => {
    expect(await loginVerifyCode(APP_ID, 12345)).toEqual({
      code: `12345${APP_ID}`,
      verifyCode: '4a369ec09b3cc04ffa98f8225c654a21',
    });
  });

  it('is accepted for a school account and gives the chat user and a token', async () => {
    const answer = await ChatApi.login(APP_ID, 'DH10002', await schoolSessionOf(sandbox, 'DH10002'));
    // A newer sign-in replaces the earlier token.
    if (answer.ok && answer.body.data?._id && answer.body.token) ngoc = { id: answer.body.data._id, token: answer.body.token };
    // A failed answer makes this expression `false`, which cannot match the object, so the check
    // covers the outcome and the body together.
    expect(answer.ok && answer.body).toMatchObject({
      success: true,
      data: {
        fullName: 'Trần Thị Bích Ngọc',
        email: 'ngoc.tran@halam.edu.vn',
        accountId: 'DH10002',
        accountType: 'student',
        appId: APP_ID,
      },
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // There is no chat token yet at sign-in, so the request must go out without one.
    expect(await lastLogged('/api/users/login')).toMatchObject({ hasToken: false, body: { appId: APP_ID, accountId: 'DH10002' } });
  });

  it('stores the identity under underscore keys, encrypted, with _isActive false', async () => {
    const answer = await ChatApi.login(APP_ID, 'DH10001', await schoolSessionOf(sandbox, 'DH10001'));
    const user = answer.ok ? chatUserFromLogin(answer.body) : undefined;
    // This sign-in ended the token from the setup. Without the update, every later request as An
    // would be refused with 401.
    if (user) an = { id: user.id, token: user.token };
    expect(user).toBeDefined();
    await saveUserData(user!);
    const stored = await getUserData();
    // Comparing the key list pins the exact set of keys and their order; an extra or renamed field
    // fails, which `toMatchObject` below would let pass.
    expect(Object.keys(stored!)).toEqual([
      '_id',
      '_fullName',
      '_email',
      '_avatar',
      '_isActive',
      '_phone',
      '_appId',
      '_accountId',
      '_accountType',
      '_token',
    ]);
    expect(stored).toMatchObject({
      _id: an.id,
      _fullName: 'Nguyễn Văn An',
      _isActive: false,
      _accountId: 'DH10001',
      _accountType: 'student',
      _token: answer.ok ? answer.body.token : '',
    });
    expect(stored).not.toHaveProperty('token');
    // Goes around `getUserData` to the stored text itself: neither the token nor even its key name
    // may be readable there.
    const raw = localStorage.getItem('user_data') ?? '';
    expect(raw).not.toContain(stored!._token);
    expect(raw).not.toContain('_token');
  });
});

describe('requests', () => {
  // With five messages to a page, page 3 skips the ten newest and gives the eleventh to the
  // fifteenth, counted from the newest. Page and limit travel as headers, hence the strings in the
  // log; the room id is in the body.
  it('asks for page 3 with the headers page 3 and limit 5 and gets the next five older messages', async () => {
    const answer = await ChatApi.getMessagesById(an.token, groupId, 3);
    expect(await lastLogged('/api/messages/data')).toMatchObject({ page: '3', limit: '5', hasToken: true, body: { roomId: groupId } });
    expect(answer.ok && answer.body.data!.map((entry) => entry.message.message)).toEqual([
      'Màn hình đăng nhập xong rồi, mọi người góp ý nhé.',
      'Dạ em sửa ngay ạ.',
      'Thầy xem rồi, bảng mượn sách cần thêm hạn trả.',
      'Bản thiết kế CSDL em gửi thầy xem trước ạ.',
      'Nhớ ghi chú rõ ràng trong mã nguồn.',
    ]);
  });

  it('sends the token also on operations that name the acting user in the body', async () => {
    // The options in another order than the body's: the body keeps the server's order.
    await ChatApi.createRoom({
      groupType: 'GROUP',
      groupId: '',
      appId: APP_ID,
      groupName: 'Nhóm thử',
      admins: [an.id],
      users: [ngoc.id],
      userId: an.id,
      token: an.token,
    });
    const logged = await lastLogged('/api/rooms/group');
    expect(logged).toMatchObject({
      hasToken: true,
      body: { userId: an.id, users: [ngoc.id], admins: [an.id], groupName: 'Nhóm thử', appId: APP_ID, groupId: '', groupType: 'GROUP' },
    });
    // `toMatchObject` ignores the order of keys, so the order is checked separately. It differs
    // from the order of the options passed above.
    expect(Object.keys(logged.body)).toEqual(['userId', 'users', 'admins', 'groupName', 'appId', 'groupId', 'groupType']);
  });

  it('lets a newer search cancel the unanswered one, so only the newer answer reaches the screen', async () => {
    // One search function serves both calls, as a search box would use it; the second call cancels
    // the first one's request.
    const search = ChatApi.createSearchRequest();
    // Starts with a placeholder contact, so the final check shows that the list was replaced and
    // not merely left alone.
    let results: ChatContact[] = [{ _id: 'before', fullName: 'Trước', email: '', avatar: '', accountType: '', isActive: false }];
    const show = (answer: Awaited<ReturnType<typeof search>>) => {
      if (answer.ok) results = answer.body.data ?? [];
    };
    // The comma expression hands the answer to `show` and then passes it on, so the test can
    // inspect it too. The first search is deliberately not awaited before the second starts.
    const first = search(an.token, APP_ID, 'Nhung').then((answer) => (show(answer), answer));
    const second = search(an.token, APP_ID, 'Khang').then((answer) => (show(answer), answer));
    const [late, current] = await Promise.all([first, second]);
    // Cancelling resolves the first promise with a failure instead of rejecting it, so
    // `Promise.all` still completes and `show` leaves the results alone.
    expect(late).toEqual(expect.objectContaining({ ok: false, reason: 'cancelled', detail: CANCEL_REQUEST }));
    expect(current.ok).toBe(true);
    expect(results.map((contact) => contact.fullName)).toEqual(['Võ Minh Khang']);
  });

  it('reports an answer outside 2xx and a refused connection as failures', async () => {
    // The address is a shared static field. It is put back in `finally`, or a failed check here
    // would send all later tests to the wrong server.
    const held = ChatApi.serverAddress;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // An answer that did arrive is told apart by reason `status` and carries its HTTP code; a
      // connection that failed gives reason `network`.
      expect(await ChatApi.getFriends('no-such-token')).toMatchObject({ ok: false, reason: 'status', status: 401 });
      ChatApi.serverAddress = 'http://127.0.0.1:9';
      expect(await ChatApi.getRooms(an.token)).toMatchObject({ ok: false, reason: 'network' });
      // The failure is logged, never the token.
      expect(JSON.stringify(warn.mock.calls)).not.toContain(an.token);
    } finally {
      warn.mockRestore();
      ChatApi.serverAddress = held;
    }
  });
});

describe('access checks of the chat server', () => {
  // Has the same form as a real token, 64 hex digits, so it is well formed but unknown to the
  // server.
  const bogus = 'f'.repeat(64);
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Runs after each test of this block and checks every warning it caused. `The chat server
  // refused rooms/group (HTTP 403).` passes; the operation part allows only letters and slashes,
  // so a token with digits in it would not.
  afterEach(() => {
    // Each refusal is logged by its operation and status, never with a token.
    for (const [line] of warn.mock.calls) expect(String(line)).toMatch(/^The chat server refused [a-zA-Z/]+ \(HTTP 40[13]\)\.$/);
    warn.mockRestore();
  });
  // [operation, call with a given token]; each names the signed-in user an where it names one.
  const everyOperation: [string, (token: string) => Promise<{ ok: boolean; status?: number }>][] = [
    ['users/search', (t) => ChatApi.createSearchRequest()(t, APP_ID, 'An')],
    ['contact/rooms', (t) => ChatApi.getRooms(t)],
    ['contact/friends', (t) => ChatApi.getFriends(t)],
    ['contact/checkFriendExist', (t) => ChatApi.checkFriendExist(t, ngoc.id)],
    ['contact/friends/addFriend', (t) => ChatApi.addFriend(t, APP_ID, huy.id)],
    ['messages/data', (t) => ChatApi.getMessagesById(t, groupId, 1)],
    ['messages', (t) => ChatApi.sendMessage(t, groupId, 'không được gửi')],
    ['messages/read', (t) => ChatApi.read(t, groupId)],
    ['messages/search', (t) => ChatApi.search(t, 'đồ án')],
    ['rooms', (t) => ChatApi.getRoom(t, an.id, ngoc.id, false)],
    [
      'rooms/group',
      (t) =>
        ChatApi.createRoom({
          token: t,
          userId: an.id,
          users: [ngoc.id],
          admins: [an.id],
          groupName: 'Nhóm lạ',
          appId: APP_ID,
          groupId: '',
          groupType: 'GROUP',
        }),
    ],
    ['rooms/group/userList', (t) => ChatApi.getUserList(t, groupId)],
    ['rooms/group/addUser/search', (t) => ChatApi.createSearchForAddingUser()(t, APP_ID, an.id, groupId, 'Huy')],
    ['rooms/group/addUser', (t) => ChatApi.addUser(t, an.id, groupId, [{ id: huy.id, role: 'USER' }])],
    ['rooms/group/deleteUser', (t) => ChatApi.deleteUser(t, an.id, groupId, ngoc.id)],
    ['rooms/group/leaveGroup', (t) => ChatApi.leaveGroup(t, an.id, groupId)],
    ['rooms/group/makeAdmin', (t) => ChatApi.makeAdmin(t, an.id, groupId, ngoc.id)],
  ];

  // The table is built while the tests are being collected, before `beforeAll` has run. It works
  // because the ids and `groupId` are read inside the arrow functions, which are called only here.
  it.each(everyOperation)('%s is refused without a token and with an unknown one', async (_path, call) => {
    expect(await call('')).toMatchObject({ ok: false, status: 401 });
    expect(await call(bogus)).toMatchObject({ ok: false, status: 401 });
  });

  // Ngoc's token acting as An (the body names An).
  const asSomeoneElse: [string, () => Promise<{ ok: boolean; status?: number }>][] = [
    ['rooms', () => ChatApi.getRoom(ngoc.token, an.id, ngoc.id, false)],
    [
      'rooms/group',
      () =>
        ChatApi.createRoom({
          token: ngoc.token,
          userId: an.id,
          users: [huy.id],
          admins: [an.id],
          groupName: 'Giả danh',
          appId: APP_ID,
          groupId: '',
          groupType: 'GROUP',
        }),
    ],
    ['rooms/group/addUser/search', () => ChatApi.createSearchForAddingUser()(ngoc.token, APP_ID, an.id, groupId, 'Huy')],
    ['rooms/group/addUser', () => ChatApi.addUser(ngoc.token, an.id, groupId, [{ id: huy.id, role: 'ADMIN' }])],
    ['rooms/group/deleteUser', () => ChatApi.deleteUser(ngoc.token, an.id, groupId, an.id)],
    ['rooms/group/leaveGroup', () => ChatApi.leaveGroup(ngoc.token, an.id, groupId)],
    ['rooms/group/makeAdmin', () => ChatApi.makeAdmin(ngoc.token, an.id, groupId, ngoc.id)],
  ];

  // The token itself is valid, so the status is 403 and not 401: the server knows who is asking
  // and refuses the act.
  it.each(asSomeoneElse)('%s is refused when the body names another user than the token', async (_path, call) => {
    expect(await call()).toMatchObject({ ok: false, status: 403 });
  });

  // Huy is no member of the study group.
  const asStranger: [string, () => Promise<{ ok: boolean; status?: number }>][] = [
    ['messages/data', () => ChatApi.getMessagesById(huy.token, groupId, 1)],
    ['messages', () => ChatApi.sendMessage(huy.token, groupId, 'tin lạ')],
    ['messages/read', () => ChatApi.read(huy.token, groupId)],
    ['rooms/group/userList', () => ChatApi.getUserList(huy.token, groupId)],
    ['rooms/group/addUser', () => ChatApi.addUser(huy.token, huy.id, groupId, [{ id: huy.id, role: 'ADMIN' }])],
  ];

  // Huy uses his own token and, where the body names a user, his own id, so membership is the only
  // thing left to refuse him for. His token must still be current, or the status would be 401.
  it.each(asStranger)('%s is refused for a user who is not a member of the room', async (_path, call) => {
    expect(await call()).toMatchObject({ ok: false, status: 403 });
  });

  // Depends on the refused calls above having run. Had one taken effect, it would show here: Huy
  // added, Ngoc removed or made an admin, or An gone from the group.
  it('leaves the room as it was after every refusal', async () => {
    const members = await ChatApi.getUserList(an.token, groupId);
    expect(members.ok && members.body.data!.map((member) => [member.fullName, member.role])).toEqual([
      ['TS. Lê Minh Tuấn', 'ADMIN'],
      ['Nguyễn Văn An', 'USER'],
      ['Trần Thị Bích Ngọc', 'USER'],
      ['Lê Thị Hồng Nhung', 'USER'],
      ['Võ Minh Khang', 'USER'],
      ['Đặng Thu Trang', 'USER'],
    ]);
    // Page 1 begins with the newest message, so a refused send that was stored after all would
    // stand in this place.
    const newest = await ChatApi.getMessagesById(an.token, groupId, 1);
    expect(newest.ok && newest.body.data![0]!.message.message).toBe('Hẹn mọi người thứ Năm!');
    const rooms = await ChatApi.getRooms(an.token);
    expect(rooms.ok && rooms.body.data!.map((room) => room.roomInfo.fullName)).not.toContain('Giả danh');
  });
});

describe('what a screen waits on', () => {
  it('gives up after the time limit on a server that holds the answer, while sending has no limit', async () => {
    // A static limit shared by all calls; shortened to keep the test quick and restored in
    // `finally`.
    const limit = ChatApi.firstAnswerTimeoutMs;
    ChatApi.firstAnswerTimeoutMs = 300;
    try {
      await chatHook(sandbox.chatUrl, 'POST', 'fault', { operation: 'contact/rooms', mode: 'hold' });
      const started = Date.now();
      expect(await ChatApi.getRooms(an.token)).toMatchObject({ ok: false, reason: 'timeout' });
      // Allows 10 ms less than the limit of 300, for timer rounding. The lower bound shows that
      // the request really waited rather than failing at once.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      await chatHook(sandbox.chatUrl, 'POST', 'fault', { operation: 'messages', mode: 'hold' });
      let sent = false;
      const sending = ChatApi.sendMessage(an.token, groupId, 'Vẫn chờ').then((answer) => {
        sent = answer.ok;
        return answer;
      });
      // Twice the shortened limit. If sending obeyed the limit, it would have ended by now; `sent`
      // alone would not tell, so the awaited answer below must also succeed.
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(sent).toBe(false);
      // The same hook without a mode lifts the fault, and the message that was held gets its
      // answer.
      await chatHook(sandbox.chatUrl, 'POST', 'fault', { operation: 'messages' });
      expect(await sending).toMatchObject({ ok: true, body: { success: true } });
    } finally {
      ChatApi.firstAnswerTimeoutMs = limit;
      await chatHook(sandbox.chatUrl, 'POST', 'fault', { operation: 'contact/rooms' });
    }
    // Shows that the room request works again, so the held operation does not spill into later
    // tests.
    expect((await ChatApi.getRooms(an.token)).ok).toBe(true);
  });
});

describe('chat sign-out', () => {
  it('ends the chat token: the server takes it no more', async () => {
    const own = await chatSignIn(sandbox, 'DH40001');
    huy = { id: own.id, token: own.token };
    // A second sign-in of the same account, which ends `own` without any sign-out; the next line
    // checks that, and the logout then ends `other`.
    const other = await chatSignIn(sandbox, 'DH40001');
    expect(await ChatApi.getRooms(own.token)).toMatchObject({ ok: false, status: 401 });
    expect(await ChatApi.logout(other.token)).toMatchObject({ ok: true, body: { success: true } });
    expect(await ChatApi.getRooms(other.token)).toMatchObject({ ok: false, status: 401 });
    // Both of Huy's earlier tokens are dead now, so a fresh one is stored for the tests that
    // follow.
    huy = await chatSignIn(sandbox, 'DH40001');
  });
});

describe('an ended chat token', () => {
  it('tells the app the session is over, once per refused request, and leaves the asking screen waiting; sign-out does not', async () => {
    // The second sign-in below is what ends this token.
    const ended = await chatSignIn(sandbox, 'DH40001');
    huy = await chatSignIn(sandbox, 'DH40001');
    let told = 0;
    // Starts as an empty function so that it can be called before TypeScript sees it assigned; the
    // promise's executor runs at once and puts the real `resolve` in its place.
    let firstTold = () => {};
    const toldOnce = new Promise<void>((resolve) => (firstTold = resolve));
    const stop = onSessionRefused(() => {
      told += 1;
      firstTold();
      return true;
    });
    try {
      let settled = false;
      // Not awaited, because this promise is expected to stay pending; awaiting it would hang the
      // test. `settled` records whether it ever resolved.
      void ChatApi.getFriends(ended.token).then(() => (settled = true));
      await toldOnce;
      expect(told).toBe(1);
      // Another screen's answer comes in meanwhile; the refused one never does.
      expect((await ChatApi.getRooms(huy.token)).ok).toBe(true);
      expect(settled).toBe(false);
      // Signing out with the ended token is not another session end.
      expect(await ChatApi.logout(ended.token)).toMatchObject({ ok: false, status: 401 });
      // Unlike the friends request, the logout came back with its 401 and left the count at 1.
      expect(told).toBe(1);
      // A chat sign-in that carries a school session the school no longer knows: the same way out.
      void ChatApi.login(APP_ID, 'DH40001', 'a-session-the-school-forgot');
      // This refusal is awaited through the counter, since the login promise itself is not relied
      // on to settle.
      await waitFor(() => told === 2, 'the refused chat sign-in to end the session');
      expect(told).toBe(2);
    } finally {
      // Unregisters the listener, so refusals in later tests are not counted here.
      stop();
    }
  });
});

// Last: it takes a user out of the chat server that the tests above rely on.
describe('chat sign-in of an account the chat does not know', () => {
  it('answers success false for a signed-in school account the chat does not know', async () => {
    const session = await schoolSessionOf(sandbox, 'GV0125');
    await chatHook(sandbox.chatUrl, 'POST', 'remove-user', { accountId: 'GV0125' });
    const answer = await ChatApi.login(APP_ID, 'GV0125', session);
    // The request succeeded while the sign-in did not: `ok` speaks for the HTTP exchange and
    // `success` for the chat's verdict, so a caller has to look at both.
    expect(answer).toMatchObject({ ok: true, body: { success: false } });
    expect(answer.ok && answer.body.token).toBeUndefined();
  });
});
