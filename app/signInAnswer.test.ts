// Sign-in answers as the app receives them: the real login request against a loopback server.
import { startFixtureServer, type FixtureAnswer, type FixtureServer } from '@/jest/fixtureServer';
import { BROKEN_ANSWER_TEXT } from '@/services/requestApi';
import { ServiceClient } from '@/services/ServiceClient';
import { AppGlobals } from '@/core/AppGlobals';
import { signedInAccount, signInRefusalText } from './signInAnswer';

/**
 * The server is given this object while it is still empty and answers from it afterwards, so tests
 * must assign to its keys and not replace it.
 */
const answers: Record<string, FixtureAnswer> = {};
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer(answers);
  // The login request takes its host from the customer record, so this has to be set before the
  // first test signs in.
  AppGlobals.customer = { AppServiceUrl: server.baseUrl };
});
afterAll(() => server.close());

/**
 * Puts the answer in place before the request goes out, then runs both functions under test on
 * what `ServiceClient.login` hands back. The callback's `answer` is the received record and hides
 * the fixture of the same name.
 */
function signInWith(answer: FixtureAnswer): Promise<{ account: unknown; text: string }> {
  answers['/mobile/account/login'] = answer;
  return new Promise((resolve) =>
    ServiceClient.login('sv001', '123456', (answer, message) =>
      resolve({ account: signedInAccount(answer), text: signInRefusalText(answer, message) }),
    ),
  );
}

const json = (value: unknown, status = 200): FixtureAnswer => ({ status, body: JSON.stringify(value) });
const ACCOUNT = { Success: 1, Token: 'tok-1', AccountType: 'student', AccountID: 'SV001' };

// In the last two rows the text can only come from the envelope: `signInRefusalText` returns
// `message` only when there is no record, so a list passed on as a record would have given the
// default text.
test.each([
  ['an error body without Success (HTTP 500)', json({ Message: 'An error has occurred.' }, 500), 'An error has occurred.'],
  ['an empty object (HTTP 500)', json({}, 500), 'Đăng nhập không thành công!'],
  ['a refusal with a message', json({ Success: 0, Message: 'Tài khoản hoặc mật khẩu không đúng!' }), 'Tài khoản hoặc mật khẩu không đúng!'],
  ['a refusal without a message', json({ Success: 0 }), 'Đăng nhập không thành công!'],
  ['a success with an empty token', json({ Success: 1, Token: '' }), 'Đăng nhập không thành công!'],
  ['a success whose token is not a text', json({ Success: 1, Token: 7 }), 'Đăng nhập không thành công!'],
  ['a list where the account belongs', json([ACCOUNT]), 'Có lỗi xảy ra, vui lòng thử lại!'],
  ['an HTML error page', { status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }, BROKEN_ANSWER_TEXT],
])('%s is no sign-in, and shows its own text', async (_name, answer, text) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(await signInWith(answer)).toEqual({ account: undefined, text });
  warn.mockRestore();
});

test('an account record with a token is the signed-in account, kept whole', async () => {
  expect((await signInWith(json(ACCOUNT))).account).toEqual(ACCOUNT);
});

test('the sign-in still goes out when the site storage for the device id throws', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const original = globalThis.localStorage;
  const blocked = {
    getItem: () => {
      throw new Error('SecurityError');
    },
    setItem: () => {
      throw new Error('SecurityError');
    },
  };
  // `configurable: true` is what lets the `finally` block define the property again and put the
  // original storage back for later tests.
  Object.defineProperty(globalThis, 'localStorage', { value: blocked, configurable: true });
  try {
    expect((await signInWith(json(ACCOUNT))).account).toEqual(ACCOUNT);
    // With reads and writes both throwing, the request must still carry a device number of at
    // least 16 characters without a space.
    expect(JSON.parse(server.last?.body ?? '{}')).toMatchObject({ device: 'web', devicenumber: expect.stringMatching(/\S{16,}/) });
  } finally {
    Object.defineProperty(globalThis, 'localStorage', { value: original, configurable: true });
    warn.mockRestore();
  }
});
