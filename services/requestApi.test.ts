/*
 * Checks how requestApi turns an HTTP answer, or the lack of one, into the data and message of a
 * single completion call. A fixture server gives one fixed answer per path, and `ask` wraps the
 * callback in a promise that also reports how often it ran. The envelope rules are covered by a
 * table; the tests after it cover failures of the transport, a completion that throws, and the
 * request as the server receives it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startFixtureServer, type FixtureServer } from '@/jest/fixtureServer';
import { BROKEN_ANSWER_TEXT, DEFAULT_FAILURE_TEXT, NO_CONNECTION_TEXT, NO_DATA_TEXT, requestApi } from './requestApi';

let server: FixtureServer;

/**
 * Builds the body as text, the form in which the HTML page is given too, so both go through the
 * same JSON reading.
 */
const json = (value: unknown, status = 200) => ({ status, body: JSON.stringify(value) });

beforeAll(async () => {
  server = await startFixtureServer({
    '/empty-list': json([]),
    '/refused-list': json([{ Success: false, Message: 'X' }]),
    '/refused-list-no-message': json([{ Success: 0 }]),
    '/customer-list': json([{ Success: 0, CustomerAppID: 'ABC' }]),
    '/accepted-list': json([{ Success: '1', Name: 'a' }, { Name: 'b' }]),
    '/plain-list': json([{ Name: 'a' }]),
    '/object-true': json({ Success: true, Token: 't' }),
    '/object-zero': json({ Success: 0 }),
    '/object-refused': json({ Success: 0, Message: 'Sai mật khẩu' }),
    '/object-500': json({ Name: 'x' }, 500),
    '/null': json(null),
    '/html': { status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' },
  });
});

afterAll(() => server.close());

function ask(path: string, acceptAnyArray = false): Promise<{ data: unknown; message: string | undefined; calls: number }> {
  return new Promise((resolve) => {
    let calls = 0;
    // A promise ignores a second resolve, so the calls are counted apart. The count is read when
    // the timer fires, and a repeat within those 20 ms would show as 2.
    requestApi({ baseUrl: server.baseUrl, method: 'GET', path, acceptAnyArray }, (data, message) => {
      calls += 1;
      // Give a second call a chance to show up before answering.
      setTimeout(() => resolve({ data, message, calls }), 20);
    });
  });
}

describe('the answer envelope', () => {
  // Accepted data carries the default failure text too, since callers read the message only when
  // the data is absent or empty. A refused list becomes an empty list, a refused object becomes
  // undefined. A CustomerAppID such as 'ABC' makes a list accepted despite Success 0, and status
  // 500 changes nothing as long as the body is readable.
  test.each([
    ['an empty list', 'empty-list', [], NO_DATA_TEXT],
    ['a list whose first entry is refused', 'refused-list', [], 'X'],
    ['a refused list without a message', 'refused-list-no-message', [], undefined],
    ['a list with a CustomerAppID', 'customer-list', [{ Success: 0, CustomerAppID: 'ABC' }], DEFAULT_FAILURE_TEXT],
    ['a list whose first entry succeeds as "1"', 'accepted-list', [{ Success: '1', Name: 'a' }, { Name: 'b' }], DEFAULT_FAILURE_TEXT],
    ['a list without Success', 'plain-list', [{ Name: 'a' }], DEFAULT_FAILURE_TEXT],
    ['an object with Success true', 'object-true', { Success: true, Token: 't' }, DEFAULT_FAILURE_TEXT],
    ['an object with Success 0 and no message', 'object-zero', undefined, undefined],
    ['an object refused with a message', 'object-refused', undefined, 'Sai mật khẩu'],
    ['status 500 with an object without Success', 'object-500', { Name: 'x' }, DEFAULT_FAILURE_TEXT],
    ['null', 'null', undefined, DEFAULT_FAILURE_TEXT],
  ])('%s', async (_name, path, data, message) => {
    const result = await ask(path);
    expect(result).toEqual({ data, message, calls: 1 });
  });

  test('acceptAnyArray takes a refused list whole', async () => {
    // Without the flag the same path gives an empty list and the message 'X', as in the table.
    expect((await ask('refused-list', true)).data).toEqual([{ Success: false, Message: 'X' }]);
  });

  test('an HTML error page gives no data and a Vietnamese text in place of the JSON reader’s', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await ask('html');
    expect(result).toEqual({ data: undefined, message: BROKEN_ANSWER_TEXT, calls: 1 });
    // The technical wording goes to the log, while the completion gets only the text meant for the
    // user.
    expect(warn.mock.calls[0].join(' ')).toMatch(/JSON/);
    warn.mockRestore();
  });

  test('a refused connection gives no data and a Vietnamese text in place of the client’s', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const closed = http.createServer();
    // Listening and then closing yields a port on which nothing answers, so the connection is
    // refused and the transport reports 'network'. The request does not set `keepsAnswer`, so no
    // kept answer is looked up.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const result = await new Promise<{ data: unknown; message: string | undefined }>((resolve) =>
      requestApi({ baseUrl: `http://127.0.0.1:${port}/`, method: 'GET', path: 'x' }, (data, message) => resolve({ data, message })),
    );
    expect(result).toEqual({ data: undefined, message: NO_CONNECTION_TEXT });
    warn.mockRestore();
  });

  test('a completion that throws is called once only', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let calls = 0;
    requestApi({ baseUrl: server.baseUrl, method: 'GET', path: 'object-true' }, () => {
      calls += 1;
      // requestApi catches this around the completion and only logs it; reporting it as a failed
      // request would call the completion a second time.
      throw new Error('screen bug');
    });
    // The completion throws instead of resolving anything, so a fixed wait leaves time for the
    // answer and for a possible second call.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(calls).toBe(1);
    warn.mockRestore();
  });

  test('the address is the base followed by the path; the body is JSON and headers are sent', async () => {
    await new Promise<void>((resolve) =>
      requestApi(
        {
          baseUrl: server.baseUrl,
          method: 'POST',
          path: 'object-true',
          body: { a: 1 },
          headers: { Token: 'abc', 'Content-Type': 'application/json' },
        },
        () => resolve(),
      ),
    );
    expect(server.requests.at(-1)).toBe('POST /object-true');
    // Node lower-cases the names of incoming headers, so `Token` is read back as `token`.
    expect(server.last?.headers.token).toBe('abc');
    expect(server.last?.body).toBe('{"a":1}');
  });
});
