import { textOf } from '@/core/flags';
import type { ComponentMarkRecord } from '@/core/records';
import { line, type PopupContent } from '@/screens/common/popupText';

const LATER_MARKS = ['SecondMark', 'ThirdMark', 'FourthMark', 'FifthMark'] as const;

/** One line per component: its name, ": ", the first mark and " - " before each later mark given. */
export function componentMarksPopup(components: ComponentMarkRecord[]): PopupContent {
  const body = components
    .map((component) =>
      [
        line(component.AssignmentName, ': ', component.FirstMark),
        ...LATER_MARKS.map((field) => textOf(component[field]))
          .filter((mark) => mark !== '')
          .map((mark) => ` - ${mark}`),
      ].join(''),
    )
    .join('\n');
  return { title: 'ĐIỂM THÀNH PHẦN', body };
}
