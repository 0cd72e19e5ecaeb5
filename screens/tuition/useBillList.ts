import { useState } from 'react';

import { AppGlobals } from '@/core/AppGlobals';
import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { eBillConfig } from '@/services/eBillConfig';
import { ServiceClient } from '@/services/ServiceClient';
import type { FeePeriod } from '@/core/records';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';

/**
 * Asks the gateway for the student's bills and opens the bill list with them. A list the gateway
 * refused arrives empty; an answer that never came opens the list without one ("Không có dữ liệu").
 */
export function useBillList(period: FeePeriod | undefined) {
  const [loading, setLoading] = useState(false);
  const answers = useNewestAnswer();

  const open = () => {
    const config = eBillConfig();
    if (!config || loading) return;
    setLoading(true);
    ServiceClient.getBillsByCustomer(
      textOf(config.url),
      textOf(config.domain),
      textOf(AppGlobals.user?.AccountID),
      answers.whileShown((bills) => {
        setLoading(false);
        openRoute('Bill', { billList: bills, period });
      }),
    );
  };

  return { loading, open };
}
