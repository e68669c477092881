// Writes one accepted batch for one account, all of it in one transaction or none of it.
// Rows are upserted by (account, UUID): a row that arrives again unchanged is not rewritten,
// a changed row replaces the stored one. An undo is final on the device, so a voided event
// stays voided even when an older copy of it arrives later from an overlapping push. Rows
// go in UUID order, so two overlapping batches lock shared rows in the same order.
import type { SyncBatch } from "../src/sync/index.ts";
import { type SqlClient, type SqlQuery, sqlStateOf } from "./db/client.ts";

type ListKey = Exclude<keyof SyncBatch, "device">;
type ColumnType = "text" | "integer" | "boolean" | "jsonb";

interface Column {
  readonly column: string;
  /** The key of the batch element. */
  readonly key: string;
  readonly type: ColumnType;
  /** The stored value when a row arrives again; the arriving value by default. */
  readonly merge?: string;
}

/** A key of the element that names a row of another synced table. */
interface Reference {
  readonly key: string;
  readonly table: "teams" | "players" | "matches";
}

interface SyncedTable {
  readonly table: string;
  readonly list: ListKey;
  readonly columns: readonly Column[];
  /** References checked by the ingest itself (the other tables have foreign keys). */
  readonly references?: readonly Reference[];
}

const col = (column: string, key: string, type: ColumnType, merge?: string): Column =>
  merge === undefined ? { column, key, type } : { column, key, type, merge };

// Parents before children, the same order in every transaction.
const SYNCED_TABLES: readonly SyncedTable[] = [
  {
    table: "teams",
    list: "teams",
    columns: [col("name", "name", "text"), col("is_own", "isOwn", "boolean")],
  },
  {
    table: "players",
    list: "players",
    columns: [
      col("team_uuid", "teamUuid", "text"),
      col("name", "name", "text"),
      col("last_name", "lastName", "text"),
      col("dorsal", "dorsal", "integer"),
      col("position", "position", "text"),
      col("active", "active", "boolean"),
    ],
  },
  {
    table: "matches",
    list: "matches",
    columns: [
      col("own_team_uuid", "ownTeamUuid", "text"),
      col("rival_name", "rivalName", "text"),
      col("match_date", "matchDate", "text"),
      col("place", "place", "text"),
      col("match_type", "matchType", "text"),
      col("status", "status", "text"),
      col("period", "period", "integer"),
      col("clock_seconds", "clockSeconds", "integer"),
    ],
  },
  {
    table: "events",
    list: "events",
    columns: [
      col("match_uuid", "matchUuid", "text"),
      col("team_uuid", "teamUuid", "text"),
      col("player_uuid", "playerUuid", "text"),
      col("dorsal", "dorsal", "integer"),
      col("type", "type", "text"),
      col("category", "category", "text"),
      col("is_shot", "isShot", "boolean"),
      col("period", "period", "integer"),
      col("clock_seconds", "clockSeconds", "integer"),
      col("detail", "detail", "jsonb"),
      col("transcript", "transcript", "text"),
      col("voided", "voided", "boolean", "t.voided OR excluded.voided"),
    ],
    references: [
      { key: "matchUuid", table: "matches" },
      { key: "teamUuid", table: "teams" },
      { key: "playerUuid", table: "players" },
    ],
  },
  {
    table: "notes",
    list: "notes",
    columns: [
      col("match_uuid", "matchUuid", "text"),
      col("rival_name", "rivalName", "text"),
      col("text", "text", "text"),
      col("source", "source", "text"),
    ],
  },
  {
    table: "fixtures",
    list: "fixtures",
    columns: [
      col("own_team_uuid", "ownTeamUuid", "text"),
      col("rival_name", "rivalName", "text"),
      col("match_date", "matchDate", "text"),
      col("place", "place", "text"),
      col("home_away", "homeAway", "text"),
      col("status", "status", "text"),
      col("match_uuid", "matchUuid", "text"),
    ],
  },
  {
    table: "lineups",
    list: "lineups",
    columns: [
      col("match_uuid", "matchUuid", "text"),
      col("player_uuid", "playerUuid", "text"),
      col("kind", "kind", "text"),
      col("period", "period", "integer"),
      col("clock_seconds", "clockSeconds", "integer"),
    ],
    references: [
      { key: "matchUuid", table: "matches" },
      { key: "playerUuid", table: "players" },
    ],
  },
];

/** The upsert of one table: $1 the account, $2 the batch's list as JSON. */
function upsertSql({ table, columns }: SyncedTable): string {
  const names = columns.map((c) => c.column);
  const recordType = [`"uuid" text`, ...columns.map((c) => `"${c.key}" ${c.type}`)].join(", ");
  const arriving = columns.map((c) => c.merge ?? `excluded.${c.column}`);
  return `WITH written AS (
  INSERT INTO ${table} AS t (account_id, uuid, ${names.join(", ")})
  SELECT $1, r."uuid", ${columns.map((c) => `r."${c.key}"`).join(", ")}
  FROM jsonb_to_recordset($2::jsonb) AS r(${recordType})
  ORDER BY r."uuid"
  ON CONFLICT (account_id, uuid) DO UPDATE SET
    ${names.map((name, i) => `${name} = ${arriving[i]}`).join(", ")}, updated_at = now()
  WHERE (${names.map((n) => `t.${n}`).join(", ")}) IS DISTINCT FROM (${arriving.join(", ")})
  RETURNING 1
) SELECT count(*)::int AS n FROM written`;
}

