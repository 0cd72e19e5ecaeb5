/*
 * Runs whole sandboxes on ports the system picks and drives their chat server over REST and
 * socket.io. A sign-in turns a live school session into a chat token, which then travels in the
 * `token` header of REST calls and in a socket's handshake. Listeners are put in place before the
 * call that causes an event, and what they hear is compared with what the REST operations answer.
 * Where a block starts its sandbox in `beforeAll`, its tests share it, so rooms, friendships and
 * log entries of one test are still there for the next. A newer sign-in of an account ends its
 * earlier chat token, so tests sign in again and use the token they got.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { md5 } from 'js-md5';
import { io, type ManagerOptions, type Socket } from 'socket.io-client';
import { Settings } from '@/core/Settings';
import { startSandbox, type RunningSandbox } from '../server';
import { eventually, tokenOf, type Json } from '../testSupport';
import { DEMO_ACCOUNTS } from '../data/accounts';
import { ChatDatabase } from './database';

const APP_ID = Settings.chatAppId;

/**
 * Port 0 lets the system choose a free port, so addresses must be read from the returned sandbox
 * and change with each start. The data directory comes from the caller: a new one gives fresh demo
 * data, a used one carries on from what it holds.
 */
function startAt(dataDir: string): Promise<RunningSandbox> {
  return startSandbox({ apiPort: 0, webPort: 0, chatPort: 0, gatewayPort: 0, webRoot: '/nonexistent-web-build', dataDir, quiet: true });
}

/**
 * Gives back the status with the body whatever the status is, so a refusal can be checked like any
 * other answer. It rejects when the connection fails or the answer is not JSON; the unreachable
 * test counts on the first of these.
 */
async function call(
  sandbox: RunningSandbox,
  operation: string,
  body: object,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${sandbox.chatUrl}/api/${operation}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/** The sign-in body as the app sends it, with the verify code written out from its rule. */
function loginBody(accountId: string): Record<string, string> {
  const [first, second, third, fourth] = Settings.chatVerifyPieces;
  // The ids are woven between the four pieces, and the order matters to the hash. With pieces a,
  // b, c, d, account X and app Y, the hashed text is aXbYcXYd.
  const verifyCode = md5(`${first}${accountId}${second}${APP_ID}${third}${accountId}${APP_ID}${fourth}`);
  return { appId: APP_ID, accountId, code: accountId + APP_ID, verifyCode };
}

/** A live school session of the demo account with that AccountID. */
function sessionOf(sandbox: RunningSandbox, accountId: string): Promise<string> {
  // The chat side knows an account by its AccountID, while `tokenOf` is given the username, so the
  // demo list translates. An AccountID missing from that list throws here.
  return tokenOf(sandbox, DEMO_ACCOUNTS.find((account) => account.accountId === accountId)!.username);
}

/** The sign-in as the app sends it: the body, and the school session of the account beside it. */
async function signIn(sandbox: RunningSandbox, accountId: string): Promise<{ id: string; token: string }> {
  const answer = await call(sandbox, 'users/login', loginBody(accountId), { 'account-token': await sessionOf(sandbox, accountId) });
  // Stops at the refused sign-in itself; otherwise the test would go on with an undefined token
  // and fail somewhere less telling.
  if (answer.body.success !== true) throw new Error(`chat sign-in of ${accountId} refused`);
  return { id: answer.body.data._id, token: answer.body.token };
}

/**
 * Gives the same id whichever user comes first: 'a', 'b' and 'b', 'a' both give 'ab'. It must
 * match the rule in `checkNewRoomId`, which refuses a one-to-one room under another id.
 */
const directId = (first: string, second: string) => (first < second ? first + second : second + first);

/** A connection showing `token` in its handshake (none: an anonymous one), joining `joins`. */
function connect(sandbox: RunningSandbox, token: string | undefined, ...joins: string[]): Promise<Socket> {
  // With WebSocket as the sole transport, the first request is already an upgrade without a `sid`,
  // the kind `isNewWebSocket` picks out. Polling connections are covered by `joined` further down.
  const socket = io(sandbox.chatUrl, { transports: ['websocket'], auth: token ? { token } : {} });
  return new Promise((resolve) =>
    socket.once('connect', () => {
      // No answer to a join is looked at, so a refused one raises nothing here. That lets tests
      // ask for rooms a user has no right to and then check that nothing is heard.
      for (const name of joins) socket.emit('join', name);
      // A round trip, so the joins have been handled.
      setTimeout(() => resolve(socket), 50);
    }),
  );
}

/** Turns the chat server's unreachable mode on or off. */
function unreachable(sandbox: RunningSandbox, on: boolean): Promise<Response> {
  // The hook has to be answered even while the mode is on, since the same address turns it off
  // again. A test that turns it on must turn it off, because later tests use the same sandbox.
  return fetch(`${sandbox.chatUrl}/__sandbox/unreachable`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ on }),
  });
}

