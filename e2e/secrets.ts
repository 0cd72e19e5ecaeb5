import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Settings } from '@/core/Settings';
import { GatewaySettings } from '../sandbox/gateway/gatewaySettings';
import { ROOT } from '../scripts/lib.cjs';
import { TOKENS_FILE as TOKENS_RELATIVE } from './e2eEnv';

const TOKENS_FILE = path.join(ROOT, TOKENS_RELATIVE);

/** Session tokens the sandbox handed out during the run, kept so the teardown can look for them. */
export function rememberToken(token: string): void {
  appendFileSync(TOKENS_FILE, `${token}\n`);
}

const ID_TOKEN_MARK = 'id-token ';

/** Id tokens the identity provider handed out, kept the same way. */
export function rememberIdToken(token: string): void {
  appendFileSync(TOKENS_FILE, `${ID_TOKEN_MARK}${token}\n`);
}

function knownSecrets(): [string, string][] {
  const tokens = existsSync(TOKENS_FILE) ? readFileSync(TOKENS_FILE, 'utf8').split('\n').filter(Boolean) : [];
  return [
    ['the email verify suffix (and so any digest input)', Settings.emailVerifySuffix],
    ['the check-in key', Settings.checkInFunctionKey],
    ['the eBill client secret', GatewaySettings.secret],
    ...tokens.map((line): [string, string] =>
      line.startsWith(ID_TOKEN_MARK) ? ['an id token', line.slice(ID_TOKEN_MARK.length)] : ['a session token', line],
    ),
  ];
}

/** Names of the secrets that appear in a text. */
export function findSecretsIn(text: string): string[] {
  return [...new Set(knownSecrets().filter(([, secret]) => text.includes(secret)).map(([name]) => name))];
}
