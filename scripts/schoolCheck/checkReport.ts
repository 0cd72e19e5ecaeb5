/*
 * Turns check rows into text: one aligned line for each operation, then a summary of the verdicts
 * with a flag for failure. Both functions only return their result; printing is left to the
 * caller.
 */
import type { CheckRow } from './checkRows';

const VERDICT = { pass: 'PASS', fail: 'FAIL', empty: 'EMPTY', 'n/a': 'N/A' } as const;

/** One line per operation: verdict, service and operation, answered, time, envelope, faults. */
export function formatRow(row: CheckRow): string {
  // An optional field's fault is marked, since it is listed without failing its row.
  const faults = row.faults.map(
    (fault) => `${fault.field} ${fault.problem}${fault.needed ? '' : ' (optional)'} in ${fault.count} of ${fault.of}`,
  );
  return [
    VERDICT[row.verdict].padEnd(5),
    `${row.service}/${row.operation}`.padEnd(40),
    (row.answered ? 'answered' : row.asked ? 'no answer' : 'not asked').padEnd(9),
    (row.asked ? `${row.ms} ms` : '').padStart(8),
    row.envelope,
    ...(faults.length > 0 ? [`— ${faults.join('; ')}`] : []),
  ].join('  ');
}

export function formatSummary(rows: CheckRow[]): { text: string; failed: boolean } {
  // Only "fail" rows set the flag; a run of nothing but "empty" and "n/a" rows still counts as not
  // failed.
  const count = (verdict: CheckRow['verdict']) => rows.filter((row) => row.verdict === verdict).length;
  const failed = count('fail') > 0;
  const text =
    `\n${rows.length} operations: ${count('pass')} pass, ${count('fail')} fail, ${count('empty')} empty (nothing to check), ` +
    `${count('n/a')} not for this kind of account.\n` +
    (failed ? 'The app cannot show everything: see the FAIL rows.' : 'Every answer holds what the screens read.');
  return { text, failed };
}