function nextEvent(socket: Socket, event: string): Promise<Json> {
  // Takes the next event only, so it must be called before the action that causes it: an event
  // that arrives without a listener is lost. It has no time limit of its own; an event that never
  // comes ends as a timeout of the test.
  return new Promise((resolve) => socket.once(event, resolve));
}

describe('the chat server', () => {
  let sandbox: RunningSandbox;
  const sockets: Socket[] = [];
  // Joins the user's own id ahead of the rooms asked for, because news meant for one user goes out
  // under that id. Without a user the connection is anonymous and asks for `joins` alone. The
  // socket is noted in `sockets` so that `afterEach` can end it.
  const open = async (user: { id: string; token: string } | undefined, ...joins: string[]) => {
    const socket = await connect(sandbox, user?.token, ...(user ? [user.id] : []), ...joins);
    sockets.push(socket);
    return socket;
  };

  beforeAll(async () => {
    sandbox = await startAt(mkdtempSync(path.join(tmpdir(), 'chat-data-')));
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing over its sockets, so each is ended once. Calling
    // `disconnect` on the client also keeps it from reconnecting during the next test.
    sockets.splice(0).forEach((socket) => socket.disconnect());
  });
  afterAll(() => sandbox.close());

  it('refuses a wrong verify code', async () => {
    const session = await sessionOf(sandbox, 'DH10001');
    // The session is live and the other fields are right, so the 403 can come from the verify code
    // alone. The made-up code has 32 characters, as an MD5 in hex does.
    const wrong = await call(sandbox, 'users/login', { ...loginBody('DH10001'), verifyCode: '0'.repeat(32) }, { 'account-token': session });
    expect(wrong).toMatchObject({ status: 403, body: { success: false } });
  });

  it('sends a message to the room, the sender included, and tells every member by their own id', async () => {
    const an = await signIn(sandbox, 'DH10001');
    const ngoc = await signIn(sandbox, 'DH10002');
    const roomId = an.id < ngoc.id ? an.id + ngoc.id : ngoc.id + an.id;
    const sender = await open(an, roomId);
    const reader = await open(ngoc, roomId);
    // `Promise.all` keeps this order, so the four results below line up with sender, reader,
    // sender, reader.
    const heard = [
      nextEvent(sender, 'messages'),
      nextEvent(reader, 'messages'),
      nextEvent(sender, 'room_have_new_message'),
      nextEvent(reader, 'room_have_new_message'),
    ];
    const sent = await call(sandbox, 'messages', { roomId, message: '<i>Chào</i> Ngọc' }, { token: an.token });
    expect(sent.status).toBe(200);
    const [toSender, toReader, newsForSender, newsForReader] = await Promise.all(heard);
    // The `messages` event is the same for the whole room, whereas `room_have_new_message` is made
    // for its receiver: `isRead` is true for the sender and false for the other member. The news
    // spells its time `createAt`, the message `createdAt`; both names are part of what clients
    // receive.
    expect(toSender).toEqual(toReader);
    expect(toReader).toMatchObject({ roomId, fullName: 'Nguyễn Văn An', message: { senderId: an.id, message: '<i>Chào</i> Ngọc' } });
    expect(newsForSender).toMatchObject({ roomId, message: '<i>Chào</i> Ngọc', isRead: true, createAt: toReader.message.createdAt });
    expect(newsForReader).toMatchObject({ roomId, isRead: false });
    const rooms = await call(sandbox, 'contact/rooms', {}, { token: ngoc.token });
    expect(rooms.body.data[0]).toMatchObject({
      roomData: { roomId, isGroup: false },
      roomInfo: { fullName: 'Nguyễn Văn An' },
      message: { newMessage: '<i>Chào</i> Ngọc', isRead: false },
    });
    await call(sandbox, 'messages/read', { roomId }, { token: ngoc.token });
    // Reading the room changes what Ngọc's own room list says. Index 0 is this room because it has
    // just been written to.
    expect((await call(sandbox, 'contact/rooms', {}, { token: ngoc.token })).body.data[0].message.isRead).toBe(true);
  });

  it("lets a connection join only its own user and that user's rooms, by the token it showed", async () => {
    const an = await signIn(sandbox, 'DH10001');
    const ngoc = await signIn(sandbox, 'DH10002');
    const huy = await signIn(sandbox, 'DH40001');
    const roomId = an.id < ngoc.id ? an.id + ngoc.id : ngoc.id + an.id;
    // Each tries to listen to An and to An's room with Ngọc: nobody, Huy (a stranger to that room),
    // and a made-up token.
    const listeners = [
      await open(undefined, an.id, roomId),
      await open(huy, an.id, roomId),
      await connect(sandbox, 'not-a-token', an.id, roomId),
    ];
    // `open` has already noted the first two sockets; this one came from `connect` and would
    // otherwise stay connected after the test.
    sockets.push(listeners[2]!);
    const overheard: string[] = [];
    for (const socket of listeners) socket.onAny((event: string) => overheard.push(event));
    const reader = await open(ngoc, roomId);
    const delivered = nextEvent(reader, 'messages');
    await call(sandbox, 'messages', { roomId, message: 'Chỉ hai ta' }, { token: an.token });
    // Silence proves something only once the message has really gone out. Ngọc hearing it shows
    // that, and the 100 ms after it leave time for a stray event to reach the other three.
    await delivered;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(overheard).toEqual([]);
    const log = (await (await fetch(`${sandbox.chatUrl}/__sandbox/requests`)).json()) as Json[];
    // Three listeners, two refused joins each, in the order they were opened. Huy's join of his
    // own id is allowed and so is not among them. The log covers the sandbox's whole life up to
    // here, so an earlier test of this block that caused a refused join would break this list.
    expect(log.filter((entry) => entry.path === 'join-refused').map((entry) => entry.body.id)).toEqual([
      an.id,
      roomId,
      an.id,
      roomId,
      an.id,
      roomId,
    ]);
  });

  it('brings a new room to each member by their own id: a new friend and a new group', async () => {
    const an = await signIn(sandbox, 'DH10001');
    const huy = await signIn(sandbox, 'DH40001');
    const ngoc = await signIn(sandbox, 'DH10002');
    const anSocket = await open(an);
    const huySocket = await open(huy);
    const ngocSocket = await open(ngoc);
    // An and Huy must still be strangers at this point, so no earlier test in this block may make
    // them friends.
    expect((await call(sandbox, 'contact/checkFriendExist', { friendId: huy.id }, { token: an.token })).body.isExist).toBe(false);
    const forAn = nextEvent(anSocket, 'new_room');
    const forHuy = nextEvent(huySocket, 'new_room');
    const added = await call(sandbox, 'contact/friends/addFriend', { appId: APP_ID, recipientId: huy.id }, { token: an.token });
    expect(added.body).toMatchObject({ success: true, data: { fullName: 'Phạm Quốc Huy' } });
    // Each sees the room under the other's name.
    expect(await forAn).toMatchObject({ roomData: { roomId: added.body.data.roomId }, roomInfo: { fullName: 'Phạm Quốc Huy' } });
    expect(await forHuy).toMatchObject({ roomData: { roomId: added.body.data.roomId }, roomInfo: { fullName: 'Nguyễn Văn An' } });

    // These wait for the group's `new_room`. Huy's is set up only after his friendship event has
    // been awaited; set up earlier, it would have resolved with the friend's room instead.
    const groupForNgoc = nextEvent(ngocSocket, 'new_room');
    const groupForHuy = nextEvent(huySocket, 'new_room');
    const created = await call(
      sandbox,
      'rooms/group',
      { userId: an.id, users: [ngoc.id, huy.id], admins: [an.id], groupName: 'Nhóm mới', appId: APP_ID, groupId: '', groupType: 'GROUP' },
      { token: an.token },
    );
    expect(created.body.success).toBe(true);
    expect(await groupForNgoc).toMatchObject({
      roomData: { isGroup: true },
      roomInfo: { fullName: 'Nhóm mới' },
      message: { newMessage: '' },
    });
    const members = await call(sandbox, 'rooms/group/userList', { roomId: (await groupForHuy).roomData.roomId }, { token: huy.token });
    // An is in the list as its maker though `users` names only the other two, who follow in the
    // order given.
    expect(members.body.data.map((member: Json) => [member.fullName, member.role])).toEqual([
      ['Nguyễn Văn An', 'ADMIN'],
      ['Trần Thị Bích Ngọc', 'USER'],
      ['Phạm Quốc Huy', 'USER'],
    ]);
  });

  it('tells the room of sends made at once in the order it stores them', async () => {
    const an = await signIn(sandbox, 'DH10001');
    const ngoc = await signIn(sandbox, 'DH10002');
    const roomId = directId(an.id, ngoc.id);
    const reader = await open(ngoc, roomId);
    const heard: string[] = [];
    // Counts to 12 because the room hears both users' sends, the reader's own included.
    const allHeard = new Promise<void>((resolve) =>
      reader.on('messages', (entry: Json) => {
        heard.push(entry.message._id);
        if (heard.length === 12) resolve();
      }),
    );
    const texts = Array.from({ length: 12 }, (_, index) => `Cùng lúc ${index + 1}`);
    // The requests overlap, with An sending the even indexes and Ngọc the odd ones, so the order
    // of `texts` says nothing about the order of storing. That is why the events are compared with
    // the stored page and not with `texts`.
    const answers = await Promise.all(
      texts.map((text, index) => call(sandbox, 'messages', { roomId, message: text }, { token: (index % 2 ? ngoc : an).token })),
    );
    await allHeard;
    reader.off('messages');
    const page = await call(sandbox, 'messages/data', { roomId }, { token: an.token, page: '1', limit: '12' });
    // Page 1 with a limit of 12 holds just the messages sent here, newest first; reversed, it is
    // the order of storing.
    const stored = (page.body.data as Json[]).map((entry) => entry.message._id).reverse();
    expect(heard).toEqual(stored);
    // The answers come in the order of the requests, which may differ from the stored order, so
    // both sides are sorted. The copy is needed because `sort` changes an array in place.
    expect(answers.map((answer) => answer.body.data.message._id).sort()).toEqual([...stored].sort());
    expect((page.body.data as Json[]).map((entry) => entry.message.message).sort()).toEqual([...texts].sort());
  });

  it('pages messages newest first by the page and limit headers', async () => {
    const an = await signIn(sandbox, 'DH10001');
    const rooms = await call(sandbox, 'contact/rooms', {}, { token: an.token });
    const groupId = rooms.body.data.find((room: Json) => room.roomData.isGroup && room.roomInfo.fullName === 'Nhóm đồ án CNTT').roomData
      .roomId;
    // With 5 a page, page 8 begins after 35 messages. The result below therefore needs the group
    // to hold exactly its 36 demo messages: a test of this block that writes to it would shift the
    // pages.
    const pages = await Promise.all(
      [1, 2, 8].map((page) => call(sandbox, 'messages/data', { roomId: groupId }, { token: an.token, page: String(page), limit: '5' })),
    );
    const [first, second, eighth] = pages.map((page) => page.body.data as Json[]);
    expect(first!.map((entry) => entry.message.message)[0]).toBe('Hẹn mọi người thứ Năm!');
    expect(first).toHaveLength(5);
    // Compares across the page boundary: the newest of page 2 must be older than the last of page
    // 1, so the pages neither overlap nor swap.
    expect(second![0].message.createdAt < first![4].message.createdAt).toBe(true);
    // 36 messages: page 8 holds the oldest one alone.
    expect(eighth!.map((entry) => entry.message.message)).toEqual(['Chào cả nhóm, thầy lập nhóm này để trao đổi về đồ án học kỳ này.']);
  });

  it('lets a web build on another origin send the token, page and limit headers', async () => {
    // A browser sends this preflight by itself before a cross-origin POST with custom headers.
    // Fetch in Node does not, so the test writes the request out.
    const response = await fetch(`${sandbox.chatUrl}/api/messages/data`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:23090',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,token,page,limit,account-token',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case and the list has no fixed order, hence the lower-casing and
    // `arrayContaining`. Further allowed headers do no harm.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['token', 'content-type', 'page', 'limit', 'account-token']),
    );
  });

  it('drops every connection on the drop hook, and the clients come back by themselves', async () => {
    const socket = await open(await signIn(sandbox, 'DH10001'));
    // The `connect` listener is added only once the connection has been lost, so what resolves
    // this is the return. socket.io clients come back on their own after a lost transport, but not
    // after a disconnect ordered by the server, so the drop has to look like the former.
    const back = new Promise<void>((resolve) => socket.once('disconnect', () => socket.once('connect', () => resolve())));
    const answer: Json = await (await fetch(`${sandbox.chatUrl}/__sandbox/drop`, { method: 'POST' })).json();
    expect(answer.dropped).toBeGreaterThanOrEqual(1);
    await back;
    expect(socket.connected).toBe(true);
  });

  it('cuts every request while unreachable, and answers again after', async () => {
    const an = await signIn(sandbox, 'DH10001');
    await unreachable(sandbox, true);
    // Expects the fetch itself to fail. An error status with a JSON body would make `call`
    // resolve, and this line would fail.
    await expect(call(sandbox, 'contact/rooms', {}, { token: an.token })).rejects.toThrow();
    await unreachable(sandbox, false);
    expect((await call(sandbox, 'contact/rooms', {}, { token: an.token })).status).toBe(200);
  });
});

