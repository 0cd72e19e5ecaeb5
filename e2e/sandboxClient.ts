import type { APIRequestContext } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  count: number;
}

/** The demo school's test hooks. */
export class Sandbox {
  constructor(
    private readonly request: APIRequestContext,
    readonly apiUrl: string,
  ) {}

  /** Starts the school afresh; the open sessions among `keepSessions` stay open. Gives those kept. */
  async reset(keepSessions: string[] = []): Promise<string[]> {
    const response = await this.request.post(`${this.apiUrl}/__sandbox/reset`, { data: { keepSessions } });
    if (!response.ok()) throw new Error(`The demo school refused the reset (${response.status()})`);
    return (await response.json()).keptSessions;
  }

  /** Moves the school's today ("yyyy-mm-dd") for the running test; the next reset moves it back. */
  async setToday(day: string): Promise<void> {
    const response = await this.request.post(`${this.apiUrl}/__sandbox/today`, { data: { day } });
    if (!response.ok()) throw new Error(`The demo school refused the day ${day}`);
  }

  async setRegistry(mode: 'ok' | 'fail' | 'silent'): Promise<void> {
    await this.request.post(`${this.apiUrl}/__sandbox/registry`, { data: { mode } });
  }

  /** The school forgets every signed-in session, as after an expiry or a restore. */
  async endSessions(): Promise<void> {
    await this.request.post(`${this.apiUrl}/__sandbox/sessions/end`);
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.request.get(`${this.apiUrl}/__sandbox/requests`)).json();
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(`${this.apiUrl}/__sandbox/requests`);
  }

  /** How often a path (after the school's base, e.g. "mobile/account/login") was asked. */
  async countOf(pathEnd: string): Promise<number> {
    return (await this.requests()).filter((entry) => entry.path.endsWith(pathEnd)).reduce((sum, entry) => sum + entry.count, 0);
  }
}
