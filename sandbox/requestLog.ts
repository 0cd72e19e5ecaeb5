// Counts requests by method and address exactly as they were asked (double slashes and the
// query text untouched), so end-to-end tests can check what the app really sent.

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  count: number;
}

export class RequestLog {
  private readonly entries = new Map<string, LoggedRequest>();

  record(method: string, rawUrl: string): void {
    const mark = rawUrl.indexOf('?');
    const path = mark < 0 ? rawUrl : rawUrl.slice(0, mark);
    const query = mark < 0 ? '' : rawUrl.slice(mark + 1);
    const key = `${method} ${path}?${query}`;
    const entry = this.entries.get(key);
    if (entry) entry.count += 1;
    else this.entries.set(key, { method, path, query, count: 1 });
  }

  /** In first-seen order (a Map keeps insertion order). */
  list(): LoggedRequest[] {
    return [...this.entries.values()].map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries.clear();
  }
}
