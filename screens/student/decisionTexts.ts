/*
 * Turns a decision record into display texts: a short row for the list and a six-line pop-up with
 * the signatory and date as well.
 */
import { textOf } from '@/core/flags';
import type { DecisionRecord } from '@/core/records';
import { labeled, type LabeledRecord } from '@/screens/common/labeledValue';
import { line, lines, type PopupContent } from '@/screens/common/popupText';

/** A decision's row: its number in bold, then its kind and what was decided. */
export function decisionRecord(row: DecisionRecord): LabeledRecord {
  return {
    heading: textOf(row.DecisionNumber),
    entries: [labeled('Loại quyết định: ', row.DecisionType), labeled('Nội dung: ', row.Content)],
  };
}

/**
 * Term and year share the first line, as in "HK2 2024-2025". A field without usable text leaves
 * its label standing, so the number of lines stays the same.
 */
export function decisionPopup(row: DecisionRecord): PopupContent {
  return {
    title: 'CHI TIẾT QUYẾT ĐỊNH',
    body: lines(
      line(row.TermID, ' ', row.YearStudy),
      line('Số quyết định: ', row.DecisionNumber),
      line('Loại quyết định: ', row.DecisionType),
      line('Nội dung: ', row.Content),
      line('Người ký: ', row.Signatory),
      line('Ngày ký: ', row.SignatureDate),
    ),
  };
}
