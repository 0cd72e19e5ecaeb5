// Records the app keeps from the school's services. Services may send more fields; only the
// ones read are named. Every field is optional because a service may leave any of them out.

export interface PermissionEntry {
  Name?: string;
  IsPermit?: unknown;
  IsAvailable?: unknown;
}

export interface SchoolRecord {
  AppServiceUrl?: string;
  Link1?: string;
  Link2?: string;
  Link3?: string;
  LogoUrl?: string;
  CustomerName?: string;
  Note?: string;
  Forms?: unknown;
  [field: string]: unknown;
}

export interface AccountRecord {
  Token?: string;
  AccountType?: string;
  AccountID?: string;
  AccountName?: string;
  PhotoUrl?: string;
  [field: string]: unknown;
}

export interface SavedBookEntry {
  RecordID: unknown;
  packetId: unknown;
  Title: unknown;
  CoverUrl: unknown;
}

/** A service record as it came: any JSON object. */
export type ServiceRecord = Record<string, unknown>;
