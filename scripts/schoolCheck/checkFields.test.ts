/*
 * Runs checkFields on small record lists and compares each fault, flattened to a short text, with
 * the texts expected for that case.
 */
import { checkFields } from './checkFields';

// Fields inside a field (a chat message's own fields) are named with dots.
test.each([
  ['a nested field absent', [{ message: { _id: 'm1' } }], { 'message.createdAt': 'text' }, ['message.createdAt missing 1/1']],
  ['its parent absent', [{}], { 'message.createdAt': 'text' }, ['message.createdAt missing 1/1']],
  ['its parent a text, not an object', [{ message: 'xin chào' }], { 'message._id': 'text' }, ['message._id missing 1/1']],
  [
    'a nested field of the wrong kind',
    [{ roomData: { isGroup: 'có' } }],
    { 'roomData.isGroup?': 'flag' },
    ['roomData.isGroup wrong kind 1/1'],
  ],
  ['present in one record of two', [{ message: { _id: 'm1' } }, { message: {} }], { 'message._id': 'text' }, ['message._id missing 1/2']],
  ['present and readable', [{ message: { _id: 7 } }], { 'message._id': 'text' }, []],
] as const)('%s', (_name, records, table, expected) => {
  // The cases are readonly through "as const"; the spread gives checkFields plain, writable
  // records.
  const faults = checkFields(
    records.map((record) => ({ ...record })),
    table,
  );
  // One _id absent from two records reads "message._id missing 1/2". An empty expected list means
  // no fault at all.
  expect(faults.map((fault) => `${fault.field} ${fault.problem} ${fault.count}/${fault.of}`)).toEqual(expected);
});