describe('forged chat access', () => {
  let sandbox: RunningSandbox;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    // A sandbox apart from the block above, where An and Huy become friends and Huy joins a group.
    // The tests here need him to start as an outsider.
    sandbox = await startAt(mkdtempSync(path.join(tmpdir(), 'chat-data-')));
  });
  afterEach(() => {
    sockets.splice(0).forEach((socket) => socket.disconnect());
  });
  afterAll(() => sandbox.close());

  // The maker is both the acting user and the one admin, so the body agrees with the maker's
  // token. A refusal then comes down to the `groupId` asked for.
  const groupBody = (maker: string, users: string[], groupId: string) => ({
    userId: maker,
    users,
    admins: [maker],
    groupName: 'Nhóm lạ',
    appId: APP_ID,
    groupId,
    groupType: 'GROUP',
  });

  it('signs in only with a live school session of that very account', async () => {
    const ngocSession = await sessionOf(sandbox, 'DH10002');
    const anSession = await sessionOf(sandbox, 'DH10001');
    // The verify pieces ship in the web bundle: alone, or with another account's session, they prove nothing.
    // No live session is an ended sign-in (401); another account's live session is a forgery (403).
    for (const [headers, status] of [
      [{}, 401],
      [{ 'account-token': 'made-up' }, 401],
      [{ 'account-token': anSession }, 403],
    ] as [Record<string, string>, number][]) {
      // The body is Ngọc's correct one each time; the session header is the only thing that
      // varies.
      expect(await call(sandbox, 'users/login', loginBody('DH10002'), headers)).toMatchObject({ status, body: { success: false } });
    }
    const honest = await call(sandbox, 'users/login', loginBody('DH10002'), { 'account-token': ngocSession });
    expect(honest).toMatchObject({ status: 200, body: { success: true, data: { fullName: 'Trần Thị Bích Ngọc' } } });
  });

  it("refuses a group whose id is a user's id, and nobody hears that user's events", async () => {
    const ngoc = await signIn(sandbox, 'DH10002');
    const huy = await signIn(sandbox, 'DH40001');
    const forged = await call(sandbox, 'rooms/group', groupBody(huy.id, [], ngoc.id), { token: huy.token });
    expect(forged).toMatchObject({ status: 409, body: { success: false } });
    // Even with the group refused, Huy asks for Ngọc's id directly, the name under which her news
    // goes out. Ngọc's own connection below shows that the news was really sent.
    const listener = await connect(sandbox, huy.token, ngoc.id);
    sockets.push(listener);
    const overheard: string[] = [];
    listener.onAny((event: string) => overheard.push(event));
    const own = await connect(sandbox, ngoc.token, ngoc.id);
    sockets.push(own);
    const heard = nextEvent(own, 'room_have_new_message');
    const an = await signIn(sandbox, 'DH10001');
    await call(sandbox, 'messages', { roomId: directId(an.id, ngoc.id), message: 'Chỉ Ngọc nghe' }, { token: an.token });
    await heard;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(overheard).toEqual([]);
    // The honest group, with an id the server gives, still works.
    expect(await call(sandbox, 'rooms/group', groupBody(huy.id, [ngoc.id], ''), { token: huy.token })).toMatchObject({
      status: 200,
      body: { success: true },
    });
  });

  it('refuses a group with the id of a one-to-one room, taken or still to come, and a taken id', async () => {
    const an = await signIn(sandbox, 'DH10001');
    const ngoc = await signIn(sandbox, 'DH10002');
    const huy = await signIn(sandbox, 'DH40001');
    const rooms = await call(sandbox, 'contact/rooms', {}, { token: an.token });
    const studyGroup = rooms.body.data.find((room: Json) => room.roomInfo.fullName === 'Nhóm đồ án CNTT').roomData.roomId;
    // An's room with Lan Anh does not exist yet: An and she are no friends.
    const lanAnh = (await call(sandbox, 'users/search', { searchKey: 'Lan Anh', appId: APP_ID }, { token: an.token })).body.data[0]
      ._id as string;
    // Two of these ids are refused because the room exists. The middle one has no room yet and is
    // caught by `checkNewRoomId` trying each cut of the id: if 'ab' and 'cd' are users, 'abcd' is
    // tried as a|bcd, then ab|cd, where both halves are users in rising order.
    for (const groupId of [directId(an.id, ngoc.id), directId(an.id, lanAnh), studyGroup]) {
      expect(await call(sandbox, 'rooms/group', groupBody(huy.id, [], groupId), { token: huy.token })).toMatchObject({
        status: 409,
        body: { success: false },
      });
    }
    // The refused attempts must not have made Huy a member of the room he named.
    expect(
      (await call(sandbox, 'messages/data', { roomId: directId(an.id, ngoc.id) }, { token: huy.token, page: '1', limit: '5' })).status,
    ).toBe(403);
    // An and Lan Anh still get their own room, with the id both of them give.
    const added = await call(sandbox, 'contact/friends/addFriend', { appId: APP_ID, recipientId: lanAnh }, { token: an.token });
    expect(added).toMatchObject({ status: 200, body: { data: { roomId: directId(an.id, lanAnh) } } });
    const members = await call(sandbox, 'rooms/group/userList', { roomId: directId(an.id, lanAnh) }, { token: an.token });
    expect(members.body.data.map((member: Json) => member.fullName).sort()).toEqual(['Bùi Thị Lan Anh', 'Nguyễn Văn An']);
  });

  it("lets only the group's admin add members", async () => {
    const an = await signIn(sandbox, 'DH10001');
    const huy = await signIn(sandbox, 'DH40001');
    const lecturer = await signIn(sandbox, 'GV0125');
    const rooms = await call(sandbox, 'contact/rooms', {}, { token: an.token });
    const studyGroup = rooms.body.data.find((room: Json) => room.roomInfo.fullName === 'Nhóm đồ án CNTT').roomData.roomId;
    // The body names the same user as the token, so `mustBeSelf` has nothing to object to and the
    // outcome depends on the actor's role in the group.
    const add = (actor: { id: string; token: string }) =>
      call(
        sandbox,
        'rooms/group/addUser',
        { userId: actor.id, roomId: studyGroup, users: [{ id: huy.id, role: 'USER' }] },
        { token: actor.token },
      );
    expect(await add(an)).toMatchObject({ status: 403, body: { success: false } });
    // A refused call must also leave nothing behind: Huy still cannot read the group. After the
    // lecturer's call the same token can, so membership is looked up anew and not fixed at
    // sign-in.
    expect((await call(sandbox, 'messages/data', { roomId: studyGroup }, { token: huy.token })).status).toBe(403);
    expect(await add(lecturer)).toMatchObject({ status: 200, body: { success: true } });
    expect((await call(sandbox, 'messages/data', { roomId: studyGroup }, { token: huy.token })).status).toBe(200);
  });

  it('takes a chat token no longer after a newer sign-in of the account or after sign-out', async () => {
    const earlier = await signIn(sandbox, 'DH10001');
    const newer = await signIn(sandbox, 'DH10001');
    // The second sign-in alone ends the first token; nobody signed out in between.
    expect((await call(sandbox, 'contact/rooms', {}, { token: earlier.token })).status).toBe(401);
    expect((await call(sandbox, 'contact/rooms', {}, { token: newer.token })).status).toBe(200);
    expect(await call(sandbox, 'users/logout', {}, { token: newer.token })).toMatchObject({ status: 200, body: { success: true } });
    expect((await call(sandbox, 'contact/rooms', {}, { token: newer.token })).status).toBe(401);
  });

  it('takes no chat token once the school forgets its sign-ins, as the chat tokens were opened from them', async () => {
    const an = await signIn(sandbox, 'DH10001');
    expect((await call(sandbox, 'contact/rooms', {}, { token: an.token })).status).toBe(200);
    // Sent to the school's API and not to the chat server, which has to stop taking the token
    // although nothing was said to it directly. The sign-ins of the whole sandbox end, not An's
    // alone.
    await fetch(`${sandbox.apiUrl}/__sandbox/sessions/end`, { method: 'POST' });
    expect((await call(sandbox, 'contact/rooms', {}, { token: an.token })).status).toBe(401);
  });

  it('lets a chat token expire after its lifetime', () => {
    // Uses the database class by itself with a lifetime of 60,000 ms. The times are passed in as
    // arguments, so nothing has to wait.
    const db = new ChatDatabase(path.join(mkdtempSync(path.join(tmpdir(), 'chat-tokens-')), 'chat.sqlite'), 60_000);
    try {
      db.addUser({
        id: 'u1',
        app_id: APP_ID,
        account_id: 'A1',
        full_name: 'A',
        email: '',
        phone: '',
        account_type: 'student',
        media_picture: null,
      });
      db.addToken('t1', 'u1', 1_000_000);
      // Opened at 1,000,000, the token lasts until 1,060,000: 1,059,000 is inside and 1,061,000 is
      // past it. The exact boundary is left unchecked.
      expect(db.userByToken('t1', 1_000_000 + 59_000)?.id).toBe('u1');
      expect(db.userByToken('t1', 1_000_000 + 61_000)).toBeUndefined();
    } finally {
      db.close();
    }
  });
});

