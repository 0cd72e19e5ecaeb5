import { AppGlobals } from '@/core/AppGlobals';
import { eBillConfig } from '@/services/eBillConfig';

/** Payment is offered only to a signed-in student, and only when the school switched its eBill gateway on. */
export function isEBillEnable(): boolean {
  return eBillConfig()?.enable === true && AppGlobals.isStudent();
}
