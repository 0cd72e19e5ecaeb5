// Runs the read-only operations the app uses against a school's services, through the app's own
// clients, and checks each answer for the fields the screens read. Nothing that writes is asked:
// no payment, bill, check-in, borrowing, holding, request or message.
import { AppGlobals } from '@/core/AppGlobals';
import { asRecord, textOf } from '@/core/flags';
import type { AccountRecord, SchoolRecord } from '@/core/records';
import { ServiceClient } from '@/services/ServiceClient';
import { checkAcademic } from './academicChecks';
import * as F from './answerFields';
import { checkChat } from './chatChecks';
import { call, rowOf, type CheckRow } from './checkRows';
import { CheckRun } from './checkRun';
import { checkLibrary } from './libraryChecks';

export type { CheckRow, Service } from './checkRows';

export async function runSchoolCheck(
  account: string,
  password: string,
  onRow: (row: CheckRow) => void = () => undefined,
): Promise<CheckRow[]> {
  const run = new CheckRun(onRow);

  const registry = await call((completion) => ServiceClient.getCustomer(completion));
  run.add(rowOf('registry', 'getCustomer', registry, F.SCHOOL_FIELDS));
  const school = asRecord<SchoolRecord>(registry.data);
  if (!textOf(school?.AppServiceUrl)) return run.rows;
  AppGlobals.customer = school;

  const signIn = await call((completion) => ServiceClient.login(account, password, completion));
  run.add(rowOf('academic', 'login', signIn, F.ACCOUNT_FIELDS));
  const user = asRecord<AccountRecord>(signIn.data);
  if (!user || !textOf(user.Token)) return run.rows;
  AppGlobals.user = user;

  await checkAcademic(run);
  if (textOf(school?.Link1)) await checkLibrary(run);
  await checkChat(run, user);
  return run.rows;
}
