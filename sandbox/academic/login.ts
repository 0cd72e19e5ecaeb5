// Sign-in with an account code and password, or with the school e-mail after Office 365, and
// sign-out. The e-mail kind carries a verify digest (the MD5 of code + "%" + today's date + the
// shared suffix), which only shows the request comes from a copy of the app; what proves who
// signs in is the id token the school's ADFS gave, sent beside it: its signature, issuer,
// audience and expiry are checked, and its `upn` must be the e-mail. Nothing of it is ever logged.
import { createHash, timingSafeEqual } from 'node:crypto';
import { FastifyInstance, FastifyRequest } from 'fastify';
import { importJWK, jwtVerify } from 'jose';
import { Settings } from '@/core/Settings';
import { DemoAccount, findByEmail, findByUsername } from '../data/accounts';
import { ADFS_PREFIX, idTokenPublicKey } from '../adfs/provider';
import { lecturerProfile, studentPhotoUrl } from '../data/profiles';
import { formatDate } from '../dates';
import { SandboxState } from '../state';

export const LOGIN_MESSAGES = {
  wrongPassword: 'Tài khoản hoặc mật khẩu không đúng!',
  unknownEmail: 'Tài khoản email chưa được liên kết với hệ thống!',
  badVerify: 'Mã xác thực không hợp lệ!',
  unknownKind: 'Hình thức đăng nhập không được hỗ trợ!',
  badIdToken: 'Không xác thực được tài khoản Office 365!',
  signedOut: 'Đăng xuất thành công',
} as const;

/** Lets the clocks of the ADFS, the phone and the school differ a little. */
const CLOCK_SKEW_SECONDS = 60;

type Body = Record<string, unknown>;

function readBody(raw: unknown): Body {
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      return parsed && typeof parsed === 'object' ? (parsed as Body) : {};
    } catch {
      return {};
    }
  }
  return raw && typeof raw === 'object' ? (raw as Body) : {};
}

const text = (body: Body, key: string): string => (typeof body[key] === 'string' ? (body[key] as string) : '');

export function expectedVerify(code: string, now: Date = new Date()): string {
  return createHash('md5')
    .update(`${code}%${formatDate(now)}${Settings.emailVerifySuffix}`, 'utf8')
    .digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function passwordAccount(body: Body): DemoAccount | string {
  const account = findByUsername(text(body, 'username'));
  return account && sameText(account.password, text(body, 'password')) ? account : LOGIN_MESSAGES.wrongPassword;
}

/** Whether the id token is one the school's ADFS signed for this app, still valid, for this e-mail. */
async function idTokenNames(idToken: string, email: string, issuer: string): Promise<boolean> {
  if (idToken === '' || email === '') return false;
  try {
    const key = await importJWK(idTokenPublicKey(), 'RS256');
    const { payload } = await jwtVerify(idToken, key, {
      issuer,
      audience: Settings.officeClientId,
      algorithms: ['RS256'],
      clockTolerance: CLOCK_SKEW_SECONDS,
      requiredClaims: ['exp', 'upn'],
    });
    return typeof payload.upn === 'string' && payload.upn.toLowerCase() === email.toLowerCase();
  } catch {
    return false;
  }
}

async function emailAccount(body: Body, issuer: string): Promise<DemoAccount | string> {
  const account = findByEmail(text(body, 'email'));
  if (!account) return LOGIN_MESSAGES.unknownEmail;
  const code = text(body, 'code');
  if (code === '' || !sameText(expectedVerify(code), text(body, 'verify').toLowerCase())) return LOGIN_MESSAGES.badVerify;
  return (await idTokenNames(text(body, 'id_token'), text(body, 'email'), issuer)) ? account : LOGIN_MESSAGES.badIdToken;
}

function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token;
  return Array.isArray(header) ? header[0] : header;
}

export function registerLogin(app: FastifyInstance, state: SandboxState): void {
  app.post('/school/mobile/account/login', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const body = readBody(request.body);
    const kind = text(body, 'authen_type');
    const outcome =
      kind === 'password'
        ? passwordAccount(body)
        : kind === 'email'
          ? await emailAccount(body, `${state.baseUrl}${ADFS_PREFIX}`)
          : LOGIN_MESSAGES.unknownKind;
    if (typeof outcome === 'string') return { Success: 0, Message: outcome };
    const world = state.world;
    const student = world.students.get(outcome.personId);
    const photo = lecturerProfile(outcome.personId)?.photo;
    return {
      Success: 1,
      Message: 'Đăng nhập thành công',
      Token: state.sessions.open(outcome),
      AccountType: outcome.role,
      AccountID: outcome.accountId,
      AccountName: outcome.name,
      Email: outcome.email,
      PhotoUrl: student ? studentPhotoUrl(world, student) : world.mediaUrl(photo ?? 'avatar-default.png'),
    };
  });

  // Ends the session of the account token: it is refused from then on. Ending one that is already
  // gone is done too, so a retried sign-out does not fail.
  app.post('/school/mobile/account/logout', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    state.sessions.end(tokenOf(request));
    return { Success: 1, Message: LOGIN_MESSAGES.signedOut };
  });
}
