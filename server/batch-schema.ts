// The JSON schema of the sync batch, made from the wire contract: every key present, no
// other key, flags as booleans, numbers as integers that fit the columns, texts within the
// contract's limits. The whole body is checked before anything is written.
import {
  DEVICE_LENGTH,
  JSON_KEYS,
  JSON_VALUE_LENGTH,
  SYNC_LIMIT,
  SYNC_TABLE_KEYS,
  SYNC_TABLES,
  UUID_COLUMN,
  WHOLE_LIMIT,
  type WireColumn,
  type WireTable,
} from "../src/sync/contract.ts";

const INT32 = { minimum: -2_147_483_648, maximum: 2_147_483_647 } as const;
const COUNTER = { minimum: 0, maximum: Number.MAX_SAFE_INTEGER } as const;

const JSON_TYPE: Readonly<Record<WireColumn["type"], string>> = {
  text: "string",
  integer: "integer",
  counter: "integer",
  boolean: "boolean",
  json: "object",
};

// Strings, lists and objects directly under a JSON value's top keys; the depth is bounded
// before the body is parsed.
const JSON_VALUE = {
  maxProperties: JSON_KEYS,
  additionalProperties: {
    anyOf: [
      { type: "string", maxLength: JSON_VALUE_LENGTH },
      { type: "array", maxItems: JSON_KEYS },
      { type: "object", maxProperties: JSON_KEYS },
      { type: "number" },
      { type: "boolean" },
      { type: "null" },
    ],
  },
} as const;

export function columnSchema(column: WireColumn): Record<string, unknown> {
  const type = JSON_TYPE[column.type];
  return {
    ...(column.type === "json" ? JSON_VALUE : {}),
    type: column.nullable === true ? [type, "null"] : type,
    ...(column.type === "integer" ? INT32 : {}),
    ...(column.type === "counter" ? COUNTER : {}),
    ...(column.minLength === undefined ? {} : { minLength: column.minLength }),
    ...(column.maxLength === undefined ? {} : { maxLength: column.maxLength }),
  };
}

function record(properties: Record<string, unknown>, required = Object.keys(properties)) {
  return { type: "object", additionalProperties: false, required, properties } as const;
}

function tableSchema({ sent, columns }: WireTable) {
  const item = record(
    Object.fromEntries(columns.map((c) => [c.key, columnSchema(c)])),
    columns.filter((c) => c.absentAs === undefined).map((c) => c.key),
  );
  return { type: "array", items: item, maxItems: sent === "pending" ? SYNC_LIMIT : WHOLE_LIMIT };
}

const REMOVED_SCHEMA = {
  type: "array",
  maxItems: SYNC_LIMIT,
  items: record({
    table: { enum: SYNC_TABLE_KEYS },
    uuid: columnSchema(UUID_COLUMN),
  }),
} as const;

const TABLE_KEYS: readonly string[] = SYNC_TABLE_KEYS;

export const BATCH_SCHEMA = record(
  {
    device: { type: "string", minLength: 1, maxLength: DEVICE_LENGTH },
    ...Object.fromEntries(SYNC_TABLE_KEYS.map((key) => [key, tableSchema(SYNC_TABLES[key])])),
    removed: REMOVED_SCHEMA,
  },
  ["device", ...TABLE_KEYS],
);
