import { useState, type ReactElement } from 'react';

import { listOf } from '../../app/flags';
import type { ServiceRecord } from '../../app/records';
import type { ResultCallback } from '../../services/ServiceClient';
import { DetailPopup } from './DetailPopup';
import type { PopupContent } from './popupText';
import { RecordList } from './RecordList';
import { ScreenFrame } from './ScreenFrame';
import { useFetchOnce } from './useFetchOnce';

type Props = {
  title: string;
  /** Asked once when the screen is first shown; its rows are shown in the service's order. */
  fetch: (completion: ResultCallback) => void;
  renderRow: (row: ServiceRecord, index: number) => ReactElement;
  /** Shown between the title bar and the list, e.g. a band naming what the list belongs to. */
  band?: ReactElement;
  /** The pop-up of a tapped row; lists without one may open another route instead. */
  popup?: (row: ServiceRecord) => PopupContent;
  onRowPress?: (row: ServiceRecord) => void;
  popupHeaderColor?: string;
};

/** A screen without a picker: frame, one fetch of a list, its rows, and an optional pop-up. */
export function FetchedListScreen({ title, fetch, renderRow, band, popup, onRowPress, popupHeaderColor }: Props) {
  const { data: rows, loading } = useFetchOnce<ServiceRecord[]>(fetch, listOf, []);
  const [selectedItem, setSelectedItem] = useState<ServiceRecord>();
  const shownPopup = popup && selectedItem !== undefined ? popup(selectedItem) : undefined;

  return (
    <ScreenFrame title={title} loading={loading}>
      {band}
      <RecordList sections={[{ data: rows }]} renderRow={renderRow} onRowPress={popup ? setSelectedItem : onRowPress} />
      <DetailPopup
        visible={shownPopup !== undefined}
        title={shownPopup?.title ?? ''}
        body={shownPopup?.body ?? ''}
        onClose={() => setSelectedItem(undefined)}
        headerColor={popupHeaderColor}
      />
    </ScreenFrame>
  );
}
