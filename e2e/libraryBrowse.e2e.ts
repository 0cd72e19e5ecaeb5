/*
 * Browses the library as a demo student and checks two things after each step: the counts and
 * names on screen, and the exact requests that the step caused. Expected numbers are written out
 * from the demo catalogue instead of being asked from the service, so a change to that data
 * changes them here. The pattern throughout is to clear the request log, act, wait for the count
 * line and then read the log, so that each list of addresses or bodies belongs to one action.
 * Books come in pages of 50, topics and authors in pages of 100.
 */
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { LibraryBrowsePage } from './pages/LibraryBrowsePage';

test.use({ signedInAs: 'sv001' });

const shot = (name: string) => path.join(os.tmpdir(), `halvera-library-browse-${name}.png`);

test.describe('browsing by grade, field and course', () => {
  test('grade → field → books, paged, narrowed by a course; "Chọn tất cả" and a search text', async ({ page, sandbox }) => {
    const library = new LibraryBrowsePage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Tài liệu chuyên ngành', 'CHỌN BẬC HỌC');
    await library.expectNames(['Đại học', 'Thạc sĩ', 'Tiến sĩ'], 'grade-list');
    await library.openNamed('Đại học', 'CHỌN NGÀNH HỌC', 'grade-list');
    await expect(library.namedCards('ology-list')).toHaveCount(12);
    await expect(library.namedCards('ology-list').first()).toHaveText('Kinh tế');
    await page.screenshot({ path: shot('fields') });

    // Opening the hub, the grades and the fields made requests of their own; they are dropped so
    // that the list below holds only what opening a field causes.
    await library.clearRequests();
    await library.openNamed('Công nghệ thông tin', 'TÀI LIỆU CHUYÊN NGÀNH', 'ology-list');
    await expect(page.getByTestId('course-row')).toHaveText('Tất cả môn học');
    await expect(library.countLine()).toHaveText('50 / 431 kết quả');
    // The whole list is compared in order: first the field's courses, then the first page of
    // books, and nothing else.
    expect(await library.urlsOf('Folivo/')).toEqual(['Folivo/Curriculum/BelongOlogy?ology=104', 'Folivo/Ology/SearchBook?index=0']);
    // With no course chosen the id is the word "all", and with no search text a single blank is
    // sent, not an empty string. The page size travels as a string.
    expect(await library.bodiesOf('Folivo/Ology/SearchBook')).toEqual([{ CurriculumID: 'all', OlogyID: 104, Search: ' ', Count: '50' }]);
    await page.screenshot({ path: shot('field-books') });

    await library.scrollToEnd('book-list');
    // Each arrival at the end adds one page: 50, 100, then 150 of 431. Waiting for the count
    // between scrolls makes sure the second one starts from the longer list.
    await expect(library.countLine()).toHaveText('100 / 431 kết quả');
    await library.scrollToEnd('book-list');
    await expect(library.countLine()).toHaveText('150 / 431 kết quả');

    await page.getByTestId('course-row').click();
    const choice = page.getByTestId('course-choice');
    // Given an array, toHaveText demands the same number of buttons in the same order, so the two
    // action buttons are part of the list.
    await expect(choice.getByRole('button')).toHaveText([
      'Nhập môn lập trình',
      'Cấu trúc dữ liệu',
      'Cơ sở dữ liệu',
      'Mạng máy tính',
      'Trí tuệ nhân tạo',
      'Công nghệ phần mềm',
      'ĐÓNG',
      'CHỌN TẤT CẢ',
    ]);
    await page.screenshot({ path: shot('course-choice') });
    await library.clearRequests();
    await choice.getByRole('button', { name: 'Cấu trúc dữ liệu' }).click();
    await expect(choice).toBeHidden();
    await expect(page.getByTestId('course-row')).toHaveText('Cấu trúc dữ liệu');
    await expect(library.countLine()).toHaveText('50 / 125 kết quả');
    // A chosen course replaces "all" with its numeric id, while the field and the blank search
    // stay. Paging starts over at index 0 even though three pages had been loaded before.
    expect(await library.bodiesOf('Folivo/Ology/SearchBook')).toEqual([{ CurriculumID: 10402, OlogyID: 104, Search: ' ', Count: '50' }]);
    expect(await library.urlsOf('Folivo/Ology/SearchBook')).toEqual(['Folivo/Ology/SearchBook?index=0']);

    // "Chọn tất cả" shows all courses at once; the results change only at the next search.
    await library.clearRequests();
    await page.getByTestId('course-row').click();
    await choice.getByRole('button', { name: 'CHỌN TẤT CẢ' }).click();
    await expect(page.getByTestId('course-row')).toHaveText('Tất cả môn học');
    await expect(library.countLine()).toHaveText('50 / 125 kết quả');
    // The count is still that of the old course, and the empty list shows that no library request
    // of any kind was made.
    expect(await library.urlsOf('Folivo/')).toEqual([]);

    await library.search('lập trình');
    await expect(library.countLine()).toHaveText('50 / 144 kết quả');
    // The earlier choice of all courses takes effect now, together with the new text, in one
    // request.
    expect(await library.bodiesOf('Folivo/Ology/SearchBook')).toEqual([
      { CurriculumID: 'all', OlogyID: 104, Search: 'lập trình', Count: '50' },
    ]);

    // A text typed but not sent does not reach the next pages: they carry on the search that was sent.
    await library.clearRequests();
    await library.searchBox().fill('mạng máy tính');
    await library.scrollListToEnd();
    await expect(library.countLine()).toHaveText('100 / 144 kết quả');
    await library.scrollListToEnd();
    // The last page is a short one: 144 less the 100 already shown leaves 44 books.
    await expect(library.countLine()).toHaveText('144 / 144 kết quả');
    // The index is the number of books already loaded, not a page number, so the second and third
    // pages start at 50 and 100.
    expect(await library.urlsOf('Folivo/Ology/SearchBook')).toEqual([
      'Folivo/Ology/SearchBook?index=50',
      'Folivo/Ology/SearchBook?index=100',
    ]);
    expect(await library.bodiesOf('Folivo/Ology/SearchBook')).toEqual([
      { CurriculumID: 'all', OlogyID: 104, Search: 'lập trình', Count: '50' },
      { CurriculumID: 'all', OlogyID: 104, Search: 'lập trình', Count: '50' },
    ]);
    // Loading further pages must not overwrite what has been typed in the box.
    await expect(library.searchBox()).toHaveValue('mạng máy tính');
  });

  test('the second visit takes grades and fields from the app, and theses use their own search', async ({ page, sandbox }) => {
    const library = new LibraryBrowsePage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Tài liệu chuyên ngành', 'CHỌN BẬC HỌC');
    await library.openNamed('Thạc sĩ', 'CHỌN NGÀNH HỌC', 'grade-list');
    await expect(library.namedCards('ology-list')).toHaveCount(6);
    // One step back leads to the grades and the next to the library's hub.
    await library.goBack();
    await library.goBack();
    await library.expectHeading('THƯ VIỆN');

    // Cleared before the tile is opened, so that a request for grades or fields on this second
    // visit would show up in the list checked below.
    await library.clearRequests();
    await library.openTile('Luận văn Luận án', 'CHỌN BẬC HỌC');
    await library.expectNames(['Đại học', 'Thạc sĩ', 'Tiến sĩ'], 'grade-list');
    await library.openNamed('Thạc sĩ', 'CHỌN NGÀNH HỌC', 'grade-list');
    await library.openNamed('Công nghệ thông tin', 'LUẬN VĂN - LUẬN ÁN', 'ology-list');
    await expect(library.countLine()).toHaveText('39 / 39 kết quả');
    // Neither grades nor fields were asked for again. The field has the same name as under "Đại
    // học" but another id, 204 instead of 104, so ids must not be carried from one grade to
    // another.
    expect(await library.urlsOf('Folivo/')).toEqual(['Folivo/Curriculum/BelongOlogy?ology=204', 'Folivo/OlogyThesis/SearchBook?index=0']);
    await library.cards().first().click();
    await expect(page.getByTestId('detail-text')).toContainText('✦ Bộ sưu tập: Luận văn - Luận án');
  });
});

