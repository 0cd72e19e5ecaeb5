import { listOf } from '@/core/flags';
import { AppGlobals } from '@/core/AppGlobals';
import type { AccountRecord, SchoolRecord } from '@/core/records';
import { ServiceClient } from '@/services/ServiceClient';

export interface StartUpResult {
  customer: SchoolRecord | undefined;
  user: AccountRecord | undefined;
}

/**
 * The registry's answer as a school record. The envelope takes any object without `Success` as
 * data, error bodies included, so only a record that names the academic service counts: anything
 * else must not replace the stored record.
 */
function namesAcademicService(record: SchoolRecord | undefined): SchoolRecord | undefined {
  return typeof record?.AppServiceUrl === 'string' && record.AppServiceUrl !== '' ? record : undefined;
}

/**
 * Loads the school record (from the registry, else the stored one), the permission list and the
 * stored account. Each step starts from the completion of the one before; the stored account is
 * read from the start, beside the registry's request: unsealing it needs nothing of the school
 * record, and in the store's queue the read would otherwise wait behind the record's sealing.
 * `known` has the result as soon as the account is read; `done` has it once what start-up saved
 * is stored too, so a screen shown from it never stands on a record that a reload would not find.
 */
export function runStartUp(done: (result: StartUpResult) => void, known?: (result: StartUpResult) => void): void {
  const storedUser = AppGlobals.readStoredUser();
  const saves: Promise<void>[] = [];
  const finish = (result: StartUpResult) => {
    known?.(result);
    void Promise.allSettled(saves).then(() => done(result));
  };
  ServiceClient.getCustomer((record) => {
    const fromRegistry = namesAcademicService(record);
    const withCustomer = (customer: SchoolRecord | undefined) => {
      AppGlobals.customer = customer;
      if (!customer) {
        finish({ customer: undefined, user: undefined });
        return;
      }
      const withPermissions = () => AppGlobals.validateUser((user) => finish({ customer, user }), storedUser);
      if (customer.Forms !== undefined && customer.Forms !== null) {
        saves.push(AppGlobals.savePermissions(listOf(customer.Forms)));
        withPermissions();
      } else {
        AppGlobals.getPermissions((list) => {
          AppGlobals.permissions = list;
          withPermissions();
        });
      }
    };
    if (fromRegistry) {
      saves.push(AppGlobals.saveCustomer(fromRegistry));
      withCustomer(fromRegistry);
    } else {
      AppGlobals.validateCustomer(withCustomer);
    }
  });
}

/**
 * Start-up begun ahead of the screen that shows its result (as the entry script runs, rather than
 * after the start-up picture's first render): `onKnown` runs as soon as the result is known, and
 * the finished result is kept for the one `take` that comes, now or later.
 */
export function startUpAhead(onKnown: (result: StartUpResult) => void): { take: (done: (result: StartUpResult) => void) => void } {
  let result: StartUpResult | undefined;
  let waiting: ((result: StartUpResult) => void) | undefined;
  runStartUp((value) => {
    result = value;
    waiting?.(value);
  }, onKnown);
  return {
    take: (done) => {
      if (result) done(result);
      else waiting = done;
    },
  };
}
