import { directRoomId } from './directRoomId';

describe('directRoomId', () => {
  it.each([
    ['5f2', '5e9', '5e95f2'],
    ['5e9', '5f2', '5e95f2'],
    // Plain code order: capitals before small letters, a prefix before a longer id.
    ['a1', 'B2', 'B2a1'],
    ['abc', 'ab', 'ababc'],
    ['5e9', '5e9', '5e95e9'],
  ])('%s and %s give %s', (first, second, expected) => {
    expect(directRoomId(first, second)).toBe(expected);
  });
});
