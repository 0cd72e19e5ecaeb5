/*
 * Sends one request through `requestApi` to a local server that stores each response in `held` and
 * never finishes it. The test records each completion call in `calls`, then checks timing, call
 * count and request count together.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { NO_CONNECTION_TEXT, requestApi } from './requestApi';

// A server that takes the request and never answers: the time limit must end it.
let server: http.Server;
let baseUrl: string;
const held: http.ServerResponse[] = [];

beforeAll(async () => {
  server = http.createServer((_request, response) => void held.push(response));
  // Port 0 lets the system choose a free port, so `address()` is readable only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  // Comes before `close`, whose callback waits for open connections to end.
  held.forEach((response) => response.destroy());
  await new Promise((resolve) => server.close(resolve));
});

test('a service that never answers ends, once, in the connection failure text after the time limit', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const started = Date.now();
  const calls: { data: unknown; message: string | undefined }[] = [];
  await new Promise<void>((resolve) =>
    requestApi(
      { baseUrl, method: 'GET', path: 'mobile/student/info', headers: { Token: 'tok-secret' }, timeoutMs: 150 },
      (data, message) => {
        calls.push({ data, message });
        resolve();
      },
    ),
  );
  // 10 ms under the 150 ms limit, leaving room for timer rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  // Time for a second completion to show up in `calls`.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(calls).toEqual([{ data: undefined, message: NO_CONNECTION_TEXT }]);
  expect(held).toHaveLength(1);
  expect(warn.mock.calls.join(' ')).not.toContain('tok-secret');
  warn.mockRestore();
});
