import type Database from 'better-sqlite3';

const LETTERS = /^[a-z]+$/;
const PLAIN = /^[\x00-\x7f]*$/;

/** Whether a pair of words of a search can be counted from the kept pairs. */
export function countablePair(words: string[]): boolean {
  return words.length === 2 && LETTERS.test(words[0]) && LETTERS.test(words[1]);
}

/**
 * How many books hold each pair of adjacent words in each field, counted as the catalogue is
 * built: the full-text index can count a two-word phrase only by reading every book that holds
 * either word. Only words of letters are paired (with digits, as in ISBNs, nearly every book would
 * add pairs of its own), and a field is kept only if all its text is plain ASCII, where the
 * index's tokenizer and a split on anything but letters and digits find the same words.
 */
export class WordPairCounter {
  private readonly counts = new Map<string, number>();
  private readonly unplain = new Set<string>();
  private readonly columns = new Set<string>();

  /** One book's text of one field, folded as the index holds it. */
  add(column: string, text: string): void {
    this.columns.add(column);
    if (this.unplain.has(column)) return;
    if (!PLAIN.test(text)) {
      this.unplain.add(column);
      return;
    }
    const words = text.split(/[^a-z0-9]+/).filter((word) => word !== '');
    const seen = new Set<string>();
    for (let index = 1; index < words.length; index += 1) {
      if (!countablePair([words[index - 1], words[index]])) continue;
      const key = `${column}\u0000${words[index - 1]} ${words[index]}`;
      if (seen.has(key)) continue;
      seen.add(key);
      this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    }
  }

  /** Writes the kept fields and their pairs' counts into `records_pair_columns` and `records_pairs`. */
  write(db: Database.Database): void {
    const column = db.prepare('INSERT INTO records_pair_columns (col) VALUES (?)');
    for (const name of this.columns) if (!this.unplain.has(name)) column.run(name);
    const pair = db.prepare('INSERT INTO records_pairs (col, pair, docs) VALUES (?, ?, ?)');
    for (const [key, docs] of this.counts) {
      const [name, words] = key.split('\u0000');
      if (!this.unplain.has(name)) pair.run(name, words, docs);
    }
  }
}
