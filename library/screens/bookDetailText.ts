/*
 * Builds the detail text of a record by appending sections to one string in a fixed order. List
 * values get a heading and one indented line per entry, single values share the heading's line,
 * and inventories have their own format with copy counts.
 */
import { isRecord, textOf } from '@/core/flags';
import type { RecordDetail } from '@/library/libraryRecords';

/**
 * An array is judged by its length alone, not by its entries.
 */
const present = (value: unknown): boolean =>
  value !== undefined && value !== null && (Array.isArray(value) ? value.length > 0 : textOf(value) !== '');

/**
 * With `field`, an entry that is not a record still yields a name, the text of undefined, so no
 * entry is dropped.
 */
const names = (list: unknown, field?: string): string[] =>
  (Array.isArray(list) ? list : []).map((entry) => textOf(field ? (isRecord(entry) ? entry[field] : undefined) : entry));

/**
 * The record as text, section by section; a field that is absent or empty writes no section.
 * Every line ends with a line break.
 */
export function bookDetailText(detail: RecordDetail): string {
  let text = '';
  const listSection = (value: unknown, heading: string, field?: string) => {
    if (!present(value)) return;
    text += `✦ ${heading}:\n`;
    for (const name of names(value, field)) text += `  + ${name}\n`;
  };
  const lineSection = (value: unknown, heading: string) => {
    if (present(value)) text += `✦ ${heading}: ${textOf(value)}\n`;
  };
  listSection(detail.Author, 'Tác giả');
  listSection(detail.AuthorAdded, 'Tác giả bổ sung');
  listSection(detail.Subject, 'Chủ đề');
  lineSection(detail.PublisherInfo, 'Thông tin xuất bản');
  lineSection(detail.Dewey, 'Môn loại');
  lineSection(detail.Cutter, 'Xếp giá');
  listSection(detail.ListOlogies, 'Ngành học', 'OlogyName');
  listSection(detail.ListCurriculums, 'Môn học', 'CurriculumName');
  lineSection(detail.Resource, 'Nguồn');
  lineSection(detail.Descriptions, 'Mô tả');
  lineSection(detail.RecordGroupName, 'Bộ sưu tập');
  lineSection(detail.RecordID, 'Mã tài liệu');
  if (present(detail.ListInventories)) {
    text += '✦ Kho phục vụ:\n';
    // The fallback is for the type checker, as `present` does not narrow the type.
    for (const inventory of detail.ListInventories ?? []) {
      // Two available copies out of three give "(2/3)" after the name.
      text += `  ⊟ ${textOf(inventory?.InventoryName)} (${textOf(inventory?.AvailableCopies)}/${textOf(inventory?.NumberOfCopies)})\n`;
    }
  }
  lineSection(detail.Abstract, 'Nội dung');
  return text;
}
