/*
 * Exercises the paging rules as plain functions, with no list mounted. One table gives
 * nextPageIndex single states, a loop then plays a whole scroll in which each index it returns
 * feeds the next state, and the rest covers how totals are read and printed.
 */
import { countLine, nextPageIndex, totalOf } from './paging';

describe('paging a result list', () => {
  it.each([
    ['the first page of 120 asks from 50', { loaded: 50, total: 120, loadUnderWay: false, asked: [0] }, 50],
    ['the second page asks from 100', { loaded: 100, total: 120, loadUnderWay: false, asked: [0, 50] }, 100],
    ['all 120 loaded asks nothing', { loaded: 120, total: 120, loadUnderWay: false, asked: [0, 50, 100] }, undefined],
    ['a page under way asks nothing', { loaded: 50, total: 120, loadUnderWay: true, asked: [0] }, undefined],
    [
      'an index already asked (its page came back empty) is not asked again',
      { loaded: 50, total: 120, loadUnderWay: false, asked: [0, 50] },
      undefined,
    ],
    ['no total asks nothing', { loaded: 50, total: 0, loadUnderWay: false, asked: [0] }, undefined],
  ])('%s', (_case, state, expected) => {
    expect(nextPageIndex({ ...state, asked: new Set(state.asked) })).toBe(expected);
  });

  test('120 matches in pages of 50 are asked from 0, 50 and 100 and never past the total', () => {
    // Index 0 counts as asked from the start, because the first page comes from the search and not
    // from nextPageIndex.
    const asked = new Set<number>([0]);
    let loaded = 50;
    const indexes = [0];
    // The list nears its end many times; each time a page answers it adds at most 50.
    for (let scroll = 0; scroll < 10; scroll += 1) {
      const index = nextPageIndex({ loaded, total: 120, loadUnderWay: false, asked });
      if (index === undefined) continue;
      asked.add(index);
      indexes.push(index);
      // Loaded goes 50, 100, 120, the last page adding only 20. From the third round on, loaded is
      // no longer below the total, so the remaining rounds skip.
      loaded = Math.min(120, loaded + 50);
    }
    expect(indexes).toEqual([0, 50, 100]);
  });

  it.each([
    [120, 120],
    ['250', 250],
    ['', 0],
    [null, 0],
    ['abc', 0],
    [-3, 0],
  ])('reads the total %p as %p', (value, expected) => {
    expect(totalOf(value)).toBe(expected);
  });

  test('the count line', () => {
    expect(countLine(50, 120)).toBe('50 / 120 kết quả');
    expect(countLine(100, '250')).toBe('100 / 250 kết quả');
  });
});