test.describe('topics and authors', () => {
  test('topics page by 100; a keyword narrows them, its bar clears them; a topic opens its books without course or search', async ({
    page,
    sandbox,
  }) => {
    const library = new LibraryBrowsePage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Danh mục chủ đề', 'CHỦ ĐỀ');
    await expect(library.countLine()).toHaveText('100 / 476 chủ đề');
    await expect(library.namedCards().first()).toHaveText('Kinh tế học');
    // The bar must be absent before a search, so that its later appearance can be put down to the
    // keyword.
    await expect(page.getByTestId('keyword-bar')).toHaveCount(0);
    await library.scrollToEnd('named-list');
    await expect(library.countLine()).toHaveText('200 / 476 chủ đề');

    await page.getByTestId('named-search-button').click();
    const popup = page.getByTestId('named-search-popup');
    await expect(popup).toContainText('Tìm chủ đề');
    const input = page.getByTestId('named-search-input');
    // The input has the focus as soon as the pop-up opens, so a keyword can be typed without
    // another tap.
    await expect(input).toBeFocused();
    await expect(input).toHaveAttribute('placeholder', 'Nhập chủ đề');
    await expect(input).toHaveAttribute('maxlength', '20');
    await library.clearRequests();
    await input.fill('kinh tế');
    await input.press('Enter');
    await expect(popup).toBeHidden();
    await expect(page.getByTestId('keyword-bar')).toHaveText('Bạn đang tìm với từ khóa "kinh tế"');
    await expect(library.countLine()).toHaveText('42 / 42 chủ đề');
    // The keyword goes in the body, while the index and page size go in the address, unlike the
    // book search, which sends its page size in the body.
    expect(await library.bodiesOf('Folivo/Subject/Search')).toEqual([{ Search: 'kinh tế' }]);
    // The list had grown to 200 topics, yet a new keyword starts again at index 0.
    expect(await library.urlsOf('Folivo/Subject/Search')).toEqual(['Folivo/Subject/Search?index=0&count=100']);
    await page.screenshot({ path: shot('topics-keyword') });

    await library.clearRequests();
    await page.getByTestId('keyword-clear').click();
    await expect(page.getByTestId('keyword-bar')).toHaveCount(0);
    await expect(library.countLine()).toHaveText('100 / 476 chủ đề');
    // Clearing sends an empty string here, where the book search sends a blank, and the full 476
    // topics return from their first page.
    expect(await library.bodiesOf('Folivo/Subject/Search')).toEqual([{ Search: '' }]);

    await library.clearRequests();
    await library.openNamed('Kinh tế học', 'KINH TẾ HỌC');
    await expect(library.countLine()).toHaveText('50 / 67 kết quả');
    await expect(page.getByTestId('course-row')).toHaveCount(0);
    await expect(page.getByTestId('search-box')).toHaveCount(0);
    // A topic's books come through the author path with the topic's own id. It is the only
    // request, which fits a screen without a course row: no course list is fetched.
    expect(await library.urlsOf('Folivo/')).toEqual(['Folivo/Author/GetBooks?id=CD0001&index=0&count=50']);
    await library.scrollToEnd('book-list');
    // The second page brings the remaining 17 books.
    await expect(library.countLine()).toHaveText('67 / 67 kết quả');
  });

  test('authors are the same list with their own words, and an author opens their books', async ({ page, sandbox }) => {
    const library = new LibraryBrowsePage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Danh mục tác giả', 'TÁC GIẢ');
    await expect(library.countLine()).toHaveText('100 / 900 tác giả');
    await page.getByTestId('named-search-button').click();
    await expect(page.getByTestId('named-search-popup')).toContainText('Tìm tác giả');
    const input = page.getByTestId('named-search-input');
    await expect(input).toHaveAttribute('placeholder', 'Nhập tên tác giả');
    // Typed without marks: the service folds them.
    await input.fill('nguyen van');
    await input.press('Enter');
    await expect(page.getByTestId('keyword-bar')).toHaveText('Bạn đang tìm với từ khóa "nguyen van"');
    await expect(library.countLine()).toHaveText('1 / 1 tác giả');
    // One match from a keyword without marks; the name is still shown with its marks.
    await library.expectNames(['Nguyễn Văn Hương']);
    await page.screenshot({ path: shot('authors-keyword') });

    await library.clearRequests();
    await library.openNamed('Nguyễn Văn Hương', 'NGUYỄN VĂN HƯƠNG');
    await expect(library.countLine()).toHaveText('7 / 7 kết quả');
    // The same path and page size as for a topic, with only the id differing.
    expect(await library.urlsOf('Folivo/')).toEqual(['Folivo/Author/GetBooks?id=TG0869&index=0&count=50']);
    await page.screenshot({ path: shot('author-books') });
  });
});