describe('the chat server state', () => {
  it('outlives a restart and starts afresh on a reset', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'chat-data-'));
    let sandbox = await startAt(dataDir);
    const an = await signIn(sandbox, 'DH10001');
    const huy = await signIn(sandbox, 'DH40001');
    const added = await call(sandbox, 'contact/friends/addFriend', { appId: APP_ID, recipientId: huy.id }, { token: an.token });
    await call(sandbox, 'messages', { roomId: added.body.data.roomId, message: 'Còn đó sau khi khởi động lại' }, { token: an.token });
    // The first sandbox must have ended before the second opens the same directory. The new one
    // has other ports, which is why the calls below take their address from the reassigned
    // variable.
    await sandbox.close();

    sandbox = await startAt(dataDir);
    try {
      // The token of before the restart still works.
      const page = await call(sandbox, 'messages/data', { roomId: added.body.data.roomId }, { token: huy.token, page: '1', limit: '5' });
      expect(page.body.data.map((entry: Json) => entry.message.message)).toEqual(['Còn đó sau khi khởi động lại']);

      await fetch(`${sandbox.chatUrl}/__sandbox/reset`, { method: 'POST' });
      // The reset takes the sign-ins with it, so An's old token is dead and a new sign-in is
      // needed to look at the fresh state.
      expect((await call(sandbox, 'contact/rooms', {}, { token: an.token })).status).toBe(401);
      const again = await signIn(sandbox, 'DH10001');
      // Demo users keep their ids over a reset. The friendship check below needs this, since it
      // uses the `huy.id` learnt before it.
      expect(again.id).toBe(an.id);
      expect((await call(sandbox, 'contact/checkFriendExist', { friendId: huy.id }, { token: again.token })).body.isExist).toBe(false);
      const rooms = await call(sandbox, 'contact/rooms', {}, { token: again.token });
      expect(rooms.body.data.map((room: Json) => room.roomInfo.fullName)).toContain('Nhóm đồ án CNTT');
    } finally {
      await sandbox.close();
    }
  });
});

