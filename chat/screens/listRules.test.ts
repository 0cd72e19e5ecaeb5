/*
 * Checks the plain functions behind the chat's lists: filtering by name, placing the user's own
 * member row, picking and unpicking people, and role labels. They take values and return new ones,
 * so the tests need no screen, store or server, just the small builders for members and contacts.
 */
import type { ChatContact, GroupMember } from '@/chat/chatRecords';
import { filterByName } from './filterByName';
import { pickUser, unpickByEmail } from './groupSelection';
import { membersWithOwnLast } from './membersWithOwnLast';
import { roleLabel } from './roleLabel';

/**
 * Chosen so that "an" matches at the start, at the end and inside a word, while "Trần Tuấn" has
 * only accented vowels before its n and must stay out.
 */
const names = ['An Nguyễn', 'LAN', 'Khang', 'Lê Văn Tám', 'Trần Tuấn'];

describe('filtering by name', () => {
  it.each([
    ['an', ['An Nguyễn', 'LAN', 'Khang']],
    ['AN', ['An Nguyễn', 'LAN', 'Khang']],
    // Accents are not folded.
    ['le', []],
    ['Lê', ['Lê Văn Tám']],
    ['', names],
  ])('"%s" keeps %j in list order', (text, expected) => {
    expect(filterByName(names, text, (name) => name)).toEqual(expected);
  });

  // The missing name becomes '', which does not contain "A", so that entry drops out without an
  // error.
  it('reads a missing name as the empty text', () => {
    expect(filterByName([{ name: undefined }, { name: 'An' }], 'a', (entry) => entry.name)).toEqual([{ name: 'An' }]);
  });
});

/**
 * The e-mail is made from the id, so members with different ids differ in it too.
 */
const member = (id: string, role = 'USER'): GroupMember => ({ id, role, fullName: id, avatar: '', email: `${id}@x` });

// The last value of each row is the admin flag, which follows the user's own role: in the second
// case "a" is the admin and "me" is not, so it is false.
describe('the member list', () => {
  it.each([
    ['first', [member('me', 'ADMIN'), member('a'), member('b')], ['a', 'b', 'me'], true],
    ['in the middle', [member('a', 'ADMIN'), member('me'), member('b')], ['a', 'b', 'me'], false],
    ['absent', [member('a'), member('b')], ['a', 'b'], false],
  ])('puts the user’s own row last when it stands %s', (_where, members, order, isAdmin) => {
    const result = membersWithOwnLast(members, 'me');
    expect(result.list.map((entry) => entry.id)).toEqual(order);
    expect(result.isAdmin).toBe(isAdmin);
  });
});

/**
 * Only id and e-mail vary, the two fields that picking and unpicking compare.
 */
const contact = (id: string, email: string): ChatContact => ({
  _id: id,
  email,
  fullName: id,
  avatar: `${id}.png`,
  accountType: 'student',
  isActive: false,
});

describe('picking group members', () => {
  it('adds at the end once per id', () => {
    let selection = pickUser([], contact('1', 'a@x'));
    selection = pickUser(selection, contact('2', 'b@x'));
    // The id "1" is already held, so this third pick leaves two entries in their first order.
    selection = pickUser(selection, contact('1', 'a@x'));
    expect(selection.map((picked) => picked.id)).toEqual(['1', '2']);
    expect(selection[0]).toEqual({ id: '1', email: 'a@x', avatar: '1.png', fullName: '1' });
  });

  it('unpicks every user who shares the e-mail', () => {
    // reduce also passes an index and the array, which pickUser ignores. Ids 1 and 3 share the
    // e-mail, so removing it leaves just 2.
    const selection = [contact('1', 'same@x'), contact('2', 'other@x'), contact('3', 'same@x')].reduce(pickUser, []);
    expect(unpickByEmail(selection, 'same@x').map((picked) => picked.id)).toEqual(['2']);
  });
});

// The match is exact, case included: "professor" has a label and "Professor" reads as the empty
// text.
describe('role labels', () => {
  it.each([
    ['student', 'Sinh Viên'],
    ['professor', 'Giảng Viên'],
    ['Professor', ''],
    ['Admin', ''],
  ])('%s reads "%s"', (type, label) => {
    expect(roleLabel(type)).toBe(label);
  });
});
