/*
 * Shows a lecturer's proctoring duties for a chosen year and term. The fetched rows are split into
 * exams to come and exams held, each is drawn as an exam row, and hostExamPopup builds the details
 * shown for one.
 */
import type { ExamRecord } from '@/core/records';
import { Images } from '@/assets/images';
import { ServiceClient } from '@/services/ServiceClient';
import { ExamRow } from '@/screens/common/ExamRow';
import { optionNames } from '@/screens/common/optionNames';
import { YearTermListScreen } from '@/screens/common/YearTermListScreen';
import { splitExamSections } from '@/screens/common/examSections';
import { hostExamPopup } from './hostExamPopup';

export function HostExamScheduleScreen() {
  return (
    <YearTermListScreen<ExamRecord>
      title="COI THI"
      picture={Images.i_header_advisort}
      fetch={(option, completion) => ServiceClient.getHostExamSchedule(...optionNames(option), completion)}
      toSections={splitExamSections}
      renderRow={(row) => <ExamRow row={row} />}
      popup={hostExamPopup}
    />
  );
}
