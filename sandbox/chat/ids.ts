import { createHash, randomBytes } from 'node:crypto';

/** A 24-digit hexadecimal id, the same for the same seed key (so a reset gives the same ids). */
export function chatId(seedKey: string): string {
  return createHash('md5').update(seedKey).digest('hex').slice(0, 24);
}

/** A fresh 24-digit id: the time in seconds first, so ids of one second sort together. */
export function newId(now: number = Date.now()): string {
  return (
    Math.floor(now / 1000)
      .toString(16)
      .padStart(8, '0') + randomBytes(8).toString('hex')
  );
}

const idsOfThisProcess = randomBytes(5).toString('hex');
let messageCount = randomBytes(3).readUIntBE(0, 3);

/**
 * A fresh message id: the time in seconds, a part drawn once for this process, then a count, so
 * the ids of one second also sort in the order they were made. A new message then goes at the end
 * of the id index rather than into a random page of it, which a commit would write whole. Only the
 * server makes these, so nothing is gained by guessing one.
 */
export function newMessageId(now: number = Date.now()): string {
  messageCount = (messageCount + 1) % 0x1000000;
  return (
    Math.floor(now / 1000)
      .toString(16)
      .padStart(8, '0') +
    idsOfThisProcess +
    messageCount.toString(16).padStart(6, '0')
  );
}

/** A chat token: a credential, never logged. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** The one-to-one room of two users, as the app computes it. */
export function directRoomIdOf(first: string, second: string): string {
  return first < second ? first + second : second + first;
}
