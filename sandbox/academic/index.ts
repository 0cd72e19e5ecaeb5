// The school's academic service, mounted under /school/.
import { FastifyInstance } from 'fastify';
import { SandboxState } from '../state';
import { CONTENT_OPERATIONS } from './content';
import { LECTURER_OPERATIONS } from './lecturer';
import { registerLogin } from './login';
import { registerOperations } from './operation';
import { PERIOD_OPERATIONS } from './periods';
import { STUDENT_OPERATIONS } from './studentOnly';
import { STUDENT_RECORD_OPERATIONS } from './studentRecords';

/**
 * An operation missing from this list gets no route, and the check in access.test.ts that walks
 * the list for HTTP 401 passes it by.
 */
export const ACADEMIC_OPERATIONS = [
  ...PERIOD_OPERATIONS,
  ...STUDENT_RECORD_OPERATIONS,
  ...STUDENT_OPERATIONS,
  ...CONTENT_OPERATIONS,
  ...LECTURER_OPERATIONS,
];

export function registerAcademicService(app: FastifyInstance, state: SandboxState): void {
  // Sign-in is registered apart because registerOperations would ask for a session before
  // answering it.
  registerLogin(app, state);
  registerOperations(app, state, ACADEMIC_OPERATIONS);
}
