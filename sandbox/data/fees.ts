// Tuition of one term. Every amount is a text, as the finance office exports it, and not
// always in the same notation: "1,250,000", "0.00" and "-150000" all occur.
import { addDays, formatDate } from '../dates';
import type { FeeLedger } from '../state';
import { TermSlot } from './calendar';
import { Student, studentSections, termTense, World } from './world';

const PRICE_PER_CREDIT = 485_000;
const OWED_TUITION = 2_500_000;

interface Fee {
  FeeName: string;
  FeeID: string;
  DebtAmount: string;
  PaidAmount: string;
  PaidDate: string;
  PaidLeft: string;
  DaGiam: string;
  ConNo: string;
}

function fee(name: string, id: string, amounts: Partial<Omit<Fee, 'FeeName' | 'FeeID'>>): Fee {
  return { FeeName: name, FeeID: id, DebtAmount: '0', PaidAmount: '0', PaidDate: '', PaidLeft: '0', DaGiam: '0', ConNo: '0', ...amounts };
}

function paidInFull(name: string, id: string, amount: number, paidOn: Date): Fee {
  const text = String(amount);
  return fee(name, id, { DebtAmount: text, PaidAmount: text, PaidDate: formatDate(paidOn) });
}

function isLatestPastRegularTerm(world: World, term: TermSlot): boolean {
  const previous = world.calendar.termAt(-1);
  const latest = previous.isSummer ? world.calendar.termAt(-2) : previous;
  return latest.seq === term.seq;
}

const amountOf = (text: string) => Number(text.replace(/[.,]/g, ''));

// Paid bills that did not settle a fee, each reported once (a fee list is asked for often).
const reportedShortfalls = new Set<string>();

function reportShortfall(studentId: string, feeId: string, item: { billCode: string; paidOn: string; sum: number }, owed: number): void {
  const key = `${item.billCode}|${item.paidOn}|${studentId}|${feeId}|${item.sum}|${owed}`;
  if (reportedShortfalls.has(key)) return;
  reportedShortfalls.add(key);
  console.warn(
    `Finance office: bill ${item.billCode} paid ${item.sum} for fee ${feeId} of ${studentId}, who owes ${owed}; the fee stays owed.`,
  );
}

/**
 * A fee paid at the eBill gateway: nothing is owed any more, and what was owed counts as paid.
 * Only a paid bill of the fee's own student whose line for the fee covers what is owed settles
 * it; a bill that paid less (a forged 0 or 1 VNĐ invoice) leaves the fee owed and is logged.
 */
function settledAt(ledger: FeeLedger | undefined, studentId: string, entry: Fee): Fee {
  const owed = amountOf(entry.ConNo);
  if (!ledger || !(owed > 0)) return entry;
  const items = ledger.paidItems(studentId, entry.FeeID);
  const covering = items.find((item) => item.sum >= owed);
  if (!covering) {
    for (const item of items) reportShortfall(studentId, entry.FeeID, item, owed);
    return entry;
  }
  const paid = amountOf(entry.PaidAmount) || 0;
  return { ...entry, PaidAmount: String(paid + owed), PaidDate: covering.paidOn, PaidLeft: '0', ConNo: '0' };
}

export function tuitionFees(world: World, student: Student, term: TermSlot, ledger?: FeeLedger): Fee[] {
  const tense = termTense(world, term);
  const sections = studentSections(world, student, term.seq);
  if (tense === 'future' || term.seq < student.schoolClass.cohortSeq || sections.length === 0) return [];
  const code = `${term.startYear % 100}${term.termCode}`;
  const credits = sections.reduce((sum, section) => sum + section.subject.credits, 0);
  const tuition = credits * PRICE_PER_CREDIT;
  const tuitionName = `Học phí ${term.isSummer ? 'học kỳ hè' : 'học kỳ'} (${credits} tín chỉ)`;
  const paidOn = addDays(term.start, 18);

  if (tense === 'current') {
    const fees = [
      fee(tuitionName, `HP${code}`, {
        DebtAmount: String(tuition),
        PaidAmount: String(tuition - OWED_TUITION),
        PaidDate: formatDate(paidOn),
        PaidLeft: String(OWED_TUITION),
        ConNo: String(OWED_TUITION),
      }),
      fee('Bảo hiểm y tế sinh viên (12 tháng)', `BHYT${code}`, { DebtAmount: '1250000', PaidLeft: '1250000', ConNo: '1,250,000' }),
      fee('Phí làm lại thẻ sinh viên', `THE${code}`, { DebtAmount: '50000', DaGiam: '50000' }),
      fee('Lệ phí thi lại', `TL${code}`, { DebtAmount: '0.00', PaidAmount: '0.00', PaidLeft: '0.00', DaGiam: '0.00', ConNo: '0.00' }),
    ];
    return fees.map((entry) => settledAt(ledger, student.id, entry));
  }
  const fees = [paidInFull(tuitionName, `HP${code}`, tuition, paidOn)];
  if (term.termIndex === 0) fees.push(paidInFull('Bảo hiểm y tế sinh viên (12 tháng)', `BHYT${code}`, 1_250_000, paidOn));
  if (isLatestPastRegularTerm(world, term)) {
    fees.push(paidInFull('Phí ký túc xá (5 tháng)', `KTX${code}`, 1_800_000, addDays(paidOn, 3)));
    fees.push(
      fee('Hoàn trả học phí nộp thừa', `HT${code}`, { PaidAmount: '150000', PaidDate: formatDate(addDays(paidOn, 30)), ConNo: '-150000' }),
    );
  }
  return fees;
}
