// Records of the school's library service, with the fields the library screens read. The
// service may send more; every field is optional because it may leave any of them out.
import { asRecord, listOf } from '@/core/flags';

export interface BookRecord {
  RecordID?: string | number;
  Title2?: string;
  Title?: string;
  Author?: string;
  CoverUrl?: string;
  NumberOfFiles?: number | string;
  NumberOfCopies?: number | string;
  ClickCount?: number | string;
  TotalRecords?: number | string;
  Success?: unknown;
  packetId?: unknown;
  [field: string]: unknown;
}

export interface CopyRecord {
  RecordInfo?: BookRecord;
  TotalCopies?: number | string;
  Success?: unknown;
  [field: string]: unknown;
}

interface CopyEntry {
  CopyID?: string | number;
  [field: string]: unknown;
}

export interface InventoryHolding {
  InventoryID?: string | number;
  InventoryName?: string;
  Address?: string;
  AvailableCopies?: number | string;
  NumberOfCopies?: number | string;
  OnlineBookRequestDays?: number | string;
  ListCopies?: CopyEntry[];
  [field: string]: unknown;
}

export interface RecordDetail {
  RecordID?: string | number;
  Title2?: string;
  CoverUrl?: string;
  NumberOfFiles?: number | string;
  Author?: string[];
  AuthorAdded?: string[];
  Subject?: string[];
  PublisherInfo?: string;
  Dewey?: string;
  Cutter?: string;
  Resource?: string;
  Descriptions?: string;
  RecordGroupName?: string;
  Abstract?: string;
  ListOlogies?: { OlogyName?: string }[];
  ListCurriculums?: { CurriculumName?: string }[];
  ListInventories?: InventoryHolding[];
  AllowLoaningRequest?: unknown;
  AllowHoldingBook?: unknown;
  AllowEbookRequest?: unknown;
  [field: string]: unknown;
}

export interface RecordGroup {
  ID?: string | number;
  Name?: string;
  [field: string]: unknown;
}

export interface Inventory {
  InventoryID?: string | number;
  InventoryName?: string;
  [field: string]: unknown;
}

export interface InterLibraryDatabase {
  id?: string | number;
  Name?: string;
  [field: string]: unknown;
}

export interface Packet {
  PacketID?: string | number;
  PacketName?: string;
  [field: string]: unknown;
}

export interface Grade {
  GradeID?: string | number;
  GradeName?: string;
  [field: string]: unknown;
}

export interface Ology {
  OlogyID?: string | number;
  OlogyName?: string;
  [field: string]: unknown;
}

export interface Curriculum {
  CurriculumID?: string | number;
  CurriculumName?: string;
  [field: string]: unknown;
}

export interface Topic {
  SubjectID?: string | number;
  SubjectValue?: string;
  TotalSubjects?: number | string;
  [field: string]: unknown;
}

export interface AuthorEntry {
  AuthorID?: string | number;
  AuthorValue?: string;
  TotalAuthors?: number | string;
  [field: string]: unknown;
}

interface MagazineTitle {
  MagazineID?: string | number;
  MagazineName?: string;
  [field: string]: unknown;
}

export interface MagazineKind {
  MagazineTypeName?: string;
  ListMagazines?: MagazineTitle[];
  [field: string]: unknown;
}

export interface IssueYear {
  IssueYear?: string | number;
  [field: string]: unknown;
}

export interface MagazineIssue {
  MagazineID?: string | number;
  MagazineNumber?: string | number;
  IssueDate?: string;
  CoverUrl?: string;
  Title?: string;
  [field: string]: unknown;
}

export interface IssueContent {
  /** The articles; a service may send anything here, so it is read as a list where it is read. */
  ListPubs?: unknown;
  [field: string]: unknown;
}

/** A borrowing request: its own fields and the book fields the book detail reads. */
export interface BorrowingRequest extends BookRecord {
  RequestDate?: string;
  RequestMessage?: string;
  CopyID?: string | number;
}

export interface DownloadAnswer {
  DownloadUrl?: string;
  Success?: unknown;
  Message?: string;
  [field: string]: unknown;
}

export interface PreviewAnswer {
  DemoLink?: string;
  Message?: string;
  [field: string]: unknown;
}

/** A copy found by its code: its book is a record or absent. */
export function copyRecord(copy: CopyRecord): CopyRecord {
  return { ...copy, RecordInfo: asRecord<BookRecord>(copy.RecordInfo) };
}

/** A book's packets: the one packet taken without asking, or the packets to choose among. */
export interface BookPackets {
  only?: Packet;
  choices: Packet[];
}

/**
 * A book's packets as its detail offers them: one entry is taken without asking (an entry that is
 * not a record is a packet without an id); of several, only records can be offered.
 */
export function bookPackets(data: unknown): BookPackets {
  const entries: unknown[] = Array.isArray(data) ? data : [];
  if (entries.length === 1) return { only: asRecord<Packet>(entries[0]) ?? {}, choices: [] };
  return { choices: listOf<Packet>(entries) };
}
