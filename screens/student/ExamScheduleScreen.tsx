/*
 * Shows the exams of the chosen year and term in sections, with a pop-up for details and a button
 * that exports them to a calendar. The chosen option drives the fetch and also goes into the
 * export with the loaded rows.
 */
import type { ExamRecord } from '@/core/records';
import { Images } from '@/assets/images';
import { ServiceClient } from '@/services/ServiceClient';
import { ExamRow } from '@/screens/common/ExamRow';
import { optionNames } from '@/screens/common/optionNames';
import { YearTermListScreen } from '@/screens/common/YearTermListScreen';
import { CalendarExportButton } from '@/screens/common/CalendarExportButton';
import { examCalendar } from '@/screens/common/examCalendar';
import { examPopup } from './examPopup';
import { splitExamSections } from '@/screens/common/examSections';

/**
 * The export button needs a chosen option and at least one section with rows; sections that are
 * all empty give no button.
 */
export function ExamScheduleScreen() {
  return (
    <YearTermListScreen<ExamRecord>
      title="LỊCH THI"
      picture={Images.ic_menu_st_2}
      fetch={(option, completion) => ServiceClient.getExamSchedule(...optionNames(option), completion)}
      toSections={splitExamSections}
      renderRow={(row) => <ExamRow row={row} />}
      popup={examPopup}
      actions={(sections, option) =>
        option && sections.some((section) => section.data.length > 0) ? (
          <CalendarExportButton
            choices={[
              {
                text: 'Lịch thi',
                // The calendar is built when the task runs, not on render, from the rows of all
                // sections joined in order.
                task: async () =>
                  examCalendar(
                    sections.flatMap((section) => section.data),
                    option,
                  ),
              },
            ]}
          />
        ) : null
      }
    />
  );
}
