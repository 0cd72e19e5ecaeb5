import { useState } from 'react';

import { toggleFee, totalText, type TuitionFee } from './tuitionFees';

/** The owed fees ticked for payment, in the order they were ticked, and their total. */
export function useDebtSelection() {
  const [selectionMode, setSelectionMode] = useState(false);
  const [toPayData, setToPayData] = useState<TuitionFee[]>([]);

  return {
    selectionMode,
    toPayData,
    total: totalText(toPayData),
    startSelection: () => setSelectionMode(true),
    /** Leaves the mode and forgets the ticked fees. */
    cancelSelection: () => {
      setSelectionMode(false);
      setToPayData([]);
    },
    selectDebt: (fee: TuitionFee) => setToPayData((selected) => toggleFee(selected, fee)),
    isDebtSelected: (fee: TuitionFee) => toPayData.includes(fee),
  };
}
