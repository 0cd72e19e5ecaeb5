/*
 * Starts the sandbox twice, once served to the network and once with the defaults, and checks
 * which origin its answers carry. Requests go out through `get`, which separates the address
 * connected to from the Host header, because the header decides whether links and policies name
 * the network address or localhost. The first group shares one sandbox and expects the network
 * address only for a Host that matches both address and port. The second expects localhost
 * whatever the Host says.
 */
import http from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ChatApi } from '@/chat/ChatApi';
import { chatSignIn } from '@/chat/testing/chatServerClient';
import { Settings } from '@/core/Settings';
import { networkAddresses } from './networkAddresses';
import { RunningSandbox, startSandbox } from './server';
import { quietSandbox } from './testSupport';

// The machine's own network address; a machine without one gets a second loopback address
// (Linux answers on all of 127/8), named as the demo school's network address.
const found = networkAddresses();
const address = found[0] ?? '127.0.0.2';
/**
 * With no network address found there is nothing to detect, so the loopback one is named outright.
 */
const lan = found.length > 0 ? true : { addresses: [address] };

/**
 * The sandboxes here listen on ports picked at start, so the real numbers can only be read from
 * the origins they report.
 */
const port = (origin: string) => new URL(origin).port;
const registryPath = `/registry/mobile/app/customerappdata?device=cross&id=${Settings.appId}`;

/** A GET to `target` (an address and port) with the Host header given as it is. */
function get(
  target: string,
  port: string,
  path: string,
  host = `${target}:${port}`,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  // Resolves for any HTTP status, so callers check the answer themselves; only a failed connection
  // rejects, which the refused-connection test relies on.
  return new Promise((resolve, reject) => {
    const request = http.request({ host: target, port, path, headers: { Host: host } }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('served to the network', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-lan-'));
    // Port 0 lets the system choose free ports, and the fresh data directory keeps state from
    // other runs out. No web build exists at `webRoot`; the tests of `/` read only its headers.
    sandbox = await startSandbox({
      apiPort: 0,
      webPort: 0,
      chatPort: 0,
      gatewayPort: 0,
      webRoot: '/nonexistent-web-build',
      dataDir,
      quiet: true,
      lan,
    });
  });
  afterAll(() => sandbox.close());

  const at = (origin: string) => `http://${address}:${port(origin)}`;

  test('names the web build at the network address for a phone to open', () => {
    expect(sandbox.networkWebUrls).toEqual([`http://${address}:${port(sandbox.webUrl)}`]);
  });

  test('a page opened at the network address gets the school record, the page policy and the gateway frames under it', async () => {
    const web = port(sandbox.webUrl);
    const { body } = await get(address, web, registryPath);
    const record = JSON.parse(body);
    expect(record.AppServiceUrl).toBe(`${at(sandbox.webUrl)}/school/`);
    expect(record.Link1).toBe(`${at(sandbox.webUrl)}/library/`);
    // `Link2` is a JSON text inside the JSON record, hence the second parse.
    expect(JSON.parse(record.Link2).url).toBe(`${at(sandbox.gatewayUrl)}/`);

    const { headers } = await get(address, web, '/');
    const policy = String(headers['content-security-policy']);
    // Matched as one unbroken string, so the order of the sources counts: chat over http, chat
    // over ws, then the gateway.
    expect(policy).toContain(
      `connect-src 'self' ${at(sandbox.chatUrl)} ws://${address}:${port(sandbox.chatUrl)} ${at(sandbox.gatewayUrl)}`,
    );
    expect(policy).toContain(`frame-src ${at(sandbox.gatewayUrl)}`);

    // An unknown client gets the not-found page, which goes through the same `sendPage` and so
    // carries the frame policy too.
    const gatewayPage = await get(address, port(sandbox.gatewayUrl), '/pay/unknown-client/');
    expect(String(gatewayPage.headers['content-security-policy'])).toContain(at(sandbox.webUrl));

    const discovery = JSON.parse((await get(address, web, '/adfs/.well-known/openid-configuration')).body) as { issuer: string };
    expect(discovery.issuer).toBe(`${at(sandbox.webUrl)}/adfs`);
  });

  test('the chat server, asked at the network address, gives its pictures under that address', async () => {
    // A static field: it must be set before `getRooms` is called, and it keeps this value for
    // later tests in the file.
    ChatApi.serverAddress = at(sandbox.chatUrl);
    const { token } = await chatSignIn(sandbox, 'DH10001');
    const rooms = await ChatApi.getRooms(token);
    if (!rooms.ok) throw new Error('The rooms list did not come');
    const avatars = (rooms.body.data ?? []).map((room) => room.roomInfo.avatar);
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(avatars.length).toBeGreaterThan(0);
    for (const avatar of avatars) expect(avatar).toMatch(new RegExp(`^(${at(sandbox.webUrl)}/media/|${at(sandbox.chatUrl)}/avatars/)`));
  });

  test('still answers at localhost as before', async () => {
    const { body } = await get('127.0.0.1', port(sandbox.webUrl), registryPath, `localhost:${port(sandbox.webUrl)}`);
    expect(JSON.parse(body).AppServiceUrl).toBe(`http://localhost:${port(sandbox.webUrl)}/school/`);
  });

  test.each([
    ['another machine', 'school.example.org'],
    ['another address on the network', '192.0.2.254'],
    ['the network address at another port', `${address}:1`],
  ])('%s in the Host header is never echoed', async (_, host) => {
    const web = port(sandbox.webUrl);
    // A host without a port gets the right one added, so only its name is wrong; the third case
    // keeps its port 1, so only its port is wrong.
    const { body } = await get(address, web, registryPath, host.includes(':') ? host : `${host}:${web}`);
    expect(JSON.parse(body).AppServiceUrl).toBe(`http://localhost:${web}/school/`);
    // Here the host is sent as listed, without the web port added.
    const { headers } = await get(address, web, '/', host);
    expect(String(headers['content-security-policy'])).not.toContain(host);
  });
});

describe('not served to the network (the default)', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await quietSandbox();
  });
  afterAll(() => sandbox.close());

  test('listens on loopback only and does not answer as the network address', async () => {
    const web = port(sandbox.webUrl);
    expect(sandbox.networkWebUrls).toEqual([]);
    if (found.length > 0) await expect(get(address, web, '/')).rejects.toThrow(/ECONNREFUSED/);
    // Connects over loopback but claims the network address in the Host header, which must not
    // change the links.
    const { body } = await get('127.0.0.1', web, registryPath, `${address}:${web}`);
    expect(JSON.parse(body).AppServiceUrl).toBe(`http://localhost:${web}/school/`);
  });
});
