// The demo school for the phone-side tests: real servers on loopback, in their own process.
import { spawn } from 'node:child_process';
import path from 'node:path';

import type { AccountRecord, SchoolRecord } from '@/core/records';

export interface DemoSchool {
  apiUrl: string;
  publicUrl: string;
  webUrl: string;
  chatUrl: string;
  gatewayUrl: string;
  close(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..', '..');

export function startDemoSchool(): Promise<DemoSchool> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'demoSchoolProcess.ts')], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`The demo school stopped (${code}) before it listened`)));
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const line = out.indexOf('\n');
      if (line === -1) return;
      const addresses = JSON.parse(out.slice(0, line)) as Omit<DemoSchool, 'close'>;
      resolve({
        ...addresses,
        close: () => {
          child.stdin.end();
          return exited;
        },
      });
    });
  });
}

/** The address the app asks the registry at for its school record. */
export function registryAddressOf(school: DemoSchool, appId: string): string {
  return `${school.apiUrl}/registry/mobile/app/customerappdata?device=cross&id=${appId}`;
}

/** The school record the registry gives the app. */
export async function schoolRecordOf(school: DemoSchool, appId: string): Promise<SchoolRecord> {
  return (await (await fetch(registryAddressOf(school, appId))).json()) as SchoolRecord;
}

/** Signs in with a password as a phone would; the account the school answers with. */
export async function signInAt(customer: SchoolRecord, username: string): Promise<AccountRecord> {
  const answer = await fetch(`${customer.AppServiceUrl}mobile/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      authen_type: 'password',
      username,
      password: '123456',
      device: 'android',
      devicenumber: 'native-test',
      devicetoken: '1',
    }),
  });
  return (await answer.json()) as AccountRecord;
}
