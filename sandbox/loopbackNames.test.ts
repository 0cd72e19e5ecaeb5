/*
 * Asks a running sandbox for the school record, the page policy and the identity provider's
 * discovery document, and checks which host name the addresses inside them carry. Loopback names
 * with the web server's own port are reflected; the other Host values tried here fall back to the
 * public origin. One sandbox serves all the tests and is closed after them.
 */
import http from 'node:http';
import { Settings } from '@/core/Settings';
import { RunningSandbox } from './server';
import { quietSandbox } from './testSupport';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await quietSandbox();
});
afterAll(() => sandbox.close());

const port = (origin: string) => new URL(origin).port;
const registryPath = `/registry/mobile/app/customerappdata?device=cross&id=${Settings.appId}`;

/** A GET on the web server with the Host header given as it is. */
function askWithHost(host: string, path: string): Promise<{ headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port: port(sandbox.webUrl), path, headers: { Host: host } }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ headers: response.headers, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

test.each(['localhost', '127.0.0.1'])('a page opened at %s gets the school record and its page policy under that name', async (name) => {
  const at = (origin: string) => `http://${name}:${port(origin)}`;
  const { body } = await askWithHost(`${name}:${port(sandbox.webUrl)}`, registryPath);
  const record = JSON.parse(body);
  expect(record.AppServiceUrl).toBe(`${at(sandbox.webUrl)}/school/`);
  expect(record.Link1).toBe(`${at(sandbox.webUrl)}/library/`);
  expect(JSON.parse(record.Link2).url).toBe(`${at(sandbox.gatewayUrl)}/`);

  const { headers } = await askWithHost(`${name}:${port(sandbox.webUrl)}`, '/');
  const policy = String(headers['content-security-policy']);
  // A substring match, so the order of the sources counts too. The chat server is listed under
  // both http and ws.
  expect(policy).toContain(`connect-src 'self' ${at(sandbox.chatUrl)} ws://${name}:${port(sandbox.chatUrl)} ${at(sandbox.gatewayUrl)}`);
  expect(policy).toContain(`frame-src ${at(sandbox.gatewayUrl)}`);
});

// The second case has a loopback name but the wrong port, so comparing the name alone would not
// pass.
test.each([
  ['another host', 'school.example.org'],
  ['another port of this machine', '127.0.0.1:1'],
])('%s in the Host header is never echoed into the answer', async (_, host) => {
  const { body } = await askWithHost(host, registryPath);
  expect(JSON.parse(body).AppServiceUrl).toBe(`${sandbox.publicUrl}/school/`);
  const { headers } = await askWithHost(host, '/');
  expect(String(headers['content-security-policy'])).not.toContain(host);
});

test('the identity provider names itself by the name it is asked at', async () => {
  const page = `http://127.0.0.1:${port(sandbox.webUrl)}`;
  const discovery = (await (await fetch(`${page}/adfs/.well-known/openid-configuration`)).json()) as { issuer: string; jwks_uri: string };
  expect(discovery.issuer).toBe(`${page}/adfs`);
  expect(discovery.jwks_uri).toMatch(new RegExp(`^${page}/adfs/`));
});
