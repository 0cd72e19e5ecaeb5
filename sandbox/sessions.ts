// Sign-in sessions: each sign-in gets a fresh random token, valid until the next reset.
import { randomBytes } from 'node:crypto';
import { DemoAccount } from './data/accounts';

export class Sessions {
  private readonly byToken = new Map<string, DemoAccount>();

  open(account: DemoAccount): string {
    const token = randomBytes(24).toString('base64url');
    this.byToken.set(token, account);
    return token;
  }

  find(token: string | undefined): DemoAccount | undefined {
    return token ? this.byToken.get(token) : undefined;
  }

  clear(): void {
    this.byToken.clear();
  }
}
