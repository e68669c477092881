// The ingest service on a free loopback port over a given database, with its log lines
// collected, and a `post` that sends a batch the way the app does.
import { buildIngestApp, INGEST_PATH } from "../app.ts";
import type { SqlClient } from "../db/client.ts";
import type { FailedChecksOptions } from "../failed-checks.ts";

export const TEST_PUBLISHABLE_KEY = `qvpk_test-${"a1B2".repeat(9)}`;

export interface RunningService {
  readonly url: string;
  readonly logs: string[];
  post(body: unknown, headers?: Record<string, string>): Promise<Response>;
  /** The account's requests the service counts as in progress now. */
  requestsInProgress(accountId: number): number;
  close(): Promise<void>;
}

export interface ServiceOptions {
  readonly corsOrigins?: readonly string[];
  readonly bodyLimit?: number;
  readonly headersTimeoutMs?: number;
  readonly requestTimeoutMs?: number;
  readonly maxRequestsPerAccount?: number;
  readonly refusedDrainMs?: number;
  readonly failedChecks?: FailedChecksOptions;
  readonly logLevel?: string;
}

export async function startService(
  db: SqlClient,
  credential: string,
  options: ServiceOptions = {},
): Promise<RunningService> {
  const logs: string[] = [];
  const app = await buildIngestApp({
    db,
    publishableKey: TEST_PUBLISHABLE_KEY,
    logStream: { write: (line) => logs.push(line) },
    ...options,
  });
  const origin = await app.listen({ host: "127.0.0.1", port: 0 });
  const url = origin + INGEST_PATH;
  return {
    url,
    logs,
    post: (body, headers = {}) =>
      fetch(url, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          apikey: TEST_PUBLISHABLE_KEY,
          authorization: `Bearer ${credential}`,
          ...headers,
        },
        body: typeof body === "string" ? body : JSON.stringify(body),
      }),
    requestsInProgress: (accountId) => app.requestsInProgress(accountId),
    close: () => app.close(),
  };
}