/** The relay processes of this test process (the sandbox's chat server runs in it). */
function relayProcesses(): number[] {
  // Reads `/proc`, where each directory with an all-digit name is a process, so this works on
  // Linux only.
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      // A process can end between the listing and the reading, which makes the read throw; it then
      // counts as no relay.
      try {
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        // The line reads like '4711 (node) S 4700 ...'. The name in brackets may itself hold
        // spaces or brackets, so the cut is made after the last ')': 'S 4700 ...' remains, and its
        // second field is the parent's process id.
        const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        return parent === process.pid && readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('relayProcess.cjs');
      } catch {
        return false;
      }
    })
    .map(Number);
}

describe.each([
  ['relay processes (the default)', undefined],
  ['one relay process', '1'],
  ['the server alone', '0'],
])('connections held by %s', (_label, relays) => {
  let sandbox: RunningSandbox;
  const sockets: Socket[] = [];
  // Read while the tests are being collected, before any `beforeAll` has changed the variable, so
  // the three blocks each note the value the run began with.
  const asked = process.env.SANDBOX_CHAT_RELAYS;

  beforeAll(async () => {
    // The variable must be set before the sandbox starts. Deleting it is the way to ask for the
    // default, as assigning undefined to an entry of `process.env` stores the text 'undefined'.
    if (relays === undefined) delete process.env.SANDBOX_CHAT_RELAYS;
    else process.env.SANDBOX_CHAT_RELAYS = relays;
    sandbox = await startAt(mkdtempSync(path.join(tmpdir(), 'chat-data-')));
  });
  afterEach(() => {
    sockets.splice(0).forEach((socket) => socket.disconnect());
  });
  afterAll(async () => {
    await sandbox.close();
    if (asked === undefined) delete process.env.SANDBOX_CHAT_RELAYS;
    else process.env.SANDBOX_CHAT_RELAYS = asked;
  });

  /** A connection as the app opens it (long polling first, then the upgrade) or WebSocket from the start. */
  const joined = (user: { id: string; token: string }, options: Partial<ManagerOptions>, ...joins: string[]) => {
    // Unlike `connect`, this resolves as soon as the joins have been sent, perhaps before the
    // server has taken them. Tests that depend on the joins wait with `eventually`.
    const socket = io(sandbox.chatUrl, { ...options, auth: { token: user.token } });
    // Noted before it connects, so a socket that never gets through is ended by `afterEach` too.
    sockets.push(socket);
    return new Promise<Socket>((resolve) =>
      socket.once('connect', () => {
        // The user's own id last: once the user is seen online, the rooms have been joined too.
        for (const name of [...joins, user.id]) socket.emit('join', name);
        resolve(socket);
      }),
    );
  };
  /** Joins the server has taken so far, through whichever process holds the connection. */
  const joinsTaken = async () =>
    ((await (await fetch(`${sandbox.chatUrl}/__sandbox/requests`)).json()) as Json[]).filter(
      (entry) => entry.method === 'SOCKET' && entry.path === 'join',
    ).length;
  // Asks as the viewer would see it: whether the other member of the room is shown as active. If
  // the room is not in the viewer's list the result is undefined, which meets neither a wait for
  // true nor one for false.
  const partnerShown = async (viewer: { token: string }, roomId: string) => {
    const rooms = await call(sandbox, 'contact/rooms', {}, { token: viewer.token });
    return rooms.body.data.find((room: Json) => room.roomData.roomId === roomId)?.roomInfo.isActive;
  };

  it('reaches a polling connection and a WebSocket one alike, and counts their users online while joined', async () => {
    const an = await signIn(sandbox, 'DH10001');
    const ngoc = await signIn(sandbox, 'DH10002');
    const roomId = directId(an.id, ngoc.id);
    const ngocSocket = await joined(ngoc, { transports: ['websocket'] }, roomId);
    // Ngọc's joins have been handled once An sees Ngọc online.
    await eventually(() => partnerShown(an, roomId), true);
    // Listens before An connects, as the event is sent when An comes online. Its payload is the
    // bare room id.
    const anOnline = nextEvent(ngocSocket, 'active');
    // Starting with polling keeps this connection in the server itself, and its later upgrade
    // carries a `sid`, so it is not handed to a relay. Where relays run, one message therefore has
    // to reach both kinds of holder.
    const anSocket = await joined(an, { transports: ['polling', 'websocket'] }, roomId);
    expect(await anOnline).toBe(roomId);
    expect(await partnerShown(ngoc, roomId)).toBe(true);

    const heard = Promise.all([
      nextEvent(anSocket, 'messages'),
      nextEvent(ngocSocket, 'messages'),
      nextEvent(ngocSocket, 'room_have_new_message'),
    ]);
    await call(sandbox, 'messages', { roomId, message: 'Hai kiểu kết nối' }, { token: an.token });
    const [toAn, toNgoc, news] = await heard;
    expect(toAn).toEqual(toNgoc);
    expect(toNgoc).toMatchObject({ roomId, message: { senderId: an.id, message: 'Hai kiểu kết nối' } });
    expect(news).toMatchObject({ roomId, message: 'Hai kiểu kết nối', isRead: false });

    ngocSocket.disconnect();
    await eventually(() => partnerShown(an, roomId), false);
  });

  it("keeps telling a user's other connection after one of two in the room ends", async () => {
    const an = await signIn(sandbox, 'DH10001');
    const ngoc = await signIn(sandbox, 'DH10002');
    const roomId = directId(an.id, ngoc.id);
    const websocket = { transports: ['websocket'] };
    // The request log keeps growing over the tests of this block, so only the difference counts:
    // two connections with two joins each, the room and the user's own id, make 4.
    const before = await joinsTaken();
    // The second is opened after the first has connected. As `take` hands connections out in turn,
    // the two land in different relays when there are at least two, and in the same one when there
    // is one.
    const [first, second] = [await joined(ngoc, websocket, roomId), await joined(ngoc, websocket, roomId)];
    // Seeing Ngọc online tells only that one connection's joins are in: wait for both of them.
    await eventually(async () => (await joinsTaken()) - before, 4);
    await eventually(() => partnerShown(an, roomId), true);
    const gone = new Promise<void>((resolve) => first.once('disconnect', () => resolve()));
    first.disconnect();
    await gone;
    const heard = Promise.all([nextEvent(second, 'messages'), nextEvent(second, 'room_have_new_message')]);
    await call(sandbox, 'messages', { roomId, message: 'Vẫn còn một kết nối' }, { token: an.token });
    const [message, news] = await heard;
    expect(message).toMatchObject({ message: { message: 'Vẫn còn một kết nối' } });
    expect(news).toMatchObject({ roomId, isRead: false });
    // A user stays online while one connection is left; ending the first must not mark Ngọc as
    // gone.
    expect(await partnerShown(an, roomId)).toBe(true);
  });

  it('cuts a new connection at once while unreachable, and takes it again after', async () => {
    const an = await signIn(sandbox, 'DH10001');
    await unreachable(sandbox, true);
    // Without reconnection the socket makes a single attempt, so it cannot slip in once the server
    // is reachable again and blur the result.
    const socket = io(sandbox.chatUrl, { transports: ['websocket'], auth: { token: an.token }, reconnection: false });
    sockets.push(socket);
    // The cut may come before the handshake is done or just after it, and the client reports these
    // as different events; either one ends the wait.
    await new Promise<void>((resolve) => {
      socket.once('connect_error', () => resolve());
      socket.once('disconnect', () => resolve());
    });
    await unreachable(sandbox, false);
    const again = await joined(an, { transports: ['websocket'] });
    expect(again.connected).toBe(true);
  });

  // Left out for the other two setups; with '0' there would be no relay process to end.
  if (relays === undefined) {
    it('lets the clients of a relay that ends come back, their users offline meanwhile', async () => {
      const an = await signIn(sandbox, 'DH10001');
      const ngoc = await signIn(sandbox, 'DH10002');
      const roomId = directId(an.id, ngoc.id);
      // Back a second after the cut, time enough to see Ngọc offline.
      const ngocSocket = await joined(ngoc, { transports: ['websocket'], reconnectionDelay: 1000, randomizationFactor: 0 }, roomId);
      await eventually(() => partnerShown(an, roomId), true);
      // Set up before the kill, as the loss can be noticed at once. The inner listener waits for
      // the connection after the loss.
      const back = new Promise<void>((resolve) => ngocSocket.once('disconnect', () => ngocSocket.once('connect', () => resolve())));
      const ended = relayProcesses();
      // Makes sure there is something to kill; with an empty list the loop would do nothing and
      // the wait for Ngọc to go offline would fail without saying why.
      expect(ended.length).toBeGreaterThanOrEqual(1);
      // SIGKILL gives a relay no chance to report its connections as closed. The server has to
      // learn it from the child's exit, which `SocketRelays` passes on as 'gone'.
      for (const pid of ended) process.kill(pid, 'SIGKILL');
      // Has to be seen within the client's delay of one second, after which Ngọc's socket begins
      // to reconnect. The new connection makes `take` start a relay again in the ended one's
      // place.
      await eventually(() => partnerShown(an, roomId), false);
      await back;
      // The client joins again as the app does on each connection.
      for (const name of [roomId, ngoc.id]) ngocSocket.emit('join', name);
      // Being connected is not enough to be shown online: the joins died with the old relay, and
      // the new ones must be taken before the message is sent.
      await eventually(() => partnerShown(an, roomId), true);
      const delivered = nextEvent(ngocSocket, 'messages');
      await call(sandbox, 'messages', { roomId, message: 'Đã nối lại' }, { token: an.token });
      expect(await delivered).toMatchObject({ message: { message: 'Đã nối lại' } });
    });
  }
});
