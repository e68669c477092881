// Writes one accepted batch for one account, all of it in one transaction or none of it.
// Rows are upserted by (account, UUID): a row that arrives again unchanged is not rewritten,
// a changed row replaces the stored one when its version is not older. A voided event stays
// voided against any copy that is not newer, and comes back only with a newer version (the
// coach took the deletion back). Rows go in UUID order, so two overlapping batches lock
// shared rows in the same order.
import {
  type ParentTable,
  type RowRef,
  SYNC_TABLE_KEYS,
  SYNC_TABLES,
  type SyncBatch,
  type SyncTableKey,
  type WireColumn,
} from "../src/sync/contract.ts";
import { type SqlClient, type SqlQuery, sqlStateOf } from "./db/client.ts";

const SQL_TYPE: Readonly<Record<WireColumn["type"], string>> = {
  text: "text",
  integer: "integer",
  counter: "bigint",
  boolean: "boolean",
  json: "jsonb",
};

/** A key of the element that names a row of another synced table. */
interface Reference {
  readonly key: string;
  readonly table: ParentTable;
}

interface SyncedTable {
  readonly table: string;
  readonly list: SyncTableKey;
  /** Every column but the UUID, in wire order. */
  readonly columns: readonly WireColumn[];
  /** References checked by the ingest itself (the other tables have foreign keys). */
  readonly references: readonly Reference[];
}

// The two large logs have no foreign keys: their references are checked in one query per
// batch instead of a key lookup per row.
export const CHECKED_BY_INGEST: ReadonlySet<SyncTableKey> = new Set(["events", "lineups"]);

// The service's tables carry the lists' names. Parents before children, the same order in
// every transaction.
const SYNCED_TABLES: readonly SyncedTable[] = SYNC_TABLE_KEYS.map((list) => {
  const columns: readonly WireColumn[] = SYNC_TABLES[list].columns;
  return {
    table: list,
    list,
    columns: columns.filter((c) => c.key !== "uuid"),
    references: CHECKED_BY_INGEST.has(list)
      ? columns.flatMap((c) =>
          c.references === undefined ? [] : [{ key: c.key, table: c.references }],
        )
      : [],
  };
});

const arrivingValue = (c: WireColumn) =>
  c.merge === "once-true"
    ? `CASE WHEN excluded.version > t.version THEN excluded.${c.column} ELSE t.${c.column} OR excluded.${c.column} END`
    : `excluded.${c.column}`;

// Whole numbers are read as numeric and then cast: JSON allows «7.0» or «7e0» for 7, which
// the schema takes as an integer but a direct integer read of the text refuses.
const RECORD_TYPE: Readonly<Record<WireColumn["type"], string>> = {
  ...SQL_TYPE,
  integer: "numeric",
  counter: "numeric",
};

const readValue = (c: WireColumn) => {
  const value =
    c.type === "integer" || c.type === "counter"
      ? `r."${c.key}"::${SQL_TYPE[c.type]}`
      : `r."${c.key}"`;
  return c.absentAs === undefined ? value : `COALESCE(${value}, ${c.absentAs})`;
};

/**
 * The upsert of one table as a part of a batch's statement, reading its list from the
 * batch. A stored row is replaced only by a copy at least as new (equal versions: the same
 * change, or two copies from before versions, where the later arrival wins), and only when
 * something differs. Rows the account's devices have removed never come back.
 */
function upsertCte({ table, list, columns }: SyncedTable): string {
  const names = columns.map((c) => c.column);
  const recordType = [
    `"uuid" text`,
    ...columns.map((c) => `"${c.key}" ${RECORD_TYPE[c.type]}`),
  ].join(", ");
  const arriving = columns.map(arrivingValue);
  return `written_${table} AS (
  INSERT INTO ${table} AS t (account_id, uuid, ${names.join(", ")})
  SELECT $1, r."uuid", ${columns.map(readValue).join(", ")}
  FROM batch, jsonb_to_recordset(batch.body -> '${list}') AS r(${recordType})
  WHERE NOT EXISTS (
    SELECT 1 FROM removed_rows d
    WHERE d.account_id = $1 AND d.table_name = '${table}' AND d.uuid = r."uuid"
  )
  ORDER BY r."uuid"
  ON CONFLICT (account_id, uuid) DO UPDATE SET
    ${names.map((name, i) => `${name} = ${arriving[i]}`).join(", ")}, updated_at = now()
  WHERE excluded.version >= t.version
    AND (${names.map((n) => `t.${n}`).join(", ")}) IS DISTINCT FROM (${arriving.join(", ")})
  RETURNING 1
)`;
}

