// How the library service writes its records: books, copies, details and requests as the app
// reads them, with absolute addresses for covers and documents.
import { INVENTORIES, RECORD_GROUPS, type CatalogueRecord, type PartnerRecord } from './catalogueData';
import type { CatalogueStore } from './catalogueStore';

/**
 * A negative `coverStyle` means no cover and gives an empty address; 0 is a style like the others.
 * Encoding keeps the id one path segment: "A/1" becomes "A%2F1.svg".
 */
export function coverUrl(base: string, record: { RecordID: string; coverStyle: number }): string {
  return record.coverStyle < 0 ? '' : `${base}/library/covers/${encodeURIComponent(record.RecordID)}.svg`;
}

export function documentUrl(base: string, kind: 'preview' | 'full', recordId: string): string {
  return `${base}/library/files/${kind}/${encodeURIComponent(recordId)}.pdf`;
}

/**
 * `total` is the caller's count for the whole list and is repeated on each book. `NumberOfCopies`
 * counts all the record's copies, on the shelf or not.
 */
export function bookOf(base: string, record: CatalogueRecord, total: number) {
  return {
    RecordID: record.RecordID,
    Title2: record.Title2,
    Title: record.Title,
    Author: record.Author,
    CoverUrl: coverUrl(base, record),
    NumberOfFiles: record.NumberOfFiles,
    NumberOfCopies: record.copies.length,
    ClickCount: record.ClickCount,
    PublishYear: record.PublishYear,
    ISBN: record.ISBN,
    TotalRecords: total,
    Success: 1,
  };
}

/**
 * Mirrors `bookOf` for partner records: `Title2` fills both titles, the copy count is a stored
 * number rather than a list's length, no files are offered and `ISBN` is left out.
 */
export function partnerBookOf(base: string, record: PartnerRecord, total: number) {
  return {
    RecordID: record.RecordID,
    Title2: record.Title2,
    Title: record.Title2,
    Author: record.Author,
    CoverUrl: coverUrl(base, record),
    NumberOfFiles: 0,
    NumberOfCopies: record.NumberOfCopies,
    ClickCount: record.ClickCount,
    PublishYear: record.PublishYear,
    TotalRecords: total,
    Success: 1,
  };
}

/** The full record: the inventories list only copies on the shelf as ones to ask for. */
export function detailOf(base: string, store: CatalogueStore, record: CatalogueRecord) {
  // Despite the method's name, each copy carries an `available` flag that still has to be checked.
  const copies = store.availableCopies(record.seq);
  // Keeps the order of `INVENTORIES` and drops those holding no copy. With three copies here and
  // one on the shelf, the entry says 1 available of 3 and lists one `CopyID`; with none on the
  // shelf it stays, with 0 days and an empty list.
  const inventories = INVENTORIES.flatMap((inventory) => {
    const here = copies.filter((copy) => copy.inventoryId === inventory.InventoryID);
    if (here.length === 0) return [];
    const onShelf = here.filter((copy) => copy.available);
    return [
      {
        InventoryID: inventory.InventoryID,
        InventoryName: inventory.InventoryName,
        Address: inventory.Address,
        AvailableCopies: onShelf.length,
        NumberOfCopies: here.length,
        OnlineBookRequestDays: onShelf.length > 0 ? inventory.days : 0,
        ListCopies: onShelf.map((copy) => ({ CopyID: copy.copyId })),
      },
    ];
  });
  // Both loan flags follow from the inventories above, so a record with no copy on the shelf turns
  // both false. `Author` is an array here but a plain value in `bookOf`, and `AllowEbookRequest`
  // is 1 or 0, not a boolean. An unknown group gives an empty name.
  return {
    RecordID: record.RecordID,
    Title: record.Title,
    Title2: record.Title2,
    CoverUrl: coverUrl(base, record),
    NumberOfFiles: record.NumberOfFiles,
    Author: [record.Author],
    AuthorAdded: record.AuthorAdded,
    Subject: record.Subject,
    PublisherInfo: record.PublisherInfo,
    Dewey: record.Dewey,
    Cutter: record.Cutter,
    Resource: record.Resource,
    Descriptions: record.Descriptions,
    RecordGroupName: RECORD_GROUPS.find((group) => group.ID === record.groupId)?.Name ?? '',
    Abstract: record.Abstract,
    ISBN: record.ISBN,
    ListOlogies: store.ologyNames(record.ologyIds).map((OlogyName) => ({ OlogyName })),
    ListCurriculums: store.curriculumNames(record.curriculumIds).map((CurriculumName) => ({ CurriculumName })),
    ListInventories: inventories,
    AllowLoaningRequest: inventories.some((inventory) => inventory.ListCopies.length > 0),
    AllowHoldingBook: inventories.some((inventory) => inventory.OnlineBookRequestDays > 0),
    AllowEbookRequest: record.downloadRefused ? 1 : 0,
    Success: 1,
  };
}
