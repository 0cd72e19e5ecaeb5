/*
 * Drives withCommonChunk with a loader the test controls by hand, so it decides when each part
 * arrives or fails. The fake notes every path in `asked` and leaves a load unsettled until the
 * test calls the resolver stored in `pending`. A path must therefore be requested through the
 * wrapped loader before its resolver can be called.
 */
import { withCommonChunk } from './commonChunk.web';

const COMMON = '/_expo/static/js/web/__common-83eb576ad7e17b785ed6687eb485e889.js';

describe('loading a split part', () => {
  // A path in `failing` rejects once and is then taken out of the set, so the next request for it
  // can succeed.
  function fakeLoader(failing = new Set<string>()) {
    const asked: string[] = [];
    const pending = new Map<string, () => void>();
    const load = (file: string) => {
      asked.push(file);
      if (failing.has(file)) {
        failing.delete(file);
        return Promise.reject(new Error(`Loading module ${file} failed.`));
      }
      return new Promise<void>((resolve) => pending.set(file, resolve));
    };
    return { asked, pending, load };
  }

  test('asks for the common part beside the first part, finishes only when both are in, and asks once', async () => {
    const { asked, pending, load } = fakeLoader();
    const loader = withCommonChunk(load, COMMON);
    let done = false;
    const first = loader('/MainStack-1.js').then(() => (done = true));
    expect(asked).toEqual([COMMON, '/MainStack-1.js']);
    pending.get('/MainStack-1.js')!();
    await Promise.resolve();
    expect(done).toBe(false);
    pending.get(COMMON)!();
    await first;
    const second = loader('/libraryScreens-2.js');
    pending.get('/libraryScreens-2.js')!();
    await second;
    expect(asked).toEqual([COMMON, '/MainStack-1.js', '/libraryScreens-2.js']);
  });

  test('a common part that failed to load is asked for again with the next part', async () => {
    const { asked, pending, load } = fakeLoader(new Set([COMMON]));
    const loader = withCommonChunk(load, COMMON);
    const first = loader('/MainStack-1.js');
    pending.get('/MainStack-1.js')?.();
    await expect(first).rejects.toThrow('failed');
    // The failed load cleared the remembered promise, so this call requests the common part again,
    // and its resolver now exists in `pending`.
    const second = loader('/MainStack-1.js');
    pending.get(COMMON)!();
    pending.get('/MainStack-1.js')!();
    await second;
    expect(asked).toEqual([COMMON, '/MainStack-1.js', COMMON, '/MainStack-1.js']);
  });
});
