// The sender that posts a batch to the ingest endpoint with `fetch`. The account credential
// travels only in the Authorization header, so the address must be HTTPS (plain HTTP only
// to this machine, for development) and redirects are refused: the credential never goes
// anywhere but the configured endpoint. Only a refusal's body is read: the service names
// there the row it refused. Any other answer but a 2xx (503 while its database is away, a
// network failure…) means "try later".
import type { SyncBatch } from "./batch.ts";
import type { SyncConfig } from "./config.ts";
import { type RowRef, SYNC_TABLE_KEYS, type SyncTableKey } from "./contract.ts";
import type { Refusal, Sender } from "./push.ts";

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;
export type SyncLog = (message: string) => void;

export interface HttpSendOptions {
  readonly config: SyncConfig;
  readonly fetch?: FetchLike;
  /** Milliseconds before a request that has not answered is abandoned. */
  readonly timeoutMs?: number;
  readonly log?: SyncLog;
}

const DEFAULT_SYNC_TIMEOUT_MS = 15_000;

const LOCAL_HOSTS: ReadonlySet<string> = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** HTTPS anywhere; HTTP only to the local machine. */
export function isAllowedIngestUrl(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const url = new URL(address);
  return url.protocol === "https:" || (url.protocol === "http:" && LOCAL_HOSTS.has(url.hostname));
}

function errorText(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : "unknown error";
}

const TABLES: ReadonlySet<string> = new Set(SYNC_TABLE_KEYS);

/** The reason and the named row of a refusal, as far as its body holds them. */
async function refusalOf(response: Response): Promise<Refusal> {
  const fallback = `refused with ${response.status}`;
  let answer: unknown = null;
  try {
    answer = await response.json();
  } catch {
    // A body that is no JSON still refuses the batch; the push looks for the row itself.
  }
  if (typeof answer !== "object" || answer === null) return { reason: fallback, row: null };
  const reason: unknown = Reflect.get(answer, "reason");
  const row: unknown = Reflect.get(answer, "row");
  const table: unknown = typeof row === "object" && row !== null ? Reflect.get(row, "table") : null;
  const uuid: unknown = typeof row === "object" && row !== null ? Reflect.get(row, "uuid") : null;
  const named: RowRef | null =
    typeof table === "string" && TABLES.has(table) && typeof uuid === "string"
      ? { table: table as SyncTableKey, uuid }
      : null;
  return { reason: typeof reason === "string" ? reason : fallback, row: named };
}

/** The headers of every request to the ingest endpoint. */
export function ingestHeaders(config: SyncConfig, credential: string): Record<string, string> {
  return {
    "content-type": "application/json",
    apikey: config.publishableKey,
    authorization: `Bearer ${credential}`,
  };
}

export function httpSend(credential: string, options: HttpSendOptions): Sender {
  const { config } = options;
  const doFetch: FetchLike = options.fetch ?? ((url, init) => fetch(url, init));
  const timeoutMs = options.timeoutMs ?? DEFAULT_SYNC_TIMEOUT_MS;
  const log: SyncLog = options.log ?? (() => undefined);

  return async (batch: SyncBatch) => {
    if (!isAllowedIngestUrl(config.ingestUrl)) {
      log("sync: not sent, the ingest address must use https");
      return false;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await doFetch(config.ingestUrl, {
        method: "POST",
        headers: ingestHeaders(config, credential),
        body: JSON.stringify(batch),
        signal: controller.signal,
        redirect: "error",
      });
      if (response.status === 400 || response.status === 413) {
        log(`sync: the endpoint refused the batch (${response.status})`);
        return await refusalOf(response);
      }
      // Release the connection without reading what the endpoint answered.
      response.body?.cancel().catch(() => undefined);
      const accepted = response.status >= 200 && response.status <= 299;
      if (!accepted) log(`sync: the endpoint answered ${response.status}`);
      return accepted;
    } catch (err) {
      // fetch errors carry the address at most, never the request's headers.
      log(`sync: request failed (${errorText(err)})`);
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}