/**
 * Every list of a batch in one statement, so that a batch costs one round trip and the
 * body is parsed once, by the database: $1 the account, $2 the device, $3 the batch as
 * the JSON text it arrived in. Yields the rows written per list. Only the lists that have
 * rows are written (an empty one would still be planned every time). References between
 * the tables are checked at commit, after every list is in.
 */
function writeSql(present: ReadonlySet<SyncTableKey>): string {
  const written = SYNCED_TABLES.filter((t) => present.has(t.list));
  const counts = SYNCED_TABLES.map(({ table, list }) =>
    present.has(list)
      ? `(SELECT count(*) FROM written_${table})::int AS "${list}"`
      : `0 AS "${list}"`,
  );
  return `WITH batch AS MATERIALIZED (SELECT $3::jsonb AS body),
device AS (
  INSERT INTO devices (account_id, device_id) VALUES ($1, $2)
  ON CONFLICT (account_id, device_id)
  DO UPDATE SET batches = devices.batches + 1, last_seen = now()
)${written.map((t) => `, ${upsertCte(t)}`).join("")}
SELECT ${counts.join(", ")}`;
}

// One statement per set of lists with rows: at most 2^7, in practice a handful.
const WRITE_STATEMENTS = new Map<string, string>();

function writeSqlFor(batch: SyncBatch): string {
  const present = new Set(SYNC_TABLE_KEYS.filter((list) => batch[list].length > 0));
  const key = [...present].join(" ");
  let sql = WRITE_STATEMENTS.get(key);
  if (sql === undefined) {
    sql = writeSql(present);
    WRITE_STATEMENTS.set(key, sql);
  }
  return sql;
}

const REFERENCES = SYNCED_TABLES.filter((t) => t.references.length > 0);

const NOUN_OF_TABLE: Readonly<Record<ParentTable, string>> = {
  teams: "team",
  players: "player",
  matches: "match",
};

/** Of `uuids`, those the account holds in `table` ($2: the UUIDs as a JSON list). */
const storedSql = (table: ParentTable) =>
  `SELECT p.uuid FROM jsonb_array_elements_text($2::jsonb) AS u(uuid)
   JOIN ${table} p ON p.account_id = $1 AND p.uuid = u.uuid`;

/**
 * The first reference of `rows` that names a row neither in the batch nor stored for the
 * account, as a refusal reason; null when all hold. The batch carries every team, player
 * and match of the device, so nearly every reference resolves here without a query; only
 * the rest are looked up, in one query per table. A null reference is no reference.
 */
async function brokenReference(
  db: SqlQuery,
  accountId: number,
  batch: SyncBatch,
  list: SyncTableKey,
  references: readonly Reference[],
): Promise<Refusal | null> {
  const rows: readonly { uuid: string }[] = batch[list];
  const outside = new Map<Reference, Set<string>>();
  for (const ref of references) {
    const inBatch = new Set(batch[ref.table].map((row) => row.uuid));
    const missing = new Set<string>();
    for (const row of rows) {
      const uuid: unknown = Reflect.get(row, ref.key);
      if (typeof uuid === "string" && !inBatch.has(uuid)) missing.add(uuid);
    }
    if (missing.size > 0) outside.set(ref, missing);
  }
  for (const [ref, missing] of outside) {
    const found = await db.query<{ uuid: string }>(storedSql(ref.table), [
      accountId,
      JSON.stringify([...missing]),
    ]);
    for (const { uuid } of found) missing.delete(uuid);
  }
  for (const [index, row] of rows.entries()) {
    for (const [ref, missing] of outside) {
      const uuid: unknown = Reflect.get(row, ref.key);
      if (typeof uuid === "string" && missing.has(uuid)) {
        return {
          reason: `body/${list}/${index}/${ref.key} names a ${NOUN_OF_TABLE[ref.table]} that is neither in the batch nor stored`,
          row: { table: list, uuid: row.uuid },
        };
      }
    }
  }
  return null;
}

export interface Refusal {
  readonly reason: string;
  /** The row the refusal is about, so that the device can keep it aside. */
  readonly row?: RowRef;
}

/** Rows written per list, and rows deleted when the batch listed any. */
export type WrittenCounts = Record<SyncTableKey, number> & { removed?: number };

export type IngestResult =
  { readonly ok: true; readonly written: WrittenCounts } | ({ readonly ok: false } & Refusal);

