/*
 * Checks `bookDetailText` against whole expected strings, so a change in section order,
 * indentation, a marker or a line break fails. One case fills the sections, the other leaves most
 * fields out or empty.
 */
import { bookDetailText } from './bookDetailText';

describe('the detail text', () => {
  test('writes every present section in order, each line ending with a line break', () => {
    // `Title2` is set to prove that it is not written. `RecordID` comes first here but near the
    // end of the text, since the order is the function's and not the object's.
    const text = bookDetailText({
      RecordID: '100001',
      Title2: 'not written',
      Author: ['Hồ Thanh Sơn'],
      AuthorAdded: ['Lê An', 'Trần Bình'],
      Subject: ['Địa kỹ thuật'],
      PublisherInfo: 'H. : Nxb. Giáo dục Việt Nam, 2022',
      Dewey: '624.60',
      Cutter: 'TH173S',
      ListOlogies: [{ OlogyName: 'Kỹ thuật xây dựng' }],
      ListCurriculums: [{ CurriculumName: 'Thi công' }],
      Resource: 'Mua',
      Descriptions: '314 tr. ; 21 cm',
      RecordGroupName: 'Sách tham khảo',
      ListInventories: [{ InventoryName: 'Kho mượn', AvailableCopies: 2, NumberOfCopies: 3 }],
      Abstract: '<b>không phải</b> mã',
    });
    // The tags in the abstract are expected unchanged: the result is plain text, not markup.
    expect(text).toBe(
      '✦ Tác giả:\n  + Hồ Thanh Sơn\n' +
        '✦ Tác giả bổ sung:\n  + Lê An\n  + Trần Bình\n' +
        '✦ Chủ đề:\n  + Địa kỹ thuật\n' +
        '✦ Thông tin xuất bản: H. : Nxb. Giáo dục Việt Nam, 2022\n' +
        '✦ Môn loại: 624.60\n' +
        '✦ Xếp giá: TH173S\n' +
        '✦ Ngành học:\n  + Kỹ thuật xây dựng\n' +
        '✦ Môn học:\n  + Thi công\n' +
        '✦ Nguồn: Mua\n' +
        '✦ Mô tả: 314 tr. ; 21 cm\n' +
        '✦ Bộ sưu tập: Sách tham khảo\n' +
        '✦ Mã tài liệu: 100001\n' +
        '✦ Kho phục vụ:\n  ⊟ Kho mượn (2/3)\n' +
        '✦ Nội dung: <b>không phải</b> mã\n',
    );
  });

  // Covers an empty list, undefined, an empty string and null; the numeric `RecordID` is written
  // as "7".
  test('leaves out absent and empty fields and lists', () => {
    expect(
      bookDetailText({ Author: [], AuthorAdded: undefined, Subject: ['Toán'], Dewey: '', Cutter: null as unknown as string, RecordID: 7 }),
    ).toBe('✦ Chủ đề:\n  + Toán\n✦ Mã tài liệu: 7\n');
  });
});
