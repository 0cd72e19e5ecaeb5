import { useEffect, useRef, useState } from 'react';

import { AppGlobals } from '@/core/AppGlobals';
import { listOf, textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { eBillConfig } from '@/services/eBillConfig';
import type { GatewayBill } from '@/services/eBillRecords';
import { ServiceClient } from '@/services/ServiceClient';
import type { FeePeriod } from '@/core/records';

/**
 * Asks the gateway for the student's bills and opens the bill list with them. A list the gateway
 * refused arrives empty; an answer that never came opens the list without one ("Không có dữ liệu").
 */
export function useBillList(period: FeePeriod | undefined) {
  const [loading, setLoading] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const open = () => {
    const config = eBillConfig();
    if (!config || loading) return;
    setLoading(true);
    ServiceClient.getBillsByCustomer(textOf(config.url), textOf(config.domain), textOf(AppGlobals.user?.AccountID), (data) => {
      if (!shown.current) return;
      setLoading(false);
      openRoute('Bill', { billList: Array.isArray(data) ? listOf<GatewayBill>(data) : undefined, period });
    });
  };

  return { loading, open };
}
