import { DEMO_ACCOUNTS } from './data/accounts';
import { addDays } from './dates';
import { RunningSandbox } from './server';
import { account, ask, emailVerify, hook, quietSandbox, signIn } from './testSupport';

const WRONG_PASSWORD = 'Tài khoản hoặc mật khẩu không đúng!';
const CODE = 'Ab3dEfGh1jKlMn0pQrSt';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await quietSandbox();
});
afterAll(() => sandbox.close());

describe('password sign-in', () => {
  test.each(DEMO_ACCOUNTS.map((item) => [item.username, item.role] as const))('%s signs in as %s', async (username, role) => {
    const record = await signIn(sandbox, { authen_type: 'password', username, password: account(username).password });
    expect(record).toMatchObject({
      Success: 1,
      AccountType: role,
      AccountID: account(username).accountId,
      AccountName: account(username).name,
      Token: expect.stringMatching(/^\S{16,}$/),
      PhotoUrl: expect.stringMatching(new RegExp(`^${sandbox.publicUrl}/media/`)),
    });
    expect(JSON.stringify(record)).not.toContain(account(username).password);
  });

  test.each([
    ['a wrong password', 'sv001', 'wrong'],
    ['an unknown account', 'sv999', '123456'],
    ['an account code with blanks around it', ' sv001 ', '123456'],
    ['an empty password', 'sv001', ''],
  ])('refuses %s', async (_, username, password) => {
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
    const record = await signIn(sandbox, { authen_type: 'email', email: email.toUpperCase(), code: CODE, verify: emailVerify(CODE) });
    expect(record).toMatchObject({ Success: 1, AccountType: 'professor', AccountName: name });
  });

  test.each([
    ['a digest of another code', () => emailVerify('another-code-000000')],
    ["a digest of yesterday's date", () => emailVerify(CODE, addDays(new Date(), -1))],
    ['no digest', () => ''],
  ])('refuses %s', async (_, verify) => {
    const record = await signIn(sandbox, { authen_type: 'email', email: account('sv001').email, code: CODE, verify: verify() });
    expect(record).toMatchObject({ Success: 0, Message: expect.any(String) });
    expect(record.Token).toBeUndefined();
  });

  test('refuses an address no account has', async () => {
    const record = await signIn(sandbox, { authen_type: 'email', email: 'nobody@halam.edu.vn', code: CODE, verify: emailVerify(CODE) });
    expect(record).toMatchObject({ Success: 0 });
  });
});

test('a token stops working after a reset', async () => {
  const record = await signIn(sandbox, { authen_type: 'password', username: 'sv001', password: account('sv001').password });
  expect((await ask(sandbox, 'mobile/student/info', record.Token)).body).toMatchObject({ StudentID: account('sv001').personId });
  await hook(sandbox, 'POST', 'reset');
  expect((await ask(sandbox, 'mobile/student/info', record.Token)).body).toMatchObject({ Success: 0 });
});
