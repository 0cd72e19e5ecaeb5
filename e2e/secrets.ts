import { appendFileSync, existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { GatewaySettings } from '../sandbox/gateway/gatewaySettings';
import { ROOT } from '../scripts/lib.cjs';
import { E2E_RUN_DIR, E2E_SECRETS, TOKENS_FILE as TOKENS_RELATIVE } from './e2eEnv';

const TOKENS_FILE = path.join(ROOT, TOKENS_RELATIVE);
const RUN_DIR = path.join(ROOT, E2E_RUN_DIR);

/** Session tokens the sandbox handed out during the run, kept so the teardown can look for them. */
export function rememberToken(token: string): void {
  appendFileSync(TOKENS_FILE, `${token}\n`);
}

const ID_TOKEN_MARK = 'id-token ';

/** Id tokens the identity provider handed out, kept the same way. */
export function rememberIdToken(token: string): void {
  appendFileSync(TOKENS_FILE, `${ID_TOKEN_MARK}${token}\n`);
}

/** The tokens of every worker of the run: a token one school handed out is a secret wherever it shows. */
function rememberedTokens(): string[] {
  if (!existsSync(RUN_DIR)) return [];
  return readdirSync(RUN_DIR)
    .filter((name) => /^session-tokens-\d+\.txt$/.test(name))
    .flatMap((name) => readFileSync(path.join(RUN_DIR, name), 'utf8').split('\n'))
    .filter(Boolean);
}

function knownSecrets(): [string, string][] {
  return [
    ['the email verify suffix (and so any digest input)', E2E_SECRETS.emailVerifySuffix],
    ['the check-in key', E2E_SECRETS.checkInKey],
    ['the eBill client secret', GatewaySettings.secret],
    ...rememberedTokens().map((line): [string, string] =>
      line.startsWith(ID_TOKEN_MARK) ? ['an id token', line.slice(ID_TOKEN_MARK.length)] : ['a session token', line],
    ),
  ];
}

/** Names of the secrets that appear in a text. */
export function findSecretsIn(text: string): string[] {
  return [
    ...new Set(
      knownSecrets()
        .filter(([, secret]) => text.includes(secret))
        .map(([name]) => name),
    ),
  ];
}
