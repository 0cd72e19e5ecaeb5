/*
 * Checks how long a sign-in session lives by trying one token against successive sandboxes and
 * resets. Sessions belong to the data folder, so a token works on a second sandbox started on the
 * same folder and fails on one started on another. Each test starts its own sandboxes and leaves
 * the last one in the shared variable for afterEach to close.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startSandbox, type RunningSandbox } from './server';
import { ask, hook, tokenOf } from './testSupport';

const BAD_SESSION = { Success: 0, Message: 'Phiên đăng nhập không hợp lệ, vui lòng đăng nhập lại!' };
/**
 * Free ports let sandboxes start one after another without clashing with a demo school already
 * running; no test here opens a web page, so the web root need not exist.
 */
const start = (dataDir: string) =>
  startSandbox({ apiPort: 0, webPort: 0, chatPort: 0, gatewayPort: 0, webRoot: '/nonexistent-web-build', dataDir, quiet: true });

describe('sign-in sessions', () => {
  // Shared by the first and last tests. That is harmless, since each uses only tokens it has
  // opened itself.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-sessions-'));
  let sandbox: RunningSandbox | undefined;
  afterEach(async () => {
    // Closing a sandbox the test has already closed is fine: close() hands back the same promise
    // on a second call.
    await sandbox?.close();
    sandbox = undefined;
  });

  test('survive a restart of the demo school on the same data folder, and a test reset ends them', async () => {
    sandbox = await start(dataDir);
    const token = await tokenOf(sandbox, 'sv001');
    expect((await ask(sandbox, 'mobile/student/info', token)).body).toMatchObject({ StudentID: 'DH10001' });
    await sandbox.close();

    sandbox = await start(dataDir);
    expect((await ask(sandbox, 'mobile/student/info', token)).body).toMatchObject({ StudentID: 'DH10001' });
    await hook(sandbox, 'POST', 'reset');
    expect((await ask(sandbox, 'mobile/student/info', token)).body).toEqual(BAD_SESSION);
  });

  test('a reset keeps the live sessions it is told to keep, and only those', async () => {
    sandbox = await start(mkdtempSync(path.join(tmpdir(), 'sandbox-sessions-')));
    // Two of the tokens belong to the same account, which shows that a reset keeps sessions by
    // token and not by user.
    const [kept, other, signedOut] = [await tokenOf(sandbox, 'sv001'), await tokenOf(sandbox, 'sv001'), await tokenOf(sandbox, 'gv001')];
    await fetch(`${sandbox.apiUrl}/school/mobile/account/logout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Token: signedOut },
    });
    expect((await ask(sandbox, 'mobile/professor/info', signedOut)).body).toEqual(BAD_SESSION);

    // One live token, one signed out and one never issued: the names are checked against the live
    // sessions first, so only the first is kept and reported.
    expect(await hook(sandbox, 'POST', 'reset', { keepSessions: [kept, signedOut, 'not-a-token'] })).toEqual({
      ok: true,
      keptSessions: [kept],
    });
    expect((await ask(sandbox, 'mobile/student/info', kept)).body).toMatchObject({ StudentID: 'DH10001' });
    expect((await ask(sandbox, 'mobile/student/info', other)).body).toEqual(BAD_SESSION);
    // A session once ended stays ended, named or not.
    expect((await ask(sandbox, 'mobile/professor/info', signedOut)).body).toEqual(BAD_SESSION);

    // The value must be a list of tokens; a bare word is refused.
    expect(await hook(sandbox, 'POST', 'reset', { keepSessions: 'all' })).toMatchObject({ ok: false });
    // With nothing named, the list of digests to spare is empty, so every session row is deleted,
    // including the one kept a moment ago.
    expect(await hook(sandbox, 'POST', 'reset')).toEqual({ ok: true, keptSessions: [] });
    expect((await ask(sandbox, 'mobile/student/info', kept)).body).toEqual(BAD_SESSION);
  });

  test('a fresh data folder knows no session', async () => {
    sandbox = await start(dataDir);
    const token = await tokenOf(sandbox, 'gv001');
    await sandbox.close();
    // The token was never signed out, but its digest is stored in the first folder, which this
    // sandbox does not read.
    sandbox = await start(mkdtempSync(path.join(tmpdir(), 'sandbox-sessions-')));
    expect((await ask(sandbox, 'mobile/professor/info', token)).body).toEqual(BAD_SESSION);
  });
});
