// How an academic operation is declared and served: the token check, the role check and the
// refusal envelope. A refused list operation answers a one-element list whose element carries
// Success 0, the way the school's service reports errors on its list endpoints.
import { FastifyInstance, FastifyRequest } from 'fastify';
import { DemoAccount } from '../data/accounts';
import { slotOfNames, TermSlot } from '../data/calendar';
import { World } from '../data/world';
import { withDroppedField } from '../droppedField';
import { FeeLedger, SandboxState } from '../state';

export type Shape = 'list' | 'object';
export type Role = 'student' | 'professor' | 'any';

export const MESSAGES = {
  badSession: 'Phiên đăng nhập không hợp lệ, vui lòng đăng nhập lại!',
  studentsOnly: 'Chức năng này chỉ dành cho sinh viên!',
  lecturersOnly: 'Chức năng này chỉ dành cho giảng viên!',
  notAdvisee: 'Sinh viên không thuộc lớp do bạn cố vấn!',
  notFound: 'Không tìm thấy dữ liệu!',
  missing: (key: string) => `Thiếu tham số ${key}!`,
} as const;

/** Thrown by an operation to answer with Success 0 and a message. */
export class Refusal extends Error {}

export interface Query {
  /** The value of a query key, '' when absent. */
  text(key: string): string;
  /** The value of a query key that the operation cannot do without. */
  required(key: string): string;
  /** The term named by a year key and a term key; undefined for names the school lacks. */
  term(yearKey: string, termKey: string): TermSlot | undefined;
}

export interface OperationContext {
  world: World;
  caller: DemoAccount;
  query: Query;
  /** Fees paid at the eBill gateway. */
  paidFees: FeeLedger;
}

export interface Operation {
  /** After AppServiceUrl, without a leading "/" (requests with "//" reach the same route). */
  path: string;
  shape: Shape;
  role: Role;
  answer(context: OperationContext): unknown;
}

export function refusal(shape: Shape, message: string) {
  const body = { Success: 0, Message: message };
  return shape === 'list' ? [body] : body;
}

function readQuery(request: FastifyRequest): Query {
  const raw = request.query as Record<string, string | string[] | undefined>;
  const text = (key: string): string => {
    const value = raw[key];
    return (Array.isArray(value) ? value[0] : value) ?? '';
  };
  return {
    text,
    required: (key) => {
      const value = text(key);
      if (value === '') throw new Refusal(MESSAGES.missing(key));
      return value;
    },
    term: (yearKey, termKey) => slotOfNames(text(yearKey), text(termKey)),
  };
}

function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token;
  return Array.isArray(header) ? header[0] : header;
}

export function registerOperations(app: FastifyInstance, state: SandboxState, operations: Operation[]): void {
  for (const operation of operations) {
    app.get(`/school/${operation.path}`, async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      const caller = state.sessions.find(tokenOf(request));
      // An unknown or ended session is told apart from other refusals by its HTTP status.
      if (!caller) return reply.code(401).send({ Success: 0, Message: MESSAGES.badSession });
      if (operation.role !== 'any' && caller.role !== operation.role) {
        return refusal(operation.shape, operation.role === 'student' ? MESSAGES.studentsOnly : MESSAGES.lecturersOnly);
      }
      try {
        const answer = operation.answer({ world: state.world, caller, query: readQuery(request), paidFees: state.feeLedger });
        return withDroppedField(state.droppedField, operation.path, answer);
      } catch (error) {
        if (error instanceof Refusal) return refusal(operation.shape, error.message);
        throw error;
      }
    });
  }
}
