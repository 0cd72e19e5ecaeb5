// The browser's sealing of stored credentials and kept answers, over the IndexedDB the test set-up gives Node.
import { decryptText, encryptText } from './webCredentialCipher';

test.each([
  ['a short record', '{"Token":"tok-1"}'],
  ['kept answers near their bound, in Vietnamese', 'Lịch thi Giải tích 1 — phòng A2.301, ca sáng. '.repeat(22_000)],
])('%s is sealed as base64 iv and cipher text, and opens to the same text', async (_name, plain) => {
  const sealed = await encryptText(plain);
  const [iv, cipher] = sealed.split('.');
  expect(Buffer.from(iv, 'base64')).toHaveLength(12);
  // AES-GCM: the text's UTF-8 bytes and a 16-byte tag.
  expect(Buffer.from(cipher, 'base64')).toHaveLength(Buffer.byteLength(plain, 'utf8') + 16);
  expect(Buffer.from(cipher, 'base64').toString('base64')).toBe(cipher);
  await expect(decryptText(sealed)).resolves.toBe(plain);
});
