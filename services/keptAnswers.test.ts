/*
 * Runs the kept answers end to end: requestApi and ServiceClient talk to a real local HTTP server,
 * and `mode` and `answer` decide what it sends. The usual path is to ask while the service
 * answers, wait with `settled`, switch `mode`, then ask again and look at the data, the message
 * and the note. The signed-in account and the kept list outlive a single test, so `beforeEach`
 * resets them. The last two groups skip the transport and call the store's own functions directly.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppGlobals } from '@/core/AppGlobals';
import type { KeptAnswerNote } from './keptAnswers';
import { bounded, forgetKeptAnswers, keepAnswer, keptAnswer } from './keptAnswers';
import { BROKEN_ANSWER_TEXT, DEFAULT_FAILURE_TEXT, NO_CONNECTION_TEXT, requestApi } from './requestApi';
import { ServiceClient } from './ServiceClient';

type Mode = 'answer' | 'down' | 'refused' | 'broken';

// A service that answers, drops every connection (as with no network), refuses, or sends HTML.
let mode: Mode = 'answer';
/**
 * Read again for each request, so a test can change it between two calls.
 */
let answer: unknown = [];
const server = http.createServer((request, response) => {
  // Dropping the socket before a header is written makes fetch reject. httpJson then reports
  // 'network', one of the two reasons for which requestApi looks among the kept answers.
  if (mode === 'down') {
    request.socket.destroy();
    return;
  }
  // An answer does come here, so fetch succeeds and only JSON.parse fails: the reason is 'parse',
  // which leaves the kept answers alone.
  if (mode === 'broken') {
    response.writeHead(502, { 'Content-Type': 'text/html' });
    response.end('<html>Bad gateway</html>');
    return;
  }
  response.writeHead(200, { 'Content-Type': 'application/json' });
  // A refusal still travels with HTTP 200. The status alone would let it be kept; the list check
  // in isGoodAnswer is what stops it.
  response.end(JSON.stringify(mode === 'refused' ? [{ Success: 0, Message: 'Không có quyền' }] : answer));
});
let base = '';

/**
 * Tokens and ids both differ, because the token decides whether a request belongs to the signed-in
 * account and the type and id form the key, here "student/DH10001".
 */
const AN = { Token: 'token-an', AccountType: 'student', AccountID: 'DH10001' };
const BINH = { Token: 'token-binh', AccountType: 'student', AccountID: 'DH10002' };
const MESSAGES = [{ ArticleId: 7, Title: 'Lịch thi học kỳ 1' }];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be built only once the server
  // listens. It ends with a slash because requestApi joins base and path directly.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  mode = 'answer';
  answer = MESSAGES;
  AppGlobals.user = { ...AN };
  // Clearing localStorage would not be enough, since the module also holds the list in memory;
  // this empties both.
  await forgetKeptAnswers();
});

type Completion = { data: unknown; message: string | undefined; kept: KeptAnswerNote | undefined };

/**
 * The default token is read at call time, so it follows whichever account the test has signed in.
 */
function ask(path: string, token = AppGlobals.user?.Token ?? ''): Promise<Completion> {
  return new Promise((resolve) =>
    requestApi(
      { baseUrl: base, method: 'GET', path, headers: { Token: token }, timeoutMs: 5000, keepsAnswer: true },
      (data, message, kept) => resolve({ data, message, kept }),
    ),
  );
}

