// The connection check of the cloud account: asks the ingest endpoint whether it takes this
// credential, without sending any row. Same address rule and headers as a push; the answer
// body is never read.
import type { SyncConfig } from "./config.ts";
import { type FetchLike, ingestHeaders, isAllowedIngestUrl } from "./http-send.ts";

/** accepted: the service knows the credential; refused: it said no (401/403); unavailable:
 * no answer, another status, or an address the credential may not be sent to. */
export type CredentialCheck = "accepted" | "refused" | "unavailable";

export interface CheckOptions {
  readonly config: SyncConfig;
  readonly fetch?: FetchLike;
  readonly timeoutMs?: number;
}

const DEFAULT_CHECK_TIMEOUT_MS = 10_000;

export async function checkSyncCredential(
  credential: string,
  options: CheckOptions,
): Promise<CredentialCheck> {
  const { config } = options;
  if (!isAllowedIngestUrl(config.ingestUrl)) return "unavailable";
  const doFetch: FetchLike = options.fetch ?? ((url, init) => fetch(url, init));
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DEFAULT_CHECK_TIMEOUT_MS);
  try {
    const response = await doFetch(config.ingestUrl, {
      method: "GET",
      headers: ingestHeaders(config, credential),
      signal: controller.signal,
      redirect: "error",
    });
    response.body?.cancel().catch(() => undefined);
    if (response.status >= 200 && response.status <= 299) return "accepted";
    return response.status === 401 || response.status === 403 ? "refused" : "unavailable";
  } catch {
    return "unavailable";
  } finally {
    clearTimeout(timer);
  }
}
