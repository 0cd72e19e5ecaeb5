/*
 * Puts a drop-down of years and terms on the header band and reports the chosen position through
 * `onSelect`. The selection belongs to the caller, which passes it back as an option object.
 */
import type { ImageSourcePropType } from 'react-native';

import type { YearTermOption } from '@/services/ServiceClient';
import { Dropdown } from './Dropdown';
import { HeaderBand } from './HeaderBand';

type Props = {
  picture: ImageSourcePropType;
  options: YearTermOption[];
  selectedOption: YearTermOption | undefined;
  onSelect: (index: number) => void;
};

/** The year-and-term drop-down on the screen's header band. */
export function YearTermPicker({ picture, options, selectedOption, onSelect }: Props) {
  // `indexOf` compares by identity, so `selectedOption` must be an object out of `options`; an
  // equal copy gives -1. Both that and no selection reach the drop-down as undefined, while index
  // 0 passes as a real choice.
  const selectedIndex = selectedOption ? options.indexOf(selectedOption) : -1;
  return (
    <HeaderBand picture={picture}>
      <Dropdown
        testID="year-term-picker"
        label="Chọn học kỳ"
        items={options.map((option) => option.value)}
        selectedIndex={selectedIndex >= 0 ? selectedIndex : undefined}
        onSelect={onSelect}
      />
    </HeaderBand>
  );
}
