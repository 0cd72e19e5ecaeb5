/*
 * Checks how OfficeSignIn reads an id token, calling its static methods directly on tokens built
 * here, with no sign-in page or network. The groups follow the order of the reading itself: split
 * the token into three parts, decode the middle one, then parse its claims. console.warn is
 * replaced for each test, and its text shows at which stage a bad token was given up.
 */
import { OfficeSignIn } from './OfficeSignIn';

/**
 * Turns ordinary base64 into the form tokens use: "-" for "+", "_" for "/", and no "=" at the end.
 */
const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const claims = { upn: 'an.nguyen@halam.edu.vn', name: 'Nguyễn Văn An' };
const payload = base64Url(JSON.stringify(claims));

/**
 * These are compared as whole texts, so a changed word or full stop in OfficeSignIn fails the
 * tests. The first means the token has the wrong shape, the second that the payload decoded to an
 * empty text, the third that decoding or JSON parsing threw.
 */
const NOT_PARSEABLE = 'The returned id_token is not parseable.';
const NOT_DECODED = 'The returned id_token could not be base64 url safe decoded.';
const NOT_READ = 'The returned id_token could not be decoded';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());
const logged = () => warn.mock.calls.map((call) => call.join(' '));

describe('decodeJwt', () => {
  test.each([
    ['three parts', `aGVhZA.${payload}.c2ln`, { header: 'aGVhZA', JWSPayload: payload, JWSSig: 'c2ln' }],
    ['empty first and third parts', `.${payload}.`, { header: '', JWSPayload: payload, JWSSig: '' }],
  ])('%s gives the parts', (_name, token, parts) => {
    expect(OfficeSignIn.decodeJwt(token)).toEqual(parts);
    expect(logged()).toEqual([]);
  });

  // The shape needs exactly two dots, a second part that is not empty, and no white space
  // anywhere.
  test.each([
    ['two parts', `a.${payload}`],
    ['four parts', `a.${payload}.c.d`],
    ['an empty second part', 'a..c'],
    ['white space in a part', `a.${payload} .c`],
    ['a line break before the token', `\na.${payload}.c`],
  ])('%s gives none and logs that it is not parseable', (_name, token) => {
    expect(OfficeSignIn.decodeJwt(token)).toBeUndefined();
    expect(logged()).toEqual([NOT_PARSEABLE]);
  });

  test.each([[''], [undefined]])('an empty token (%p) gives none without a log', (token) => {
    expect(OfficeSignIn.decodeJwt(token)).toBeUndefined();
    expect(logged()).toEqual([]);
  });
});

describe('base64DecodeStringUrlSafe', () => {
  // Bits left over after the last full byte are dropped: "YQ" carries 12 bits, which give one byte
  // and 4 spare bits.
  test.each([
    ['without padding', 'aGk', 'hi'],
    ['with padding', 'aGk=', 'hi'],
    ['two characters over', 'YQ', 'a'],
    ['letters beyond ASCII', base64Url('Trường Đại học Hà Lam'), 'Trường Đại học Hà Lam'],
    ['"-" and "_" in place of "+" and "/"', base64Url('?>?~'), '?>?~'],
    ['an empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(OfficeSignIn.base64DecodeStringUrlSafe(text)).toBe(expected);
  });

  // Each row fails at a different check: "abcde" has length 5, and 5 % 4 is 1; "aGk*" passes the
  // length check but "*" is not in the alphabet; the last decodes to three bytes that the fatal
  // TextDecoder rejects.
  test.each([
    ['one character over groups of four', 'abcde'],
    ['a character outside the alphabet', 'aGk*'],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0xfd]).toString('base64')],
  ])('%s is an error', (_name, text) => {
    expect(() => OfficeSignIn.base64DecodeStringUrlSafe(text)).toThrow();
  });
});

describe('extractIdToken', () => {
  // "==" passes the shape check as a second part, then loses its padding and decodes to an empty
  // text, hence NOT_DECODED. "eyJhbGci0" has 9 characters, one over two groups of four, so
  // decoding throws and NOT_READ is logged.
  test.each([
    ['three parts', `eyJhbGciOiJSUzI1NiJ9.${payload}.c2ln`, claims, []],
    ['empty first and third parts', `.${payload}.`, claims, []],
    [
      'UTF-8 letters in a claim',
      `.${base64Url(JSON.stringify({ upn: 'x@halam.edu.vn', name: 'Trần Thị Bích Ngọc' }))}.`,
      { upn: 'x@halam.edu.vn', name: 'Trần Thị Bích Ngọc' },
      [],
    ],
    [
      'claims without upn',
      `a.${base64Url(JSON.stringify({ email: 'an.nguyen@halam.edu.vn' }))}.c`,
      { email: 'an.nguyen@halam.edu.vn' },
      [],
    ],
    ['only two parts', `a.${payload}`, undefined, [NOT_PARSEABLE]],
    ['a payload one character over groups of four', 'a.eyJhbGci0.c', undefined, [NOT_READ]],
    ['a payload that decodes to nothing', 'a.==.c', undefined, [NOT_DECODED]],
    ['a payload that is not JSON', `a.${base64Url('not json')}.c`, undefined, [NOT_READ]],
    ['a payload that is not UTF-8', `a.${Buffer.from([0xff, 0xfe, 0xfd]).toString('base64')}.c`, undefined, [NOT_READ]],
    ['an empty token', '', undefined, []],
  ])('%s', (_name, token, expected, logs) => {
    expect(OfficeSignIn.extractIdToken(token)).toEqual(expected);
    expect(logged()).toEqual(logs);
  });

  // extractIdToken is a reader: in the sign-in flow the token has been through idTokenHolds before
  // its claims are read here.
  test('the signature part is not looked at', () => {
    expect(OfficeSignIn.extractIdToken(`a.${payload}.not-a-signature-at-all`)).toEqual(claims);
  });
});

// Emptiness is not falsiness: 0 and {} count as values, and only strings and arrays are judged by
// length.
describe('isEmpty', () => {
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    ['a', false],
    [0, false],
    [{}, false],
  ])('%p gives %p', (value, expected) => {
    expect(OfficeSignIn.isEmpty(value)).toBe(expected);
  });
});
