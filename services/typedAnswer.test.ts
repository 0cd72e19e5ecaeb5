/*
 * Checks how raw answers become typed records and lists. The first group goes through `requestApi`
 * to a fixture server, so the wrapped completions see real parsed bodies and messages; the later
 * tests hand values straight to `decodeJudgedList` and `listOnlyAnswer`. Across them runs one
 * distinction: `undefined` for no usable answer, against an empty list.
 */
import { startFixtureServer, type FixtureServer } from '@/jest/fixtureServer';
import { DEFAULT_FAILURE_TEXT, NO_DATA_TEXT, requestApi } from './requestApi';
import { decodeJudgedList, listAnswer, listOnlyAnswer, recordAnswer } from './typedAnswer';

let server: FixtureServer;
const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });

beforeAll(async () => {
  server = await startFixtureServer({
    '/record': json({ Name: 'Nguyễn Văn An', Success: 1 }),
    '/refused': json({ Success: 0, Message: 'Không tìm thấy' }),
    '/list': json([{ Name: 'a' }, null, 'x', { Name: 'b' }]),
    '/empty': json([]),
    '/html': { status: 502, contentType: 'text/html', body: '<html></html>' },
  });
});
afterAll(() => server.close());

type Seen = { value: unknown; message: string | undefined };

/**
 * The wrapped completion resolves the promise with value and message together, so one comparison
 * covers both.
 */
function askRecord(path: string): Promise<Seen> {
  return new Promise((resolve) =>
    requestApi(
      { baseUrl: server.baseUrl, method: 'GET', path },
      recordAnswer<{ Name?: unknown }>((value, message) => resolve({ value, message })),
    ),
  );
}

function askList(path: string): Promise<Seen> {
  return new Promise((resolve) =>
    requestApi(
      { baseUrl: server.baseUrl, method: 'GET', path },
      listAnswer<{ Name?: unknown }>((value, message) => resolve({ value, message })),
    ),
  );
}

describe('answers decoded for the screens', () => {
  // The message is passed on beside the value even on success, which is why the plain record
  // expects the default failure text as well.
  test.each([
    ['a record', 'record', { Name: 'Nguyễn Văn An', Success: 1 }, DEFAULT_FAILURE_TEXT],
    ['a refusal keeps its message', 'refused', undefined, 'Không tìm thấy'],
    ['a list is not one record', 'list', undefined, DEFAULT_FAILURE_TEXT],
    ['an empty list is not one record either', 'empty', undefined, NO_DATA_TEXT],
  ])('one record: %s', async (_name, path, value, message) => {
    expect(await askRecord(path)).toEqual({ value, message });
  });

  // Of `[{a}, null, 'x', {b}]` the two objects stay, in order. An object gives `[]` here, while a
  // refusal gives `undefined`, so a screen can tell the two apart.
  test.each([
    ['only the records of a list', 'list', [{ Name: 'a' }, { Name: 'b' }], DEFAULT_FAILURE_TEXT],
    ['an empty list stays empty, with its message', 'empty', [], NO_DATA_TEXT],
    ['an object where a list belongs reads as an empty list', 'record', [], DEFAULT_FAILURE_TEXT],
    ['a refusal is none, with its message', 'refused', undefined, 'Không tìm thấy'],
  ])('a list: %s', async (_name, path, value, message) => {
    expect(await askList(path)).toEqual({ value, message });
  });

  // The fixture answers 502 with HTML; `console.warn` is silenced for both requests.
  test('an answer that is not JSON is none, for a record and for a list', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await askRecord('html')).value).toBeUndefined();
    expect((await askList('html')).value).toBeUndefined();
    warn.mockRestore();
  });
});

describe('a list its first element speaks for', () => {
  // Strict comparison: the number 1 counts, the text '1' does not.
  const saysSuccess = (first: Record<string, unknown>) => first.Success === 1;
  // An empty `refusal` and a missing one are different results: `''` means the first element said
  // no without a text, missing means there was no record to judge. In the case with `Success:
  // '1'`, the second element's `Success: 1` changes nothing, as only the first is asked.
  test.each<[string, unknown, unknown]>([
    [
      'a first element that says Success: every record, as it came',
      [{ Success: 1, Title: 'Kinh tế học', TotalRecords: 2 }, null, { Title: 'Vi mô' }],
      { records: [{ Success: 1, Title: 'Kinh tế học', TotalRecords: 2 }, { Title: 'Vi mô' }] },
    ],
    ['a first element without Success: none, with no text of its own', [{ Title: 'Kinh tế học' }], { records: [], refusal: '' }],
    [
      'a first element that says no: none, with its text',
      [{ Success: '1', Message: 'Không tìm thấy sách' }, { Success: 1 }],
      { records: [], refusal: 'Không tìm thấy sách' },
    ],
    ['a first element of the wrong kind: none, with no reason', ['Kinh tế học', { Success: 1 }], { records: [] }],
    ['a list as its first element: none, with an empty text', [[{ Success: 1 }]], { records: [], refusal: '' }],
    ['an empty list: none', [], { records: [] }],
    ['one record, not a list: none', { Success: 1, Title: 'Kinh tế học' }, { records: [] }],
    ['a text: none', 'Kinh tế học', { records: [] }],
    ['nothing came', undefined, undefined],
    ['null came', null, undefined],
  ])('%s', (_name, data, expected) => {
    expect(decodeJudgedList(data, saysSuccess)).toEqual(expected);
  });

  // The decoder runs on the judging first element too, so both records gain `Read`.
  test('each record is read by the decoder given', () => {
    const decoded = decodeJudgedList<{ Title?: unknown; Read?: boolean }>(
      [{ Success: 1, Title: 'a' }, { Title: 'b' }],
      saysSuccess,
      (record) => ({
        ...record,
        Read: true,
      }),
    );
    expect(decoded).toEqual({
      records: [
        { Success: 1, Title: 'a', Read: true },
        { Title: 'b', Read: true },
      ],
    });
  });
});

// Unlike `listAnswer`, which turns a lone object into `[]`, this reader gives `undefined` for it;
// an empty list still comes through as `[]`.
test.each<[string, unknown, unknown]>([
  ['a list: its records', [{ FeeID: 'HP1' }, null, { FeeID: 'HP2' }], [{ FeeID: 'HP1' }, { FeeID: 'HP2' }]],
  ['an empty list', [], []],
  ['one record where a list belongs: none', { FeeID: 'HP1' }, undefined],
  ['nothing', undefined, undefined],
])('a list and nothing else: %s', (_name, data, expected) => {
  const seen: unknown[] = [];
  // The completion runs synchronously, so `seen` already holds the list and then the message when
  // it is compared.
  listOnlyAnswer<{ FeeID?: unknown }>((list, message) => seen.push(list, message))(data, 'Không có dữ liệu');
  expect(seen).toEqual([expected, 'Không có dữ liệu']);
});
