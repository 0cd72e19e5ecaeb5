import type { ServiceRecord } from '@/core/records';
import type { ResultCallback } from '@/services/requestApi';
import type { FieldTable } from './answerFields';
import { call, notAsked, recordsOf, rowOf, type CheckRow, type Service } from './checkRows';

/** Collects the rows of one run and hands each on as it is made. */
export class CheckRun {
  readonly rows: CheckRow[] = [];

  constructor(private readonly onRow: (row: CheckRow) => void) {}

  add(row: CheckRow): CheckRow {
    this.rows.push(row);
    this.onRow(row);
    return row;
  }

  /** Asks one operation, adds its row and gives the records it answered with. */
  async ask(
    service: Service,
    operation: string,
    request: (completion: ResultCallback) => void,
    table: FieldTable,
  ): Promise<ServiceRecord[]> {
    const answer = await call(request);
    this.add(rowOf(service, operation, answer, table));
    return recordsOf(answer);
  }

  /**
   * Asks an operation that needs a value from an earlier answer; without the value the row says
   * so and nothing is asked.
   */
  async askWith<V>(
    service: Service,
    operation: string,
    value: V | undefined,
    missing: string,
    request: (value: V, completion: ResultCallback) => void,
    table: FieldTable,
  ): Promise<ServiceRecord[]> {
    if (value === undefined || value === '') {
      this.add(notAsked(service, operation, missing, 'empty'));
      return [];
    }
    return this.ask(service, operation, (completion) => request(value, completion), table);
  }

  /** Rows for the operations of the other kind of account. */
  notForThisAccount(service: Service, operations: readonly string[], kind: string): void {
    for (const operation of operations) this.add(notAsked(service, operation, `does not apply to ${kind}`, 'n/a'));
  }
}
