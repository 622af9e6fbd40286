/** The personal group list's rules: rows from the answer, a confirmed rename, the count label. */
import type { GroupCount } from './records';

export interface GroupRow {
  groupName: string;
  count: string;
  id: string;
}

/** Rows in server order, and the creator id of the last record. */
export function groupRows(records: readonly GroupCount[]): { rows: GroupRow[]; cjrId: string } {
  const rows = records.map(({ grz, count, id }) => ({ groupName: grz, count, id }));
  return { rows, cjrId: records.at(-1)?.cjrid ?? '' };
}

/** The records with the group of `id` named `grz`; the other records are left as they are. */
export function renamed(records: readonly GroupCount[], id: string, grz: string): GroupCount[] {
  return records.map((record) => (record.id === id ? { ...record, grz } : record));
}

/** The member count as shown, "（3）"; nothing when the count is not a whole number of at least 0. */
export function countLabel(count: string): string {
  return /^\d+$/.test(count) ? `（${count}）` : '';
}
