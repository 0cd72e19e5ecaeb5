// What the app asked of the chat server, for end-to-end tests: the operation, the paging
// headers, whether a token came, and the body without the sign-in codes. Never the token.

export interface ChatLoggedRequest {
  method: string;
  path: string;
  page?: string;
  limit?: string;
  hasToken: boolean;
  body: Record<string, unknown>;
  status?: number;
}

const UNLOGGED_FIELDS = new Set(['code', 'verifyCode']);

export class ChatRequestLog {
  private entries: ChatLoggedRequest[] = [];

  /** Every request is recorded and few are ever listed: the sign-in codes are left out when listed. */
  record(entry: ChatLoggedRequest): void {
    this.entries.push(entry);
    // A long demo session keeps only the latest requests.
    if (this.entries.length > 2000) this.entries.splice(0, this.entries.length - 2000);
  }

  list(): ChatLoggedRequest[] {
    return this.entries.map((entry) => ({
      ...entry,
      body: Object.fromEntries(Object.entries(entry.body).filter(([name]) => !UNLOGGED_FIELDS.has(name))),
    }));
  }

  clear(): void {
    this.entries = [];
  }
}
