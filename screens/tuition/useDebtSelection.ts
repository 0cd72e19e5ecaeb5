import { useState } from 'react';

import { keepListed, sameFee, toggleFee, totalText, type TuitionFee } from './tuitionFees';

/**
 * The owed fees ticked for payment, in the order they were ticked, and their total. Fees are
 * ticked by their code, and only those the owed list shows now count: when the list is read
 * again (another year or term), a ticked fee that is no longer owed there is forgotten.
 */
export function useDebtSelection(debtRows: TuitionFee[]) {
  const [selectionMode, setSelectionMode] = useState(false);
  const [ticked, setTicked] = useState<TuitionFee[]>([]);
  const [listRead, setListRead] = useState(debtRows);
  if (listRead !== debtRows) {
    setListRead(debtRows);
    setTicked((selected) => keepListed(selected, debtRows));
  }
  const toPayData = keepListed(ticked, debtRows);

  return {
    selectionMode,
    toPayData,
    total: totalText(toPayData),
    startSelection: () => setSelectionMode(true),
    /** Leaves the mode and forgets the ticked fees. */
    cancelSelection: () => {
      setSelectionMode(false);
      setTicked([]);
    },
    selectDebt: (fee: TuitionFee) => setTicked((selected) => toggleFee(keepListed(selected, debtRows), fee)),
    isDebtSelected: (fee: TuitionFee) => toPayData.some((entry) => sameFee(entry, fee)),
  };
}
