import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { ListCallback, YearTermOption } from '@/services/ServiceClient';
import { DetailPopup } from './DetailPopup';
import type { PopupContent } from './popupText';
import { RecordList, type RecordSection } from './RecordList';
import { ScreenFrame } from './ScreenFrame';
import { useRowPopup } from './useRowPopup';
import { KEEP_PREVIOUS, useYearTermChoice } from './useYearTermChoice';
import { YearTermPicker } from './YearTermPicker';

export { KEEP_PREVIOUS } from './useYearTermChoice';

export type YearTermListProps<T> = {
  title: string;
  picture: ImageSourcePropType;
  /** The conduct score shows its picker only for a lecturer viewing a student. */
  showPicker?: boolean;
  fetch: (option: YearTermOption, completion: ListCallback<T>) => void;
  /** The rows of an answer (none when none came), grouped or split as the screen shows them. */
  toSections: (rows: T[], message: string | undefined) => RecordSection<T>[] | typeof KEEP_PREVIOUS;
  renderRow: (row: T, index: number) => ReactElement;
  /** The pop-up of a tapped row; screens without one may open another route instead. */
  popup?: (row: T) => PopupContent;
  onRowPress?: (row: T) => void;
  popupHeaderColor?: string;
  popupWide?: boolean;
  listHeader?: ReactElement;
  separators?: boolean;
  centredTitles?: boolean;
  /** Controls under the picker that act on what is shown (the exam schedule's calendar export). */
  actions?: (sections: RecordSection<T>[], option: YearTermOption | undefined) => ReactElement | null;
};

/** The shape every year-and-term record screen shares: frame, picker band, list and pop-up. */
export function YearTermListScreen<T>(props: YearTermListProps<T>) {
  const { title, picture, showPicker = true, fetch, toSections, renderRow, popup, onRowPress } = props;
  const { options, selectedOption, select, data, loading, kept } = useYearTermChoice<RecordSection<T>[], T>({
    fetch,
    present: toSections,
    initial: [],
  });
  const { open, popupProps } = useRowPopup(popup);

  return (
    <ScreenFrame title={title} loading={loading} kept={kept}>
      {showPicker && <YearTermPicker picture={picture} options={options} selectedOption={selectedOption} onSelect={select} />}
      {!loading && props.actions?.(data, selectedOption)}
      <RecordList
        sections={data}
        renderRow={renderRow}
        onRowPress={open ?? onRowPress}
        header={props.listHeader}
        separators={props.separators}
        centredTitles={props.centredTitles}
      />
      <DetailPopup {...popupProps} headerColor={props.popupHeaderColor} wide={props.popupWide} />
    </ScreenFrame>
  );
}
