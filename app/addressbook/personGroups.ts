/** The personal group list's rules: rows from the answer, and a confirmed rename. */
import type { GroupCount } from './records';

export interface GroupRow {
  groupName: string;
  count: string;
  id: string;
}

/** Rows in server order, every group in display mode, and the creator id of the last record. */
export function groupRows(records: readonly GroupCount[]): {
  rows: GroupRow[];
  status: Record<string, boolean>;
  cjrId: string;
} {
  const status: Record<string, boolean> = {};
  let cjrId = '';
  const rows = records.map(({ grz, count, id, cjrid }) => {
    status[id] = true;
    cjrId = cjrid;
    return { groupName: grz, count, id };
  });
  return { rows, status, cjrId };
}

/** The rows with the group of `id` renamed; the other rows are left as they are. */
export function renamed(rows: readonly GroupRow[], id: string, groupName: string): GroupRow[] {
  return rows.map((row) => (row.id === id ? { ...row, groupName } : row));
}

/** The member count as shown, "（3）"; nothing when the count is not a whole number of at least 0. */
export function countLabel(count: string): string {
  return /^\d+$/.test(count) ? `（${count}）` : '';
}