/** Waits until the store's queue has written what the last answer kept. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the last good answer of a request', () => {
  test('comes back, with the time it was given, when the service cannot be reached', async () => {
    const before = Date.now();
    expect(await ask('mobile/notification/messages')).toEqual({ data: MESSAGES, message: DEFAULT_FAILURE_TEXT, kept: undefined });
    // requestApi does not wait for keepAnswer, so the completion can run before the answer is
    // stored.
    await settled();
    mode = 'down';
    const offline = await ask('mobile/notification/messages');
    expect(offline.data).toEqual(MESSAGES);
    // The time is taken when keepAnswer is called, between the two clock readings; equality is
    // allowed because all may fall in the same millisecond.
    expect(offline.kept?.savedAt).toBeGreaterThanOrEqual(before);
    expect(offline.kept?.savedAt).toBeLessThanOrEqual(Date.now());
  });

  test('is stored sealed: the stored text names neither the records nor the account', async () => {
    await ask('mobile/notification/messages');
    await settled();
    const stored = localStorage.getItem('kept_answers') ?? '';
    // A missing text becomes '' and would pass the next check, so the prefix also proves that
    // something was stored.
    expect(stored.startsWith('enc1:')).toBe(true);
    expect(stored).not.toMatch(/Lịch thi|DH10001|notification/);
  });

  test.each<[string, Mode, unknown, string | undefined]>([
    ['a refused answer is the refusal', 'refused', [], 'Không có quyền'],
    ['an answer that is not JSON is not a network failure', 'broken', undefined, BROKEN_ANSWER_TEXT],
  ])('%s, not the kept answer', async (_name, failing, data, message) => {
    await ask('mobile/notification/messages');
    await settled();
    mode = failing;
    // Neither failure reaches the lookup: a refusal is a parsed answer, and a broken one has the
    // reason 'parse'.
    expect(await ask('mobile/notification/messages')).toEqual({ data, message, kept: undefined });
    // The refusal did not replace the kept answer.
    mode = 'down';
    expect((await ask('mobile/notification/messages')).data).toEqual(MESSAGES);
  });

  test('belongs to its account and its parameters: another account, or another term, gets none', async () => {
    await ask('mobile/student/tuitions?year=2024-2025&term=1');
    await settled();
    mode = 'down';
    // The whole address is part of the key, query included, so term=2 does not match the entry
    // stored for term=1.
    expect(await ask('mobile/student/tuitions?year=2024-2025&term=2')).toEqual({
      data: undefined,
      message: NO_CONNECTION_TEXT,
      kept: undefined,
    });
    // The token now matches the signed-in account, but the key begins with "student/DH10002" and
    // finds nothing.
    AppGlobals.user = { ...BINH };
    expect(await ask('mobile/student/tuitions?year=2024-2025&term=1')).toEqual({
      data: undefined,
      message: NO_CONNECTION_TEXT,
      kept: undefined,
    });
  });

  test('of a token that is no longer the signed-in account is not kept', async () => {
    AppGlobals.user = { ...BINH };
    // Stands for an answer that arrives after the account has changed: accountOf finds no match
    // for the old token, and keepAnswer returns before it touches the list.
    await ask('mobile/notification/messages', AN.Token);
    await settled();
    AppGlobals.user = { ...AN };
    mode = 'down';
    expect((await ask('mobile/notification/messages')).kept).toBeUndefined();
  });

  test('is erased with the sign-out', async () => {
    await ask('mobile/notification/messages');
    await settled();
    await forgetKeptAnswers();
    // The stored text is removed, not replaced by an empty list; the offline request below checks
    // the list in memory.
    expect(localStorage.getItem('kept_answers')).toBeNull();
    mode = 'down';
    expect((await ask('mobile/notification/messages')).kept).toBeUndefined();
  });

  test("the academic reads keep theirs; a sign-in's answer is never kept", async () => {
    AppGlobals.customer = { AppServiceUrl: base };
    await new Promise((resolve) => ServiceClient.getMessages(resolve));
    // An accepted object with status 200 would count as a good answer, so its absence later comes
    // from how the sign-in makes its request.
    answer = { Success: 1, Token: 'token-new' };
    await new Promise((resolve) => ServiceClient.login('sv001', '123456', resolve));
    await settled();
    mode = 'down';
    const messages = await new Promise<KeptAnswerNote | undefined>((resolve) =>
      ServiceClient.getMessages((_data, _message, kept) => resolve(kept)),
    );
    expect(messages).toBeDefined();
    // Gathers the arguments as passed: a kept note would add a third one and fail the comparison.
    const signIn = await new Promise<unknown[]>((resolve) => ServiceClient.login('sv001', '123456', (...args) => resolve(args)));
    expect(signIn).toEqual([undefined, NO_CONNECTION_TEXT]);
  });
});

describe('a burst of answers', () => {
  const addresses = ['weeks', 'lessons', 'notices', 'years', 'terms'].map((name) => `${base}mobile/${name}`);

  test('is written in two seals of the list, not one per answer, and every answer is kept', async () => {
    const setItem = jest.spyOn(localStorage, 'setItem');
    try {
      // Each call puts its entry in the shared list. The first starts a write, and those that come
      // during it share the single write that follows, so five answers need at most two.
      await Promise.all(addresses.map((url, index) => keepAnswer(AN.Token, 'GET', url, [{ index }])));
      expect(setItem.mock.calls.filter(([key]) => key === 'kept_answers').length).toBeLessThanOrEqual(2);
    } finally {
      setItem.mockRestore();
    }
    // These reads come from the list in memory, not from the stored text.
    const kept = await Promise.all(addresses.map((url) => keptAnswer(AN.Token, 'GET', url)));
    expect(kept.map((answer) => answer?.json)).toEqual([[{ index: 0 }], [{ index: 1 }], [{ index: 2 }], [{ index: 3 }], [{ index: 4 }]]);
  });

  test('erased while its writes are under way stays erased; the next answer is kept alone', async () => {
    // Not awaited on purpose: each call runs up to its first await and notes the current
    // generation. The erase then raises it, so the calls find a different number when they resume
    // and drop their answers.
    const burst = addresses.slice(0, 3).map((url) => keepAnswer(AN.Token, 'GET', url, ['old']));
    const erased = forgetKeptAnswers();
    await Promise.all([...burst, erased]);
    await settled();
    expect(localStorage.getItem('kept_answers')).toBeNull();
    await keepAnswer(AN.Token, 'GET', addresses[4], ['new']);
    await settled();
    expect(localStorage.getItem('kept_answers')).not.toBeNull();
    const kept = await Promise.all(addresses.map((url) => keptAnswer(AN.Token, 'GET', url)));
    // The first three were erased and the fourth was not requested here, so only the fifth has an
    // answer.
    expect(kept.map((answer) => answer?.json)).toEqual([undefined, undefined, undefined, undefined, ['new']]);
  });
});

describe('the bounds of the kept answers', () => {
  const entry = (name: string, size: number) => ({ name, size });
  // With 3 entries and 100 characters allowed, three sizes of 40 make 120, and dropping 'a' leaves
  // 80, which fits. For 10 and 120 the sum is 130; dropping 'a' leaves 120, still too much, so
  // 'huge' goes too and the list ends empty.
  test.each([
    ['within both bounds, all stay', [entry('a', 10), entry('b', 10)], ['a', 'b']],
    ['too many: the oldest go first', [entry('a', 1), entry('b', 1), entry('c', 1), entry('d', 1)], ['b', 'c', 'd']],
    ['too large: the oldest go until it fits', [entry('a', 40), entry('b', 40), entry('c', 40)], ['b', 'c']],
    ['one answer larger than the whole bound is not kept', [entry('a', 10), entry('huge', 120)], []],
  ])('%s', (_name, list, names) => {
    expect(bounded(list, { entries: 3, chars: 100 }).map((kept) => kept.name)).toEqual(names);
  });
});
