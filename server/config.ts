// The service's settings, all from the environment, checked at start so that a wrong value
// stops the process with a clear message instead of failing later.
import { join } from "node:path";
import {
  DEFAULT_BODY_LIMIT,
  DEFAULT_HEADERS_TIMEOUT_MS,
  DEFAULT_MAX_REQUESTS_PER_ACCOUNT,
  DEFAULT_REFUSED_DRAIN_MS,
  DEFAULT_REQUEST_TIMEOUT_MS,
} from "./app.ts";
import { DEFAULT_DATABASE_CONNECTIONS } from "./db/postgres.ts";

export interface ServiceConfig {
  readonly host: string;
  readonly port: number;
  /**
   * The key is missing altogether when DATABASE_URL is unset or blank; the same holds for
   * publishableKey.
   */
  readonly databaseUrl?: string;
  readonly databaseConnections: number;
  readonly dataDir: string;
  readonly corsOrigins: readonly string[];
  readonly bodyLimit: number;
  readonly headersTimeoutMs: number;
  readonly requestTimeoutMs: number;
  readonly maxRequestsPerAccount: number;
  readonly refusedDrainMs: number;
  readonly publishableKey?: string;
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Both bounds are allowed values. The fallback is returned as it is, without a check against min
 * and max.
 */
function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  // Blank counts as unset. Without this line Number("") would give 0, which INGEST_PORT accepts as
  // a valid value.
  if (raw === undefined || raw === "") return fallback;
  // Number reads the whole text, so "80a" becomes NaN where parseInt would give 80. It also takes
  // forms such as "1e3", which becomes 1000.
  const value = Number(raw);
  // isSafeInteger turns away NaN, Infinity and fractions, so the comparisons are left with whole
  // numbers.
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

function origins(raw: string | undefined): string[] {
  // An unset variable and stray commas both end as an empty list or skipped entries: "a,,b" gives
  // two entries.
  const list = (raw ?? "")
    .split(",")
    .map((o) => o.trim())
    .filter((o) => o !== "");
  for (const origin of list) {
    if (!URL.canParse(origin) || new URL(origin).origin !== origin) {
      throw new Error(
        `INGEST_CORS_ORIGINS holds "${origin}", which is not an origin like https://app.example.`,
      );
    }
  }
  return list;
}

function optional(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === "" ? undefined : value;
}

/**
 * Settings are checked in the order of the object below and the first wrong one throws, so several
 * mistakes show up one start at a time.
 */
export function readConfig(env: Env = process.env, cwd = process.cwd()): ServiceConfig {
  // Read ahead of the object so that the spreads at its end can leave the key out instead of
  // setting it to undefined.
  const databaseUrl = optional(env, "DATABASE_URL");
  const publishableKey = optional(env, "INGEST_PUBLISHABLE_KEY");
  return {
    host: optional(env, "INGEST_HOST") ?? "127.0.0.1",
    // Port 0 takes any free port (the log says which).
    port: wholeNumber(env, "INGEST_PORT", 8787, 0, 65_535),
    databaseConnections: wholeNumber(
      env,
      "INGEST_DATABASE_CONNECTIONS",
      DEFAULT_DATABASE_CONNECTIONS,
      1,
      1_000,
    ),
    dataDir: optional(env, "INGEST_DATA_DIR") ?? join(cwd, ".ingest-data"),
    corsOrigins: origins(env.INGEST_CORS_ORIGINS),
    bodyLimit: wholeNumber(env, "INGEST_BODY_LIMIT", DEFAULT_BODY_LIMIT, 1, 2 ** 31),
    headersTimeoutMs: wholeNumber(
      env,
      "INGEST_HEADERS_TIMEOUT_MS",
      DEFAULT_HEADERS_TIMEOUT_MS,
      100,
      600_000,
    ),
    requestTimeoutMs: wholeNumber(
      env,
      "INGEST_REQUEST_TIMEOUT_MS",
      DEFAULT_REQUEST_TIMEOUT_MS,
      100,
      600_000,
    ),
    maxRequestsPerAccount: wholeNumber(
      env,
      "INGEST_MAX_REQUESTS_PER_ACCOUNT",
      DEFAULT_MAX_REQUESTS_PER_ACCOUNT,
      1,
      10_000,
    ),
    refusedDrainMs: wholeNumber(
      env,
      "INGEST_REFUSED_DRAIN_MS",
      DEFAULT_REFUSED_DRAIN_MS,
      100,
      600_000,
    ),
    ...(databaseUrl === undefined ? {} : { databaseUrl }),
    ...(publishableKey === undefined ? {} : { publishableKey }),
  };
}
