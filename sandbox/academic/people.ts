// Who an operation is about: the signed-in student, or a student the signed-in lecturer
// advises. Ids of other students are refused the same way as unknown ids, so a lecturer
// cannot probe which ids exist.
import { isAdvisedBy } from '../data/advising';
import { Student } from '../data/world';
import { MESSAGES, OperationContext, Refusal } from './operation';

export function signedInStudent({ world, caller }: OperationContext): Student {
  const student = world.students.get(caller.personId);
  if (!student) throw new Refusal(MESSAGES.notFound);
  return student;
}

export function advisee(context: OperationContext, key: string): Student {
  const student = context.world.students.get(context.query.required(key));
  if (!student || !isAdvisedBy(student, context.caller.personId)) throw new Refusal(MESSAGES.notAdvisee);
  return student;
}
