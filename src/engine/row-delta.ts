// A subscribed list whose rows carry an `id` (the match log, a roster) travels, after its
// first answer, as what changed: the rows new or different since the answer before, and the
// ids of the new answer in order. The window rebuilds the list from the one it kept, so an
// unchanged row keeps its object and a screen redraws only what changed.
// Rule: a delta is only ever computed from two whole answers; whenever one side is not a
// list of rows with distinct ids, or most rows changed (a restore, a bulk change), the whole
// answer travels instead.

/** What turns the answer before into the new one. */
export interface RowsDelta {
  /** How many answers the subscription had before this one: the base it applies to. */
  readonly after: number;
  /** The rows new or changed since that answer. */
  readonly rows: readonly KeyedRow[];
  /** The new answer's ids, in its order. */
  readonly order: readonly number[];
}

export interface KeyedRow {
  readonly id: number;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The rows by id, or null when `value` is not a list of rows with distinct numeric ids. */
export function rowsById(value: unknown): Map<number, KeyedRow> | null {
  if (!Array.isArray(value)) return null;
  const byId = new Map<number, KeyedRow>();
  for (const row of value) {
    if (!isRecord(row) || typeof row.id !== "number" || byId.has(row.id)) return null;
    byId.set(row.id, row as unknown as KeyedRow);
  }
  return byId;
}

/** Same fields with the same plain values; a nested object always counts as changed. */
function sameRow(a: KeyedRow, b: KeyedRow): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    const value = (a as unknown as Record<string, unknown>)[key];
    if (typeof value === "object" && value !== null) return false;
    if (value !== (b as unknown as Record<string, unknown>)[key]) return false;
  }
  return true;
}

/** The delta from the rows `before` to the rows `now`, or null when all of `now` should travel. */
export function rowsDelta(
  before: ReadonlyMap<number, KeyedRow>,
  now: ReadonlyMap<number, KeyedRow>,
  after: number,
): RowsDelta | null {
  const rows: KeyedRow[] = [];
  for (const row of now.values()) {
    const old = before.get(row.id);
    if (old === undefined || !sameRow(old, row)) rows.push(row);
  }
  if (now.size === 0 || rows.length * 2 > now.size) return null;
  return { after, rows, order: [...now.keys()] };
}

/** The new rows, in order, from the kept ones and a delta; null when they do not fit. */
export function applyRowsDelta(
  before: ReadonlyMap<number, KeyedRow>,
  delta: RowsDelta,
): Map<number, KeyedRow> | null {
  const changed = new Map(delta.rows.map((row) => [row.id, row]));
  const rows = new Map<number, KeyedRow>();
  for (const id of delta.order) {
    const row = changed.get(id) ?? before.get(id);
    if (row === undefined) return null;
    rows.set(id, row);
  }
  return rows;
}
