import type { ReactElement } from 'react';

import type { ServiceRecord } from '@/core/records';
import type { ListCallback } from '@/services/ServiceClient';
import { DetailPopup } from './DetailPopup';
import type { PopupContent } from './popupText';
import { oneSection } from './oneSection';
import { RecordList, type RecordSection } from './RecordList';
import { ScreenFrame } from './ScreenFrame';
import { useFetchOnce } from './useFetchOnce';
import { useRowPopup } from './useRowPopup';

type Props<T> = {
  title: string;
  /** Asked once when the screen is first shown; its rows are shown in the service's order. */
  fetch: (completion: ListCallback<T>) => void;
  renderRow: (row: T, index: number) => ReactElement;
  /** Shown between the title bar and the list, e.g. a band naming what the list belongs to. */
  band?: ReactElement;
  /** The pop-up of a tapped row; lists without one may open another route instead. */
  popup?: (row: T) => PopupContent;
  onRowPress?: (row: T) => void;
  popupHeaderColor?: string;
  /** Groups the rows (none when none came) into titled sections; by default one untitled section in the service's order. */
  toSections?: (rows: T[]) => RecordSection<T>[];
  centredTitles?: boolean;
  separators?: boolean;
};

/** A screen without a picker: frame, one fetch of a list, its rows, and an optional pop-up. */
export function FetchedListScreen<T = ServiceRecord>(props: Props<T>) {
  const { title, fetch, renderRow, band, popup, onRowPress, popupHeaderColor } = props;
  const toSections = props.toSections ?? oneSection;
  const { data: sections, loading, kept } = useFetchOnce<RecordSection<T>[], T[] | undefined>(fetch, (rows) => toSections(rows ?? []), []);
  const { open, popupProps } = useRowPopup(popup);

  return (
    <ScreenFrame title={title} loading={loading} kept={kept}>
      {band}
      <RecordList
        sections={sections}
        renderRow={renderRow}
        onRowPress={open ?? onRowPress}
        centredTitles={props.centredTitles}
        separators={props.separators}
      />
      <DetailPopup {...popupProps} headerColor={popupHeaderColor} />
    </ScreenFrame>
  );
}
