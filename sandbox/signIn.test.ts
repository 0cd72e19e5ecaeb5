/*
 * Exercises both ways of signing in, by password and by e-mail with a verify digest and an id
 * token, and then the ways a session ends. One sandbox serves all the tests with no reset between
 * them, so each test signs in for the tokens it needs and relies on none from an earlier test. The
 * refusal cases mostly start from a request that would be accepted and spoil one part of it, so
 * that the part named in the title is what decides.
 */
import { DEMO_ACCOUNTS } from './data/accounts';
import { addDays } from './dates';
import { RunningSandbox } from './server';
import {
  account,
  ask,
  emailVerify,
  hook,
  idToken as signedIdToken,
  quietSandbox,
  signIn,
  tokenOf,
  unsignedIdToken,
  type TokenChange,
} from './testSupport';

const WRONG_PASSWORD = 'Tài khoản hoặc mật khẩu không đúng!';
const CODE = 'Ab3dEfGh1jKlMn0pQrSt';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await quietSandbox();
});
afterAll(() => sandbox.close());

/**
 * These two read the sandbox when called. It is assigned in beforeAll, so they must not run while
 * the test tables are being built.
 */
const idToken = (email: string, change?: TokenChange) => signedIdToken(sandbox, email, change);
const unsignedToken = (email: string) => unsignedIdToken(sandbox, email);

/**
 * The code and its digest are valid here, which leaves the id token to decide the outcome.
 */
function emailSignIn(email: string, token: string | undefined): Promise<Record<string, unknown>> {
  const body: Record<string, string> = { authen_type: 'email', email, code: CODE, verify: emailVerify(CODE) };
  // An undefined token leaves the field out of the body altogether.
  if (token !== undefined) body.id_token = token;
  return signIn(sandbox, body);
}

describe('password sign-in', () => {
  // The table is built from the account data while the tests are being collected, so a new demo
  // account gets its own test without a change here.
  test.each(DEMO_ACCOUNTS.map((item) => [item.username, item.role] as const))('%s signs in as %s', async (username, role) => {
    const record = await signIn(sandbox, { authen_type: 'password', username, password: account(username).password });
    // The photo address must start with the public origin, which is the web server's when that
    // forwards the services and so may differ from the API server's. A token is 24 random bytes in
    // base64url, 32 characters, well over the 16 asked for.
    expect(record).toMatchObject({
      Success: 1,
      AccountType: role,
      AccountID: account(username).accountId,
      AccountName: account(username).name,
      Token: expect.stringMatching(/^\S{16,}$/),
      PhotoUrl: expect.stringMatching(new RegExp(`^${sandbox.publicUrl}/media/`)),
    });
    // Searching the whole record as text finds the password in whatever field it might appear.
    expect(JSON.stringify(record)).not.toContain(account(username).password);
  });

  test.each([
    ['a wrong password', 'sv001', 'wrong'],
    ['an unknown account', 'sv999', '123456'],
    ['an account code with blanks around it', ' sv001 ', '123456'],
    ['an empty password', 'sv001', ''],
  ])('refuses %s', async (_, username, password) => {
    // All four cases get the same message, so the answer does not tell an unknown account from a
    // wrong password. The code with blanks shows that user names are not trimmed.
    expect(await signIn(sandbox, { authen_type: 'password', username, password })).toEqual({ Success: 0, Message: WRONG_PASSWORD });
  });

  test('gives a new token at each sign-in', async () => {
    const body = { authen_type: 'password', username: 'sv002', password: account('sv002').password };
    const [first, second] = [await signIn(sandbox, body), await signIn(sandbox, body)];
    expect(first.Token).not.toBe(second.Token);
  });
});

