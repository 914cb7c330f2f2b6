import type { WhereOp } from '../firestore';
import { compareValues, equalityKey, fieldAt, splitFieldPath, typeRank, type StoredMap, type StoredValue } from './stored_values';

export interface IndexRow {
  readonly path: string;
  /** The value of the order field (null when the index has none). */
  readonly value: StoredValue;
}

function compareRows(a: IndexRow, b: IndexRow): number {
  return compareValues(a.value, b.value) || (a.path < b.path ? -1 : a.path > b.path ? 1 : 0);
}

/** The first index at which `past` holds; `past` must be false then true along the rows. */
function firstWhere(rows: readonly IndexRow[], past: (row: IndexRow) => boolean): number {
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (past(rows[mid])) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The documents of one collection grouped by the value of an equality field and, within a group,
 * sorted by an order field (then by path), so that an equality query reads only its own group and
 * a range on the order field is two binary searches. Documents lacking either field are left out,
 * as Firestore leaves them out of such a query.
 */
export class EqualityIndex {
  private readonly equalitySegments: string[];
  private readonly orderSegments: string[] | undefined;
  private readonly groups = new Map<string, IndexRow[]>();

  constructor(equalityField: string, orderField: string | undefined) {
    this.equalitySegments = splitFieldPath(equalityField);
    this.orderSegments = orderField === undefined ? undefined : splitFieldPath(orderField);
  }

  /** Moves a document to where its new content belongs. */
  update(path: string, old: StoredMap | undefined, next: StoredMap | undefined): void {
    const before = old && this.entry(path, old);
    const after = next && this.entry(path, next);
    if (before && after && before.key === after.key && compareRows(before.row, after.row) === 0) return;
    if (before) {
      const group = this.groups.get(before.key)!;
      const at = firstWhere(group, (row) => compareRows(row, before.row) >= 0);
      group.splice(at, 1);
      if (group.length === 0) this.groups.delete(before.key);
    }
    if (after) {
      let group = this.groups.get(after.key);
      if (!group) this.groups.set(after.key, (group = []));
      group.splice(firstWhere(group, (row) => compareRows(row, after.row) > 0), 0, after.row);
    }
  }

  /** The group of documents whose equality field equals `value`, in ascending order. */
  rows(value: StoredValue): readonly IndexRow[] {
    return this.groups.get(equalityKey(value)) ?? [];
  }

  private entry(path: string, data: StoredMap): { key: string; row: IndexRow } | undefined {
    const equalityValue = fieldAt(data, this.equalitySegments);
    if (equalityValue === undefined) return undefined;
    const value = this.orderSegments ? fieldAt(data, this.orderSegments) : null;
    if (value === undefined) return undefined;
    return { key: equalityKey(equalityValue), row: { path, value } };
  }
}

/** The slice [lo, hi) of sorted rows whose values satisfy a range filter (same type as the bound only). */
export function narrowToRange(
  rows: readonly IndexRow[],
  [lo, hi]: [number, number],
  op: Exclude<WhereOp, '=='>,
  bound: StoredValue,
): [number, number] {
  const rank = typeRank(bound);
  lo = Math.max(lo, firstWhere(rows, (row) => typeRank(row.value) >= rank));
  hi = Math.min(hi, firstWhere(rows, (row) => typeRank(row.value) > rank));
  if (op === '>') lo = Math.max(lo, firstWhere(rows, (row) => compareValues(row.value, bound) > 0));
  if (op === '>=') lo = Math.max(lo, firstWhere(rows, (row) => compareValues(row.value, bound) >= 0));
  if (op === '<') hi = Math.min(hi, firstWhere(rows, (row) => compareValues(row.value, bound) >= 0));
  if (op === '<=') hi = Math.min(hi, firstWhere(rows, (row) => compareValues(row.value, bound) > 0));
  return [lo, Math.max(lo, hi)];
}
