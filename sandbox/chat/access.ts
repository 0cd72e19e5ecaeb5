// Who may do what: every operation but the sign-in names its user by the chat token, a body
// that names the acting user must name that same user, and room operations are for members.
import type { FastifyRequest } from 'fastify';
import type { ChatDatabase, MemberRow, RoomRow, UserRow } from './database';

export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function actingUser(db: ChatDatabase, request: FastifyRequest): UserRow {
  const header = request.headers.token;
  const token = Array.isArray(header) ? header[0] : header;
  if (!token) throw new Refusal(401, 'Thiếu token');
  const user = db.userByToken(token);
  if (!user) throw new Refusal(401, 'Token không hợp lệ');
  return user;
}

/** The body's `userId` / `senderId` must be the token's own user. */
export function mustBeSelf(user: UserRow, namedId: string): void {
  if (namedId !== user.id) throw new Refusal(403, 'Không được thao tác thay người dùng khác');
}

export function roomFor(db: ChatDatabase, roomId: string, user: UserRow): { room: RoomRow; member: MemberRow } {
  const room = db.room(roomId);
  if (!room) throw new Refusal(404, 'Phòng không tồn tại');
  const member = db.member(roomId, user.id);
  if (!member) throw new Refusal(403, 'Bạn không phải thành viên của phòng này');
  return { room, member };
}

export function groupFor(db: ChatDatabase, roomId: string, user: UserRow): { room: RoomRow; member: MemberRow } {
  const found = roomFor(db, roomId, user);
  if (!found.room.is_group) throw new Refusal(400, 'Phòng không phải nhóm');
  return found;
}

export function mustBeAdmin(member: MemberRow): void {
  if (member.role !== 'ADMIN') throw new Refusal(403, 'Chỉ quản trị viên của nhóm được làm việc này');
}

type Body = Record<string, unknown>;

export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

export function textField(body: Body, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new Refusal(400, `Thiếu ${name}`);
  return value;
}

export function idList(body: Body, name: string): string[] {
  const value = body[name];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw new Refusal(400, `${name} phải là danh sách mã`);
  return value as string[];
}

/**
 * A new room's id must be free and must not be a user's id (a user's own events go out under it),
 * and only a one-to-one room may carry an id made of two users' ids, the one its two members
 * give; anything else would let a room's members hear someone else's conversation.
 */
export function checkNewRoomId(db: ChatDatabase, roomId: string, directMembers?: [string, string]): void {
  if (db.room(roomId)) throw new Refusal(409, 'Mã phòng đã được dùng');
  if (db.user(roomId)) throw new Refusal(409, 'Mã phòng trùng mã người dùng');
  if (directMembers) {
    const [first, second] = directMembers;
    const given = first < second ? first + second : second + first;
    if (roomId !== given) throw new Refusal(400, 'Mã phòng không khớp hai thành viên');
    return;
  }
  for (let cut = 1; cut < roomId.length; cut += 1) {
    const first = roomId.slice(0, cut);
    const second = roomId.slice(cut);
    if (first < second && db.user(first) && db.user(second)) throw new Refusal(409, 'Mã phòng dành cho phòng riêng của hai người dùng');
  }
}
