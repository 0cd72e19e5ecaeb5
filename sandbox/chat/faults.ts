// Failures the end-to-end tests give one operation of the chat server at a time: the connection
// cut without an answer, a refusal, a server error, or an answer held until the fault is lifted.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HeldRequests } from '../heldRequests';

export const FAULT_MODES = ['cut', 'refuse', 'error', 'hold'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export class ChatFaults {
  private readonly modes = new Map<string, FaultMode>();
  private readonly held = new HeldRequests();

  /** `operation` is the path under /api/ ("contact/rooms"); no mode lifts its fault. */
  set(operation: string, mode: FaultMode | undefined): void {
    if (mode) this.modes.set(operation, mode);
    else this.modes.delete(operation);
    if (mode !== 'hold') this.held.releaseAll('answer');
  }

  clear(): void {
    this.modes.clear();
    this.held.releaseAll('answer');
  }

  /** Applies the fault of the request's operation; true when the request was answered or cut here. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const mode = this.modes.get(request.url.replace(/^\/api\//, '').split('?')[0] ?? '');
    if (mode === undefined) return false;
    if (mode === 'hold') {
      const release = await this.held.hold((listener) => request.raw.socket.once('close', listener));
      return release === 'drop';
    }
    if (mode === 'cut') {
      reply.hijack();
      request.raw.socket.destroy();
    } else if (mode === 'refuse') await reply.code(403).send({ success: false, message: 'Không được phép' });
    else await reply.code(500).send({ success: false, message: 'Lỗi máy chủ' });
    return true;
  }
}
