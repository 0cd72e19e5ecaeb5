/*
 * Drives `ServiceClient` against a sandbox school to see where a refused session ends up: with the
 * app's listener or with the completion of the asking screen. `askInfo` puts the token into the
 * shared `AppGlobals.user`, sends the request and counts both outcomes. Each test first brings its
 * token into the wanted state, then compares the counts.
 */
import { AppGlobals } from '@/core/AppGlobals';
import type { RunningSandbox } from '@/sandbox/server';
import { hook, quietSandbox, tokenOf } from '@/sandbox/testSupport';
import { ServiceClient } from './ServiceClient';
import { onSessionRefused } from './sessionRefusal';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await quietSandbox();
  AppGlobals.customer = { AppServiceUrl: `${sandbox.apiUrl}/school/` };
});
afterAll(() => sandbox.close());

/** Asks for the student's record and reports what reached the screen and the app's listener. */
async function askInfo(token: string, listening: boolean): Promise<{ completions: unknown[]; refusals: number }> {
  AppGlobals.user = { Token: token, AccountType: 'student' };
  const completions: unknown[] = [];
  let refusals = 0;
  // `++refusals > 0` is true from the first call, so this listener takes each refusal it hears.
  const stop = listening ? onSessionRefused(() => ++refusals > 0) : () => undefined;
  await new Promise<void>((resolve) => {
    ServiceClient.getStudentInfo((data) => completions.push(data));
    // The completion may never come: wait until the request is seen through either way.
    const check = setInterval(() => {
      if (completions.length + refusals > 0) {
        clearInterval(check);
        // 30 ms more lets a wrong second outcome be counted too.
        setTimeout(resolve, 30);
      }
    }, 10);
  });
  // The listener is module state, so it is removed before the next test.
  stop();
  return { completions, refusals };
}

test('a live session is no refusal', async () => {
  const { completions, refusals } = await askInfo(await tokenOf(sandbox, 'sv001'), true);
  expect(refusals).toBe(0);
  expect(completions).toEqual([expect.objectContaining({ StudentID: 'DH10001' })]);
});

test.each([
  ['signed out', async (token: string) => ServiceClient.logout(token, () => undefined)],
  ['forgotten by the school', async () => hook(sandbox, 'POST', 'sessions/end')],
])('a session %s is reported once, and the screen that asked hears nothing', async (_, end) => {
  const token = await tokenOf(sandbox, 'sv001');
  await end(token);
  // `logout` gets a completion that does nothing, so the pause gives the sign-out time to reach
  // the sandbox.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(await askInfo(token, true)).toEqual({ completions: [], refusals: 1 });
});

test('with nobody listening the completion still hears the refusal', async () => {
  const token = await tokenOf(sandbox, 'sv002');
  await hook(sandbox, 'POST', 'sessions/end');
  // Without a listener `reportSessionRefused` gives false, and the completion gets `undefined`.
  expect(await askInfo(token, false)).toEqual({ completions: [undefined], refusals: 0 });
});
