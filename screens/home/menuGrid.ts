import { isFlagSet } from '@/core/flags';
import type { PermissionEntry } from '@/core/records';
import {
  EMPTY_TILE,
  LIBRARY_TILE,
  PROFESSOR_FIXED_TILES,
  PROFESSOR_FUNCTIONS,
  STUDENT_FIXED_TILES,
  STUDENT_FUNCTIONS,
  type MenuItem,
} from './menuTables';

export const TILES_PER_ROW = 3;

/**
 * The granted tiles of the role in permission-list order, then the role's fixed tiles and, when the
 * school has a library service, the library's tile, in rows of three.
 */
export function buildMenuRows(permissions: unknown, isStudent: boolean, hasLibrary = false): MenuItem[][] {
  const table = isStudent ? STUDENT_FUNCTIONS : PROFESSOR_FUNCTIONS;
  const entries: PermissionEntry[] = Array.isArray(permissions) ? permissions : [];
  const tiles: MenuItem[] = [];
  for (const entry of entries) {
    if (entry === null || typeof entry !== 'object' || typeof entry.Name !== 'string') continue;
    if (!Object.hasOwn(table, entry.Name)) continue;
    if (isFlagSet(entry.IsPermit) && isFlagSet(entry.IsAvailable)) tiles.push(table[entry.Name]);
  }
  tiles.push(...(isStudent ? STUDENT_FIXED_TILES : PROFESSOR_FIXED_TILES));
  if (hasLibrary) tiles.push(LIBRARY_TILE);
  const rows: MenuItem[][] = [];
  for (let start = 0; start < tiles.length; start += TILES_PER_ROW) {
    const row = tiles.slice(start, start + TILES_PER_ROW);
    while (row.length < TILES_PER_ROW) row.push(EMPTY_TILE);
    rows.push(row);
  }
  return rows;
}
