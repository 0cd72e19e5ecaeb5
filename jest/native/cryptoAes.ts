// expo-crypto's AES module as the phone's native side runs it: AES-GCM over Node's crypto, with
// keys, sealed data and options of the same shape. Strings given as data are base64, as there.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

type Binary = string | Uint8Array;

/**
 * A string is always decoded as base64, so plain text passed as a string has to be encoded first.
 * Buffer.from also copies a Uint8Array, so later changes to the caller's array do not reach the
 * key or the sealed data.
 */
const bytesOf = (input: Binary): Buffer => (typeof input === 'string' ? Buffer.from(input, 'base64') : Buffer.from(input));
/**
 * The bytes form is a fresh plain Uint8Array, not a Buffer or a view, so a caller may change it
 * without touching the buffer it came from.
 */
const out = (bytes: Buffer, encoding: 'bytes' | 'base64' = 'bytes'): Uint8Array | string =>
  encoding === 'base64' ? bytes.toString('base64') : new Uint8Array(bytes);

/**
 * AES key lengths in bytes; callers speak in bits, hence the divisions and multiplications by 8
 * below.
 */
const SIZES = [16, 24, 32];

class EncryptionKey {
  private constructor(private readonly raw: Buffer) {}
  static async generate(size = 256): Promise<EncryptionKey> {
    // The size is in bits: 256 / 8 = 32 passes, while 100 / 8 = 12.5 is in no list entry and is
    // refused before any random bytes are drawn.
    if (!SIZES.includes(size / 8)) throw new Error(`Invalid AES key size: ${size}`);
    return new EncryptionKey(randomBytes(size / 8));
  }
  /**
   * Key strings default to hex, unlike the data strings that go through bytesOf.
   */
  static async import(input: Binary, encoding?: 'hex' | 'base64'): Promise<EncryptionKey> {
    const raw = typeof input === 'string' ? Buffer.from(input, encoding ?? 'hex') : Buffer.from(input);
    // The check follows the decoding, so it counts real key bytes: 64 hex digits give 32 bytes and
    // pass. Hex decoding stops at the first invalid digit, so a mistyped key usually fails here as
    // too short.
    if (!SIZES.includes(raw.length)) throw new Error(`Invalid AES key size: ${raw.length * 8}`);
    return new EncryptionKey(raw);
  }
  get size(): number {
    return this.raw.length * 8;
  }
  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(this.raw);
  }
  async encoded(encoding: 'hex' | 'base64'): Promise<string> {
    return this.raw.toString(encoding);
  }
  /** For the module's own functions only. */
  static rawOf(key: EncryptionKey): Buffer {
    // This is the key's own buffer, not a copy, so whoever receives it must only read it.
    return key.raw;
  }
}

