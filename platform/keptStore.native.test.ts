// The kept answers on the phone's side: a file of the app's documents sealed with AES-GCM (the
// stand-in seals for real, with Node's crypto) under a key whose bytes only secure storage holds.
import * as SecureStore from 'expo-secure-store';

import { AppGlobals } from '@/core/AppGlobals';
import { DOCUMENTS, fileBytes, filesUnder, writeFile } from '@/jest/native/memoryFiles';
import { forgetKeptAnswers, keepAnswer, keptAnswer } from '@/services/keptAnswers';

/**
 * Has to match the file name and folder the native store uses, since the tests read and damage the
 * file directly.
 */
const FILE = `${DOCUMENTS}kept-answers.sealed`;
const KEY = 'kept_answers_key';
const AN = { Token: 'token-an', AccountType: 'student', AccountID: 'DH10001' };
const DECISIONS = [{ DecisionName: 'Quyết định khen thưởng học kỳ 1', Signer: 'Trần Thị Hạnh' }];
const ADDRESS = 'http://127.0.0.1:1/mobile/student/decision';

/** The same app started afresh on the same phone: nothing in memory, the device's storage kept. */
function restartedApp(): typeof import('@/services/keptAnswers') {
  let fresh: typeof import('@/services/keptAnswers') | undefined;
  // An isolated registry loads new copies of the modules, so the store's in-memory sealing key
  // starts undefined. AppGlobals is a new copy too, which is why the signed-in user has to be set
  // on it again.
  jest.isolateModules(() => {
    jest.requireActual<typeof import('@/core/AppGlobals')>('@/core/AppGlobals').AppGlobals.user = { ...AN };
    fresh = jest.requireActual<typeof import('@/services/keptAnswers')>('@/services/keptAnswers');
  });
  return fresh!;
}

/** Waits until the store's queue has done what was asked of it. */
const settled = () => keptAnswer('none', 'GET', '');

