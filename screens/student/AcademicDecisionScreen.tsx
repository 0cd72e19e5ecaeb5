/*
 * Lists decisions in the sections that sectionsPerYear makes, with a pop-up for a tapped row.
 * FetchedListScreen drives the fetch, and the service method is handed over detached, so it cannot
 * rely on "this".
 */
import type { DecisionRecord } from '@/core/records';
import { ServiceClient } from '@/services/ServiceClient';
import { FetchedListScreen } from '@/screens/common/FetchedListScreen';
import { LabeledRecordRow } from '@/screens/common/LabelLine';
import { decisionPopup, decisionRecord } from './decisionTexts';
import { sectionsPerYear } from './termSections';

export function AcademicDecisionScreen() {
  return (
    <FetchedListScreen<DecisionRecord>
      title="QUYẾT ĐỊNH"
      fetch={ServiceClient.getAcademicDecision}
      toSections={sectionsPerYear}
      centredTitles
      renderRow={(row) => <LabeledRecordRow record={decisionRecord(row)} />}
      popup={decisionPopup}
    />
  );
}
