import { OfficeSignIn } from './OfficeSignIn';

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const claims = { upn: 'an.nguyen@halam.edu.vn', name: 'Nguyễn Văn An' };

describe('reading the id token', () => {
  beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  test.each([
    ['three parts', `eyJhbGciOiJSUzI1NiJ9.${base64Url(JSON.stringify(claims))}.c2ln`, claims],
    ['empty first and third parts', `.${base64Url(JSON.stringify(claims))}.`, claims],
    ['only two parts', `a.${base64Url(JSON.stringify(claims))}`, undefined],
    ['an empty payload part', 'a..c', undefined],
    ['white space in a part', `a.${base64Url(JSON.stringify(claims))} .c`, undefined],
    ['a payload one character over groups of four', 'a.eyJhbGci0.c', undefined],
    ['a payload that is not JSON', `a.${base64Url('not json')}.c`, undefined],
    ['a payload that is not UTF-8', `a.${Buffer.from([0xff, 0xfe, 0xfd]).toString('base64')}.c`, undefined],
    ['an empty token', '', undefined],
  ])('%s', (_name, token, expected) => {
    expect(OfficeSignIn.extractIdToken(token)).toEqual(expected);
  });

  test('letters beyond ASCII come back unchanged', () => {
    expect(OfficeSignIn.base64DecodeStringUrlSafe(base64Url('Trường Đại học'))).toBe('Trường Đại học');
  });
});