let warn: jest.SpyInstance;
// Erasing first removes the file, the stored key and the key held in memory, so no test starts
// with what an earlier one sealed. The spy comes after it, so anything logged during the erase is
// not counted.
beforeEach(async () => {
  AppGlobals.user = { ...AN };
  await forgetKeptAnswers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

test('answers are kept in a sealed file that opens again after a restart, and holds no plain text', async () => {
  await keepAnswer(AN.Token, 'GET', ADDRESS, DECISIONS, Date.UTC(2026, 9, 12, 2, 5));
  await settled();
  expect(filesUnder(DOCUMENTS)).toEqual([FILE]);
  const stored = Buffer.from(fileBytes(FILE)!);
  // Field names, the account number and the time stamp's name are searched for as well as the
  // values, all as UTF-8 bytes, because the whole text has to be sealed and not just the answers
  // in it.
  for (const plain of ['Quyết định', 'Trần Thị Hạnh', 'DecisionName', 'DH10001', 'decision', 'savedAt'])
    expect(stored.includes(Buffer.from(plain, 'utf8'))).toBe(false);
  // Only the 256-bit key is in secure storage, never the answers themselves.
  expect(Buffer.from((await SecureStore.getItemAsync(KEY)) ?? '', 'base64')).toHaveLength(32);
  // This is the name the browser store uses; the native store only removes it, so a value here
  // would mean the answers had gone to secure storage.
  expect(await SecureStore.getItemAsync('kept_answers')).toBeNull();

  // The restarted copy holds no key, so this passes only if the key can be imported from secure
  // storage and opens the file.
  await expect(restartedApp().keptAnswer(AN.Token, 'GET', ADDRESS)).resolves.toEqual({
    json: DECISIONS,
    note: { savedAt: Date.UTC(2026, 9, 12, 2, 5) },
  });
});

test('every write seals with a fresh nonce', async () => {
  await keepAnswer(AN.Token, 'GET', ADDRESS, DECISIONS, 1000);
  await settled();
  const first = Buffer.from(fileBytes(FILE)!);
  // The same answer with the same time gives the same plain text, so a difference between the two
  // files comes from the sealing. Repeating a nonce under one AES-GCM key would expose how two
  // texts differ and weaken the tag.
  await keepAnswer(AN.Token, 'GET', ADDRESS, DECISIONS, 1000);
  await settled();
  const second = Buffer.from(fileBytes(FILE)!);
  // GCM does not pad, so equal texts give equal lengths; the first 12 bytes compared next are the
  // nonce.
  expect(second).toHaveLength(first.length);
  expect(second.subarray(0, 12).equals(first.subarray(0, 12))).toBe(false);
});

// Each case ends in the same catch of the store's read. Byte 20 lies past the 12-byte nonce, so
// flipping it breaks the tag check; 10 bytes do not even hold a nonce; the replacement key has a
// valid length of 32 bytes but fails to authenticate; a missing key makes the read throw before
// decrypting.
test.each([
  [
    'a changed byte of the sealed text',
    () =>
      writeFile(
        FILE,
        Uint8Array.from(fileBytes(FILE)!, (b, i) => (i === 20 ? b ^ 1 : b)),
      ),
  ],
  ['a file cut short', () => writeFile(FILE, fileBytes(FILE)!.slice(0, 10))],
  ['a key that is not the one it was sealed with', () => SecureStore.setItemAsync(KEY, Buffer.alloc(32, 7).toString('base64'))],
  ['the key gone', () => SecureStore.deleteItemAsync(KEY)],
])('%s: the file is dropped and nothing is kept', async (_, spoil) => {
  await keepAnswer(AN.Token, 'GET', ADDRESS, DECISIONS, 1000);
  await settled();
  // The damage is done only after the write has finished, or the write could replace it.
  await spoil();
  // A restart is needed because the running copy still holds the sealing key in memory and could
  // open the file although the stored key was changed or removed.
  await expect(restartedApp().keptAnswer(AN.Token, 'GET', ADDRESS)).resolves.toBeUndefined();
  expect(fileBytes(FILE)).toBeUndefined();
  const logged = warn.mock.calls.map((call) => call.join(' ')).join('\n');
  // The log has to say which stored value failed without repeating any of its content.
  expect(logged).toContain('kept_answers');
  expect(logged).not.toContain('Trần Thị Hạnh');
});

test('a megabyte of answers is kept whole (more than secure storage takes), and beyond it the oldest go first', async () => {
  // Three answers of 400 000 characters: the first two fit in 1 000 000, the third pushes out the first.
  const big = (mark: string) => [{ Note: mark.repeat(400_000) }];
  await keepAnswer(AN.Token, 'GET', `${ADDRESS}?page=1`, big('a'), 1);
  await keepAnswer(AN.Token, 'GET', `${ADDRESS}?page=2`, big('b'), 2);
  await settled();
  // Reading through a restarted copy proves that the answers come from the file and not from
  // memory.
  const fresh = restartedApp();
  expect(await fresh.keptAnswer(AN.Token, 'GET', `${ADDRESS}?page=1`)).toEqual({ json: big('a'), note: { savedAt: 1 } });
  expect(await fresh.keptAnswer(AN.Token, 'GET', `${ADDRESS}?page=2`)).toEqual({ json: big('b'), note: { savedAt: 2 } });

  await keepAnswer(AN.Token, 'GET', `${ADDRESS}?page=3`, big('c'), 3);
  await settled();
  const later = restartedApp();
  expect(await later.keptAnswer(AN.Token, 'GET', `${ADDRESS}?page=1`)).toBeUndefined();
  expect(await later.keptAnswer(AN.Token, 'GET', `${ADDRESS}?page=2`)).toEqual({ json: big('b'), note: { savedAt: 2 } });
  expect(await later.keptAnswer(AN.Token, 'GET', `${ADDRESS}?page=3`)).toEqual({ json: big('c'), note: { savedAt: 3 } });
  // Sealing adds the nonce and the tag (28 bytes) to the text of the two entries left.
  expect(fileBytes(FILE)!.length).toBeLessThan(1_000_000);
  // Dropping the oldest answer is ordinary housekeeping, so it must not be logged as a failure.
  expect(warn).not.toHaveBeenCalled();
});

test('signing out erases the file and its key; the next answer is sealed under a new key', async () => {
  await keepAnswer(AN.Token, 'GET', ADDRESS, DECISIONS, 1000);
  await settled();
  const oldKey = await SecureStore.getItemAsync(KEY);
  expect(oldKey).not.toBeNull();

  await forgetKeptAnswers();
  expect(filesUnder(DOCUMENTS)).toEqual([]);
  // With the key gone, a leftover copy of the sealed file could no longer be opened.
  expect(await SecureStore.getItemAsync(KEY)).toBeNull();
  await expect(restartedApp().keptAnswer(AN.Token, 'GET', ADDRESS)).resolves.toBeUndefined();

  await keepAnswer(AN.Token, 'GET', ADDRESS, DECISIONS, 2000);
  await settled();
  const newKey = await SecureStore.getItemAsync(KEY);
  // Fails if the erase leaves the old key in memory: the write would then seal with that key and
  // put nothing into secure storage.
  expect(newKey).not.toBeNull();
  expect(newKey).not.toBe(oldKey);
});
