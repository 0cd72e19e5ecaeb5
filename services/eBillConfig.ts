import { AppGlobals } from '@/core/AppGlobals';
import { asRecord } from '@/core/flags';
import type { SchoolRecord } from '@/core/records';

/** The school's eBill gateway settings, as the registry sets them in the school record's `Link2`. */
export interface EBillConfig {
  enable?: unknown;
  url?: unknown;
  domain?: unknown;
  clientId?: unknown;
  secret?: unknown;
  [key: string]: unknown;
}

/**
 * The eBill configuration of the selected school; an absent or empty `Link2`, text that is not
 * JSON, or JSON that is not an object means the school has none.
 */
export function eBillConfig(customer: SchoolRecord | undefined = AppGlobals.customer): EBillConfig | undefined {
  const text = customer?.Link2;
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return asRecord<EBillConfig>(parsed);
  } catch {
    return undefined;
  }
}
