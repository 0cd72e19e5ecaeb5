// The demo school's library service, under /library/ of the API origin.
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';

export function registerLibraryService(_app: FastifyInstance, _state: SandboxState): void {}
