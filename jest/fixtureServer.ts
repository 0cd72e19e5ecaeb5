/*
 * Runs a real loopback HTTP server that gives tests canned answers and records what they sent. The
 * promise resolves once the server listens, when `baseUrl` holds its port.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FixtureAnswer {
  status?: number;
  contentType?: string;
  body: string;
}

export interface FixtureServer {
  baseUrl: string;
  /** Every request seen, as "METHOD path". */
  requests: string[];
  /** Headers and body of the last request. */
  last: { headers: http.IncomingHttpHeaders; body: string } | undefined;
  close(): Promise<void>;
}

/** A small HTTP server on loopback that answers each path with a fixed answer. */
export function startFixtureServer(answers: Record<string, FixtureAnswer>): Promise<FixtureServer> {
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      // Recorded only once the whole body has arrived, and before the answer goes out, so a caller
      // holding the answer finds its request here.
      fixture.requests.push(`${request.method} ${request.url}`);
      fixture.last = { headers: request.headers, body };
      // The key is the raw URL with its query, whatever the method: `/bills?page=2` doesn't match
      // `/bills` and gets the 404.
      const answer = answers[request.url ?? ''] ?? { status: 404, body: '{"Success":0,"Message":"not found"}' };
      response.writeHead(answer.status ?? 200, { 'Content-Type': answer.contentType ?? 'application/json' });
      response.end(answer.body);
    });
  });
  const fixture: FixtureServer = {
    baseUrl: '',
    requests: [],
    last: undefined,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so parallel tests don't collide.
    server.listen(0, '127.0.0.1', () => {
      fixture.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      resolve(fixture);
    });
  });
}