describe('e-mail sign-in', () => {
  test('accepts the verify digest of code, "%", today and the shared suffix', async () => {
    const { email, name } = account('gv001');
    // The address is sent in capitals while the id token is made for the address as stored, so
    // matching must ignore case.
    const record = await signIn(sandbox, {
      authen_type: 'email',
      email: email.toUpperCase(),
      code: CODE,
      verify: emailVerify(CODE),
      id_token: await idToken(email),
    });
    expect(record).toMatchObject({ Success: 1, AccountType: 'professor', AccountName: name });
  });

  // Each digest is wrapped in a function so that it is computed when its test runs, not when the
  // table is built.
  test.each([
    ['a digest of another code', () => emailVerify('another-code-000000')],
    ["a digest of yesterday's date", () => emailVerify(CODE, addDays(new Date(), -1))],
    ['no digest', () => ''],
  ])('refuses %s', async (_, verify) => {
    const { email } = account('sv001');
    // The id token is a good one for this account, so the refusal comes from the digest.
    const record = await signIn(sandbox, { authen_type: 'email', email, code: CODE, verify: verify(), id_token: await idToken(email) });
    expect(record).toMatchObject({ Success: 0, Message: expect.any(String) });
    expect(record.Token).toBeUndefined();
  });

  test('refuses an address no account has', async () => {
    const record = await signIn(sandbox, { authen_type: 'email', email: 'nobody@halam.edu.vn', code: CODE, verify: emailVerify(CODE) });
    expect(record).toMatchObject({ Success: 0 });
  });
});

describe('the id token beside the e-mail sign-in', () => {
  const lecturer = account('gv001').email;
  const ID_TOKEN_REFUSED = { Success: 0, Message: 'Không xác thực được tài khoản Office 365!' };

  // The tokens are made inside functions because they need the running sandbox. The last case is a
  // properly made token that names another person, so a good signature alone must not be enough.
  test.each<[string, () => Promise<string | undefined> | string | undefined]>([
    ['no id token', () => undefined],
    ['alg "none"', () => unsignedToken(lecturer)],
    ['a signature of another key', () => idToken(lecturer, { key: 'other' })],
    ['another audience', () => idToken(lecturer, { claims: { aud: 'another-app' } })],
    ['another issuer', () => idToken(lecturer, { claims: { iss: 'http://adfs.example.org/adfs' } })],
    ['a token expired a day ago', () => idToken(lecturer, { expiresIn: -24 * 3600 })],
    ["a student's own token", () => idToken(account('sv001').email)],
  ])('refuses the lecturer with %s', async (_, token) => {
    // Some cases give a promise and others a plain value; await takes both.
    expect(await emailSignIn(lecturer, await token())).toEqual(ID_TOKEN_REFUSED);
  });

  test('accepts the ADFS token that names the e-mail, also a minute past its expiry', async () => {
    // The token ran out 30 seconds ago and still passes, while the one a day old above is refused:
    // a small clock difference is allowed for.
    expect(await emailSignIn(lecturer, await idToken(lecturer, { expiresIn: -30 }))).toMatchObject({
      Success: 1,
      AccountType: 'professor',
    });
  });
});

describe('sign-out', () => {
  // The request declares JSON but has no body, so the 200 expected below also shows that an empty
  // body is accepted.
  const logout = async (token: string | undefined) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== undefined) headers.Token = token;
    const response = await fetch(`${sandbox.apiUrl}/school/mobile/account/logout`, { method: 'POST', headers });
    return { status: response.status, body: await response.json() };
  };

  test('ends that session only, and ending it again is done too', async () => {
    // Two sessions of one account: signing out deletes the row of the token sent, so the other
    // must go on working.
    const [mine, other] = [await tokenOf(sandbox, 'sv001'), await tokenOf(sandbox, 'sv001')];
    expect(await logout(mine)).toEqual({ status: 200, body: { Success: 1, Message: 'Đăng xuất thành công' } });
    expect(await ask(sandbox, 'mobile/student/info', mine)).toEqual({
      status: 401,
      body: { Success: 0, Message: 'Phiên đăng nhập không hợp lệ, vui lòng đăng nhập lại!' },
    });
    expect((await ask(sandbox, 'mobile/student/info', other)).body).toMatchObject({ StudentID: account('sv001').personId });
    // Signing out is repeatable: a token already ended, or none at all, still gets a success, so
    // the app can sign out without knowing whether its session is live.
    expect((await logout(mine)).body).toMatchObject({ Success: 1 });
    expect((await logout(undefined)).body).toMatchObject({ Success: 1 });
  });
});

test('a token stops working after a reset', async () => {
  const record = await signIn(sandbox, { authen_type: 'password', username: 'sv001', password: account('sv001').password });
  // Shows that the token worked before the reset, so the refusal after it can only come from the
  // reset.
  expect((await ask(sandbox, 'mobile/student/info', record.Token)).body).toMatchObject({ StudentID: account('sv001').personId });
  await hook(sandbox, 'POST', 'reset');
  expect((await ask(sandbox, 'mobile/student/info', record.Token)).body).toMatchObject({ Success: 0 });
});
