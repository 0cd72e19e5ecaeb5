// The demo school's Office 365 (ADFS) identity provider, under /adfs/ of the API origin.
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';

export function registerIdentityProvider(_app: FastifyInstance, _state: SandboxState): void {}
