// The sender that posts a batch to the ingest endpoint with `fetch`. The account credential
// travels only in the Authorization header, so the address must be HTTPS (plain HTTP only
// to this machine, for development) and redirects are refused: the credential never goes
// anywhere but the configured endpoint. The response body is never read.
import type { SyncBatch } from "./batch.ts";
import type { SyncConfig } from "./config.ts";
import type { Sender } from "./push.ts";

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
