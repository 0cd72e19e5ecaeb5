// The demo school's check-in function, under /checkin/ of the API origin.
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';

export function registerCheckIn(_app: FastifyInstance, _state: SandboxState): void {}
