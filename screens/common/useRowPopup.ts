import { useCallback, useState } from 'react';

import type { PopupAction, PopupContent } from './popupText';

/** What `DetailPopup` takes from the hook: spread it into the pop-up. */
export interface RowPopupProps {
  visible: boolean;
  title: string;
  body: string;
  onClose: () => void;
  action?: PopupAction;
}

/**
 * The pop-up of a tapped row: `open` shows the row's details as `popup` words them, `popupProps`
 * go to `DetailPopup`. Without `popup` the list's rows open nothing here.
 */
export function useRowPopup<T>(popup: (row: T) => PopupContent): { open: (row: T) => void; popupProps: RowPopupProps };
export function useRowPopup<T>(popup: ((row: T) => PopupContent) | undefined): {
  open: ((row: T) => void) | undefined;
  popupProps: RowPopupProps;
};
export function useRowPopup<T>(popup: ((row: T) => PopupContent) | undefined) {
  const [selected, setSelected] = useState<{ row: T }>();
  // The same function on every render, so a list's memoised rows are not drawn again when the pop-up opens.
  const openRow = useCallback((row: T) => setSelected({ row }), []);
  const shown = popup && selected ? popup(selected.row) : undefined;
  const popupProps: RowPopupProps = {
    visible: shown !== undefined,
    title: shown?.title ?? '',
    body: shown?.body ?? '',
    onClose: () => setSelected(undefined),
    action: shown?.action,
  };
  return { open: popup ? openRow : undefined, popupProps };
}
