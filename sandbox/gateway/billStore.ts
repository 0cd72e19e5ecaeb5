// The gateway's bills, kept in SQLite so they outlive a restart of the demo school.
import path from 'node:path';
import Database from 'better-sqlite3';
import { addDays, formatDate } from '../dates';
import type { FeeLedger } from '../state';

export interface BillItem {
  productCode: string;
  description: string;
  sum: number;
}

/**
 * A bill with its items, as the store hands it out. NULL columns come back as undefined, so
 * callers never meet the database's own form.
 */
export interface StoredBill {
  code: string;
  domain: string;
  customerCode: string;
  customerEmail: string | undefined;
  description: string;
  callbackUrl: string;
  /** Local date-time without zone, "yyyy-mm-ddThh:mm:ss": any reader takes it as a date. */
  expired: string;
  /**
   * Added up from the items once, in `create`, and stored; reading a bill does not compute it
   * again.
   */
  total: number;
  items: BillItem[];
  status: 'open' | 'paid' | 'cancelled';
  /**
   * "dd/mm/yyyy", unlike `expired`; undefined until `markPaid` sets it.
   */
  paidOn: string | undefined;
}

/** One line of a paid bill, as the finance office reads it to settle a fee. */
export interface PaidItem {
  billCode: string;
  /** "dd/mm/yyyy". */
  paidOn: string;
  sum: number;
}

export interface NewBill {
  domain: string;
  customerCode: string;
  customerEmail: string | undefined;
  description: string;
  callbackUrl: string;
  items: BillItem[];
}

/**
 * Column names as SQLite returns them. The queries cast to this type without a check, so it has to
 * change together with the table in the constructor.
 */
type BillRow = {
  code: string;
  domain: string;
  customer_code: string;
  customer_email: string | null;
  description: string;
  callback_url: string;
  expired: string;
  total: number;
  status: StoredBill['status'];
  paid_on: string | null;
};

type ItemRow = { product_code: string; description: string; sum: number };

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Built from local parts, because toISOString would convert to UTC and could name a neighbouring
 * day.
 */
function endOfDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T23:59:59`;
}

export class BillStore implements FeeLedger {
  private readonly db: Database.Database;

  constructor(
    dataDir: string,
    private readonly lifetimeDays: number,
  ) {
    this.db = new Database(path.join(dataDir, 'ebill-gateway.sqlite'));
    this.db.pragma('journal_mode = WAL');
    // IF NOT EXISTS lets a restart open the same file and keep its bills. It also means that a
    // column added here does not reach a table that already exists.
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS bills (
        code TEXT PRIMARY KEY, domain TEXT NOT NULL, customer_code TEXT NOT NULL, customer_email TEXT,
        description TEXT NOT NULL, callback_url TEXT NOT NULL, expired TEXT NOT NULL, total REAL NOT NULL,
        status TEXT NOT NULL, paid_on TEXT, created_at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS bill_items (
        bill_code TEXT NOT NULL REFERENCES bills(code) ON DELETE CASCADE, position INTEGER NOT NULL,
        product_code TEXT NOT NULL, description TEXT NOT NULL, sum REAL NOT NULL, PRIMARY KEY (bill_code, position));
      CREATE INDEX IF NOT EXISTS bills_by_customer ON bills(domain, customer_code);
    `);
    // Enforcement belongs to the connection, not to the file, so it is set at each opening. ON
    // DELETE CASCADE works only while it is on.
    this.db.pragma('foreign_keys = ON');
  }

  /**
   * Stores a bill with its items and returns it as read back from the tables. One `now` gives the
   * day in the number, the expiry and the creation time, so the three agree.
   */
  create(bill: NewBill, now = new Date()): StoredBill {
    const day = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
    // This only prepares the function; it runs at `insert()` below. Counting, the bill and its
    // items form one transaction, so an error in any item also takes back the bill.
    const insert = this.db.transaction((): string => {
      // The number is the count of the day's bills plus one: with two stored, the next ends in
      // 0003. This holds because bills are only deleted all together, by `clear`; removing a
      // single one would make the count repeat a code that the primary key already holds.
      const { count } = this.db.prepare('SELECT COUNT(*) AS count FROM bills WHERE code LIKE ?').get(`HD${day}%`) as { count: number };
      const code = `HD${day}${String(count + 1).padStart(4, '0')}`;
      const total = bill.items.reduce((sum, item) => sum + item.sum, 0);
      this.db
        .prepare(
          `INSERT INTO bills (code, domain, customer_code, customer_email, description, callback_url, expired, total, status, paid_on, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'open', NULL, ?)`,
        )
        .run(
          code,
          bill.domain,
          bill.customerCode,
          bill.customerEmail ?? null,
          bill.description,
          bill.callbackUrl,
          endOfDay(addDays(now, this.lifetimeDays)),
          total,
          now.getTime(),
        );
      const item = this.db.prepare('INSERT INTO bill_items (bill_code, position, product_code, description, sum) VALUES (?, ?, ?, ?, ?)');
      // The index is stored as `position`, since SQL promises no row order by itself; `withItems`
      // sorts by it.
      bill.items.forEach((entry, position) => item.run(code, position, entry.productCode, entry.description, entry.sum));
      return code;
    });
    return this.find(insert())!;
  }

  find(code: string): StoredBill | undefined {
    const row = this.db.prepare('SELECT * FROM bills WHERE code = ?').get(code) as BillRow | undefined;
    return row ? this.withItems(row) : undefined;
  }

  /** A customer's bills still to pay, oldest first. */
  openBillsOf(domain: string, customerCode: string): StoredBill[] {
    // Bills created in the same millisecond fall back to the order of their codes.
    const rows = this.db
      .prepare("SELECT * FROM bills WHERE domain = ? AND customer_code = ? AND status = 'open' ORDER BY created_at, code")
      .all(domain, customerCode) as BillRow[];
    return rows.map((row) => this.withItems(row));
  }

  /** Takes the payment of an open bill; false when it is not open. */
  markPaid(code: string, now = new Date()): boolean {
    // The check and the change are one statement, so a second call finds no open row, changes
    // nothing and returns false. The first payment date stays as it was. An unknown code also
    // gives false.
    return (
      this.db.prepare("UPDATE bills SET status = 'paid', paid_on = ? WHERE code = ? AND status = 'open'").run(formatDate(now), code)
        .changes === 1
    );
  }

  /** What a student's paid bills paid for one fee, earliest payment first. */
  paidItems(studentId: string, feeId: string): PaidItem[] {
    // Each matching bill line is a row of its own, so adding up several payments is left to the
    // caller. Open bills are left out.
    return this.db
      .prepare(
        `SELECT b.code AS billCode, b.paid_on AS paidOn, i.sum AS sum FROM bills b JOIN bill_items i ON i.bill_code = b.code
         WHERE b.customer_code = ? AND i.product_code = ? AND b.status = 'paid' ORDER BY b.created_at, b.code`,
      )
      .all(studentId, feeId) as PaidItem[];
  }

  /** The customer's open bill that already asks for this fee, if any. */
  openBillWithFee(domain: string, customerCode: string, feeId: string): StoredBill | undefined {
    // The join finds the bill through its items, and LIMIT 1 takes the oldest match. Only columns
    // of `bills` are selected, so the result fits BillRow.
    const row = this.db
      .prepare(
        `SELECT b.* FROM bills b JOIN bill_items i ON i.bill_code = b.code
         WHERE b.domain = ? AND b.customer_code = ? AND i.product_code = ? AND b.status = 'open' ORDER BY b.created_at, b.code LIMIT 1`,
      )
      .get(domain, customerCode, feeId) as BillRow | undefined;
    return row ? this.withItems(row) : undefined;
  }

  /** Every bill, oldest first: for the test hook that shows the store. */
  all(): StoredBill[] {
    return (this.db.prepare('SELECT * FROM bills ORDER BY created_at, code').all() as BillRow[]).map((row) => this.withItems(row));
  }

  clear(): void {
    // Items go first, so no item ever points to a deleted bill. With the table empty, the day's
    // numbering starts again at 0001.
    this.db.exec('DELETE FROM bill_items; DELETE FROM bills;');
  }

  close(): void {
    this.db.close();
  }

  /**
   * Turns a row into a StoredBill with one further query for its items; the reading methods that
   * return bills go through here.
   */
  private withItems(row: BillRow): StoredBill {
    const items = (
      this.db
        .prepare('SELECT product_code, description, sum FROM bill_items WHERE bill_code = ? ORDER BY position')
        .all(row.code) as ItemRow[]
    ).map((item) => ({ productCode: item.product_code, description: item.description, sum: item.sum }));
    return {
      code: row.code,
      domain: row.domain,
      customerCode: row.customer_code,
      customerEmail: row.customer_email ?? undefined,
      description: row.description,
      callbackUrl: row.callback_url,
      expired: row.expired,
      total: row.total,
      items,
      status: row.status,
      paidOn: row.paid_on ?? undefined,
    };
  }
}
