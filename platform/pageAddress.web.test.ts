/*
 * Checks how onPage resolves relative addresses against a page: the table cases install a fake
 * window through openedAt, and the hook removes it so the last test has no page.
 */
import { onPage } from './pageAddress.web';

function openedAt(href: string): void {
  const url = new URL(href);
  Object.defineProperty(globalThis, 'window', { value: { location: url }, configurable: true });
}

afterEach(() => {
  // onPage tests typeof window, so the property itself must go; configurable: true is what permits
  // the delete.
  delete (globalThis as { window?: unknown }).window;
});

describe('an address given relative to the page', () => {
  // A page without a port counts as 80 on http, so ":+2" gives 82; 65535 + 2 passes the highest
  // port, so the address returns unchanged.
  test.each([
    ['http://localhost:19090/', '/registry/', 'http://localhost:19090/registry/'],
    ['http://127.0.0.1:19100/#home', ':19102', 'http://127.0.0.1:19102'],
    ['http://localhost:19090/', ':+2', 'http://localhost:19092'],
    ['http://127.0.0.1:19170/', ':+2/socket', 'http://127.0.0.1:19172/socket'],
    ['http://[::1]:8090/', ':+2', 'http://[::1]:8092'],
    ['http://school.example/', ':+2', 'http://school.example:82'],
    ['https://school.example/', ':+1', 'https://school.example:444'],
    ['http://localhost:65535/', ':+2', ':+2'],
    ['http://localhost:8090/', 'https://chat.example.edu.vn', 'https://chat.example.edu.vn'],
    ['http://localhost:8090/', ':+x', ':+x'],
  ])('on %s, %s is %s', (page, address, expected) => {
    openedAt(page);
    expect(onPage(address)).toBe(expected);
  });

  test('without a page (a script outside the browser) the address stays as given', () => {
    expect(onPage(':+2')).toBe(':+2');
  });
});
