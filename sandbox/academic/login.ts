// Sign-in with an account code and password, or with the school e-mail after Office 365.
// The e-mail kind carries a verify digest that proves the request comes from the app: the MD5
// of code + "%" + today's date + the shared suffix. Nothing of it is ever logged.
import { createHash, timingSafeEqual } from 'node:crypto';
import { FastifyInstance } from 'fastify';
import { Settings } from '../../app/Settings';
import { DemoAccount, findByEmail, findByUsername } from '../data/accounts';
import { lecturerProfile, studentPhotoUrl } from '../data/profiles';
import { formatDate } from '../dates';
import { SandboxState } from '../state';

export const LOGIN_MESSAGES = {
  wrongPassword: 'Tài khoản hoặc mật khẩu không đúng!',
  unknownEmail: 'Tài khoản email chưa được liên kết với hệ thống!',
  badVerify: 'Mã xác thực không hợp lệ!',
  unknownKind: 'Hình thức đăng nhập không được hỗ trợ!',
} as const;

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
  return createHash('md5').update(`${code}%${formatDate(now)}${Settings.emailVerifySuffix}`, 'utf8').digest('hex');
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

function emailAccount(body: Body): DemoAccount | string {
  const account = findByEmail(text(body, 'email'));
  if (!account) return LOGIN_MESSAGES.unknownEmail;
  const code = text(body, 'code');
  return code !== '' && sameText(expectedVerify(code), text(body, 'verify').toLowerCase()) ? account : LOGIN_MESSAGES.badVerify;
}

export function registerLogin(app: FastifyInstance, state: SandboxState): void {
  app.post('/school/mobile/account/login', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const body = readBody(request.body);
    const kind = text(body, 'authen_type');
    const outcome = kind === 'password' ? passwordAccount(body) : kind === 'email' ? emailAccount(body) : LOGIN_MESSAGES.unknownKind;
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
}