const UPSERTS = SYNCED_TABLES.map((t) => ({
  list: t.list,
  sql: upsertSql(t),
  references: t.references ?? [],
}));

const NOUN_OF_TABLE: Readonly<Record<Reference["table"], string>> = {
  teams: "team",
  players: "player",
  matches: "match",
};

/** Of `uuids`, those the account holds in `table` ($2: the UUIDs as a JSON list). */
const storedSql = (table: Reference["table"]) =>
  `SELECT p.uuid FROM jsonb_array_elements_text($2::jsonb) AS u(uuid)
   JOIN ${table} p ON p.account_id = $1 AND p.uuid = u.uuid`;

/**
 * The first reference of `rows` that names a row neither in the batch nor stored for the
 * account, as a refusal reason; null when all hold. The batch carries every team, player
 * and match of the device, so nearly every reference resolves here without a query; only
 * the rest are looked up, in one query per table. A null reference is no reference.
 */
async function brokenReference(
  tx: SqlQuery,
  accountId: number,
  batch: SyncBatch,
  list: ListKey,
  references: readonly Reference[],
): Promise<string | null> {
  const rows: readonly object[] = batch[list];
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
    const found = await tx.query<{ uuid: string }>(storedSql(ref.table), [
      accountId,
      JSON.stringify([...missing]),
    ]);
    for (const { uuid } of found) missing.delete(uuid);
  }
  for (const [index, row] of rows.entries()) {
    for (const [ref, missing] of outside) {
      const uuid: unknown = Reflect.get(row, ref.key);
      if (typeof uuid === "string" && missing.has(uuid)) {
        return `body/${list}/${index}/${ref.key} names a ${NOUN_OF_TABLE[ref.table]} that is neither in the batch nor stored`;
      }
    }
  }
  return null;
}

/** A batch the database cannot take as it is; the transaction rolls back. */
class BatchRefusal extends Error {}

export type WrittenCounts = Record<ListKey, number>;

export type IngestResult =
  | { readonly ok: true; readonly written: WrittenCounts }
  | { readonly ok: false; readonly reason: string };

/** The first UUID that appears twice in one list, as a validation reason. */
export function firstRepeatedUuid(batch: SyncBatch): string | null {
  for (const { list } of SYNCED_TABLES) {
    const seen = new Set<string>();
    const rows: readonly { uuid: string }[] = batch[list];
    for (const [index, row] of rows.entries()) {
      if (seen.has(row.uuid)) return `body/${list}/${index}/uuid repeats an earlier row`;
      seen.add(row.uuid);
    }
  }
  return null;
}

async function writeRows(tx: SqlQuery, accountId: number, batch: SyncBatch) {
  await tx.query(
    `INSERT INTO devices (account_id, device_id) VALUES ($1, $2)
     ON CONFLICT (account_id, device_id)
     DO UPDATE SET batches = devices.batches + 1, last_seen = now()`,
    [accountId, batch.device],
  );
  const written = {} as WrittenCounts;
  for (const { list, sql, references } of UPSERTS) {
    const rows = batch[list];
    if (rows.length === 0) {
      written[list] = 0;
      continue;
    }
    const broken = await brokenReference(tx, accountId, batch, list, references);
    if (broken !== null) throw new BatchRefusal(broken);
    const [result] = await tx.query<{ n: number }>(sql, [accountId, JSON.stringify(rows)]);
    written[list] = result?.n ?? 0;
  }
  return written;
}

// A deadlock or serialisation failure between two overlapping batches is retried whole.
const RETRIED_STATES: ReadonlySet<string> = new Set(["40P01", "40001"]);
const ATTEMPTS = 4;

/** Why the database refused a batch, in words that carry no stored value. */
function refusalOf(err: unknown): string | null {
  if (err instanceof BatchRefusal) return err.message;
  const state = sqlStateOf(err);
  if (state === "23503") {
    const constraint = (err as { constraint?: unknown }).constraint;
    return `a row names a team or match that is neither in the batch nor stored (${typeof constraint === "string" ? constraint : state})`;
  }
  // Class 22: a value the column cannot hold (a NUL character, a malformed number…).
  if (state?.startsWith("22")) return `a value cannot be stored (${state})`;
  return null;
}

export async function ingestBatch(
  db: SqlClient,
  accountId: number,
  batch: SyncBatch,
): Promise<IngestResult> {
  const repeated = firstRepeatedUuid(batch);
  if (repeated !== null) return { ok: false, reason: repeated };
  for (let attempt = 1; ; attempt++) {
    try {
      const written = await db.transaction((tx) => writeRows(tx, accountId, batch));
      return { ok: true, written };
    } catch (err) {
      const refusal = refusalOf(err);
      if (refusal !== null) return { ok: false, reason: refusal };
      if (attempt >= ATTEMPTS || !RETRIED_STATES.has(sqlStateOf(err) ?? "")) throw err;
    }
  }
}