/** The first UUID that appears twice in one list, as a validation reason. */
export function firstRepeatedUuid(batch: SyncBatch): Refusal | null {
  for (const { list } of SYNCED_TABLES) {
    const seen = new Set<string>();
    const rows: readonly { uuid: string }[] = batch[list];
    for (const [index, row] of rows.entries()) {
      if (seen.has(row.uuid)) {
        return {
          reason: `body/${list}/${index}/uuid repeats an earlier row`,
          row: { table: list, uuid: row.uuid },
        };
      }
      seen.add(row.uuid);
    }
  }
  return null;
}

// Deleting on the device is final: the row goes, and its UUID is kept so that a copy of it
// still in flight in an older batch never brings it back.
const goneCte = (table: SyncTableKey) => `gone_${table} AS (
  DELETE FROM ${table} x USING listed l
  WHERE x.account_id = $1 AND l."table" = '${table}' AND x.uuid = l."uuid"
  RETURNING 1
)`;

/** $1 the account, $2 the batch's `removed` as JSON; yields the number of rows deleted. */
const REMOVE_SQL = `WITH listed AS (
  SELECT DISTINCT r."table", r."uuid"
  FROM jsonb_to_recordset($2::jsonb) AS r("table" text, "uuid" text)
), kept AS (
  INSERT INTO removed_rows (account_id, table_name, uuid)
  SELECT $1, l."table", l."uuid" FROM listed l
  ORDER BY l."table", l."uuid"
  ON CONFLICT DO NOTHING
), ${SYNC_TABLE_KEYS.map(goneCte).join(", ")}
SELECT (${SYNC_TABLE_KEYS.map((table) => `(SELECT count(*) FROM gone_${table})`).join(" + ")})::int AS n`;

async function removeRows(tx: SqlQuery, accountId: number, batch: SyncBatch): Promise<number> {
  if (batch.removed === undefined || batch.removed.length === 0) return 0;
  const [result] = await tx.query<{ n: number }>(REMOVE_SQL, [
    accountId,
    JSON.stringify(batch.removed),
  ]);
  return result?.n ?? 0;
}

/** The first broken reference of the batch's logs, as a refusal; null when all hold. */
async function firstBrokenReference(
  db: SqlQuery,
  accountId: number,
  batch: SyncBatch,
): Promise<Refusal | null> {
  for (const { list, references } of REFERENCES) {
    const broken = await brokenReference(db, accountId, batch, list, references);
    if (broken !== null) return broken;
  }
  return null;
}

/**
 * The batch's lists are one statement, which is a transaction of its own; a batch that
 * lists removed rows takes its removals into one transaction with it.
 */
async function writeRows(db: SqlClient, accountId: number, batch: SyncBatch, text: string) {
  const upsert = async (q: SqlQuery): Promise<WrittenCounts> => {
    const [counts] = await q.query<Record<SyncTableKey, number>>(writeSqlFor(batch), [
      accountId,
      batch.device,
      text,
    ]);
    if (counts === undefined) throw new Error("the batch's statement answered no row");
    return counts;
  };
  if (batch.removed === undefined) return upsert(db);
  return db.transaction(async (tx) => {
    const written = await upsert(tx);
    return { ...written, removed: await removeRows(tx, accountId, batch) };
  });
}

// A deadlock or serialisation failure between two overlapping batches is retried whole.
const RETRIED_STATES: ReadonlySet<string> = new Set(["40P01", "40001"]);
const ATTEMPTS = 4;

/** Why the database refused a batch, in words that carry no stored value. */
function refusalOf(err: unknown): Refusal | null {
  const state = sqlStateOf(err);
  if (state === "23503") {
    const constraint = (err as { constraint?: unknown }).constraint;
    return {
      reason: `a row names a team or match that is neither in the batch nor stored (${typeof constraint === "string" ? constraint : state})`,
    };
  }
  // Class 22: a value the column cannot hold (a NUL character, a malformed number…).
  if (state?.startsWith("22")) return { reason: `a value cannot be stored (${state})` };
  return null;
}

/** Writes `batch`, parsed from `text` (the body as it arrived, which the database reads). */
export async function ingestBatch(
  db: SqlClient,
  accountId: number,
  batch: SyncBatch,
  text: string,
): Promise<IngestResult> {
  const repeated = firstRepeatedUuid(batch);
  if (repeated !== null) return { ok: false, ...repeated };
  for (let attempt = 1; ; attempt++) {
    try {
      const broken = await firstBrokenReference(db, accountId, batch);
      if (broken !== null) return { ok: false, ...broken };
      const written = await writeRows(db, accountId, batch, text);
      return { ok: true, written };
    } catch (err) {
      const refusal = refusalOf(err);
      if (refusal !== null) return { ok: false, ...refusal };
      if (attempt >= ATTEMPTS || !RETRIED_STATES.has(sqlStateOf(err) ?? "")) throw err;
    }
  }
}