class SealedData {
  /**
   * The whole is laid out as nonce, ciphertext, tag, and the parts are cut from it by the two
   * sizes alone.
   */
  private constructor(
    private readonly whole: Buffer,
    readonly ivSize: number,
    readonly tagSize: number,
  ) {}
  static fromCombined(combined: Binary, config?: { ivLength: number; tagLength: number }): SealedData {
    const whole = bytesOf(combined);
    const ivSize = config?.ivLength ?? 12;
    const tagSize = config?.tagLength ?? 16;
    // With the default sizes the minimum is 12 + 16 = 28 bytes; exactly 28 is accepted and means
    // an empty ciphertext.
    if (whole.length < ivSize + tagSize) throw new Error('Sealed data is too short');
    return new SealedData(whole, ivSize, tagSize);
  }
  static fromParts(iv: Binary, ciphertext: Binary, tag?: Binary | number): SealedData {
    const ivBytes = bytesOf(iv);
    // Without separate tag bytes, the tag is taken to be at the end of the ciphertext already, and
    // a number only tells how long it is.
    if (tag === undefined || typeof tag === 'number') {
      return new SealedData(Buffer.concat([ivBytes, bytesOf(ciphertext)]), ivBytes.length, tag ?? 16);
    }
    const tagBytes = bytesOf(tag);
    return new SealedData(Buffer.concat([ivBytes, bytesOf(ciphertext), tagBytes]), ivBytes.length, tagBytes.length);
  }
  get combinedSize(): number {
    return this.whole.length;
  }
  async iv(encoding?: 'bytes' | 'base64') {
    return out(this.whole.subarray(0, this.ivSize), encoding);
  }
  async tag(encoding?: 'bytes' | 'base64') {
    // Counting from the full length keeps a tag size of 0 correct: it gives an empty slice, where
    // subarray(-0) would give the whole buffer.
    return out(this.whole.subarray(this.whole.length - this.tagSize), encoding);
  }
  async combined(encoding?: 'bytes' | 'base64') {
    return out(this.whole, encoding);
  }
  async ciphertext(options?: { includeTag?: boolean; encoding?: 'bytes' | 'base64' }) {
    // For a 12-byte nonce, 5 bytes of ciphertext and a 16-byte tag the whole is 33 long: the end
    // is 17 without the tag, 33 with it.
    const end = options?.includeTag ? this.whole.length : this.whole.length - this.tagSize;
    return out(this.whole.subarray(this.ivSize, end), options?.encoding);
  }
  /** For the module's own functions only. */
  static partsOf(sealed: SealedData) {
    const { whole, ivSize, tagSize } = sealed;
    return {
      iv: whole.subarray(0, ivSize),
      ciphertext: whole.subarray(ivSize, whole.length - tagSize),
      tag: whole.subarray(whole.length - tagSize),
    };
  }
}

/**
 * The name follows the key length, so 16 bytes give aes-128-gcm. The cast only steers TypeScript
 * to the GCM overloads, which know setAAD and the tag methods.
 */
const cipherName = (key: Buffer) => `aes-${key.length * 8}-gcm` as 'aes-256-gcm';

async function encryptAsync(
  plaintext: Binary,
  key: EncryptionKey,
  options: { nonce?: number | Binary; tagLength?: number; additionalData?: Binary } = {},
): Promise<SealedData> {
  // A number asks for a random nonce of that many bytes; given bytes are used as they are.
  const iv = options.nonce === undefined || typeof options.nonce === 'number' ? randomBytes(options.nonce ?? 12) : bytesOf(options.nonce);
  const tagLength = options.tagLength ?? 16;
  const raw = EncryptionKey.rawOf(key);
  const cipher = createCipheriv(cipherName(raw), raw, iv, { authTagLength: tagLength });
  // Additional data has to be set before the first update; it is authenticated but not stored in
  // the result, so decryption must be given the same bytes.
  if (options.additionalData !== undefined) cipher.setAAD(bytesOf(options.additionalData));
  const ciphertext = Buffer.concat([cipher.update(bytesOf(plaintext)), cipher.final()]);
  // The tag exists only once final() has run, which is why the ciphertext is completed first.
  return SealedData.fromParts(iv, ciphertext, cipher.getAuthTag());
}

async function decryptAsync(
  sealed: SealedData,
  key: EncryptionKey,
  options: { output?: 'bytes' | 'base64'; additionalData?: Binary } = {},
): Promise<Uint8Array | string> {
  const { iv, ciphertext, tag } = SealedData.partsOf(sealed);
  const raw = EncryptionKey.rawOf(key);
  const decipher = createDecipheriv(cipherName(raw), raw, iv, { authTagLength: tag.length });
  decipher.setAuthTag(tag);
  if (options.additionalData !== undefined) decipher.setAAD(bytesOf(options.additionalData));
  // final() throws when the tag does not match: changed data or another key.
  const plain = Buffer.concat([decipher.update(ciphertext), decipher.final()]);
  return out(plain, options.output);
}

export default {
  EncryptionKey,
  SealedData,
  generateKey: (size?: number) => EncryptionKey.generate(size),
  importKey: (input: Binary, encoding?: 'hex' | 'base64') => EncryptionKey.import(input, encoding),
  encryptAsync,
  decryptAsync,
};
