// The HTTP surface of the ingest service. POST /functions/v1/ingest takes one sync batch;
// GET on the same path answers whether the key and credential are accepted (the app's
// connection check). Every request must carry the publishable key in "apikey" and the
// account credential as "Authorization: Bearer …"; both are checked before the body is
// read. Logs carry the method, the path, the status, the account id and counts: never a
// header, a credential, a name or any other text of a batch.
import cors from "@fastify/cors";
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from "fastify";
import {
  BODY_LIMIT,
  MAX_DEPTH,
  type RowRef,
  SYNC_TABLE_KEYS,
  type SyncBatch,
  type SyncTableKey,
} from "../src/sync/contract.ts";
import { createAccountLookup } from "./accounts.ts";
import { BATCH_SCHEMA } from "./batch-schema.ts";
import { DatabaseUnavailable, type SqlClient } from "./db/client.ts";
import { createFailedChecks, type FailedChecksOptions } from "./failed-checks.ts";
import { ingestBatch } from "./ingest.ts";
import { nestsWithin } from "./json-depth.ts";
import { sameKey } from "./publishable-key.ts";
import { createTurnQueue } from "./turns.ts";

export const INGEST_PATH = "/functions/v1/ingest";
export const DEFAULT_BODY_LIMIT = BODY_LIMIT;
const TOO_DEEP = "QV_TOO_DEEP";
/** What a client waits before trying again while the database is away. */
const RETRY_AFTER_SECONDS = 5;

export interface IngestAppOptions {
  readonly db: SqlClient;
  readonly publishableKey: string;
  /** Origins allowed to call from a browser (the app's addresses); none by default. */
  readonly corsOrigins?: readonly string[];
  readonly bodyLimit?: number;
  /** Where the JSON log lines go; standard output by default. */
  readonly logStream?: { write(line: string): void };
  readonly logLevel?: string;
  /** Milliseconds for a request's headers to arrive, and for the whole request. */
  readonly headersTimeoutMs?: number;
  readonly requestTimeoutMs?: number;
  /** Requests of one account in progress at once; more are answered 429. */
  readonly maxRequestsPerAccount?: number;
  /**
   * Milliseconds a request refused on its headers (401, 429) may go on sending its body
   * before it is answered and its connection closed.
   */
  readonly refusedDrainMs?: number;
  /** How many failed credential checks an address may make, and in what window. */
  readonly failedChecks?: FailedChecksOptions;
}

export const DEFAULT_HEADERS_TIMEOUT_MS = 10_000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_REQUESTS_PER_ACCOUNT = 32;
export const DEFAULT_REFUSED_DRAIN_MS = 2_000;
/** An over-limit body is read (and dropped) up to this much, so the client sees the 413. */
const DRAIN_LIMIT = 64 * 1024 * 1024;

/**
 * Reads and drops what is left of a request body, up to `limit` bytes or for `ms`
 * milliseconds: a client still sending when the answer comes would see a broken pipe
 * instead of it. What arrives after that is still read, so that closing the connection
 * does not reset it under the answer.
 */
function drain(request: FastifyRequest, limit: number, ms = Number.POSITIVE_INFINITY) {
  const raw = request.raw;
  if (raw.readableEnded || raw.destroyed) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let read = 0;
    const timer = Number.isFinite(ms) ? setTimeout(() => done(), ms) : undefined;
    const done = () => {
      clearTimeout(timer);
      raw.removeListener("data", onData);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      read += chunk.length;
      if (read > limit) done();
    };
    raw.on("data", onData);
    raw.once("end", done);
    raw.once("close", done);
    raw.once("error", done);
    raw.resume();
  });
}

declare module "fastify" {
  interface FastifyRequest {
    accountId: number;
    /** The JSON body as it arrived. */
    bodyText: string;
  }
  interface FastifyInstance {
    /** How many of the account's requests are in progress now, bodies still arriving included. */
    requestsInProgress(accountId: number): number;
  }
}

const BEARER = /^Bearer +(\S{1,512})$/i;

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === "string" ? value : undefined;
}

function refuse(reply: FastifyReply, status: number, error: string, reason?: string, row?: RowRef) {
  return reply.code(status).send({
    error,
    ...(reason === undefined ? {} : { reason }),
    ...(row === undefined ? {} : { row }),
  });
}

const TABLE_KEYS: ReadonlySet<string> = new Set(SYNC_TABLE_KEYS);

/**
 * The batch's row that a schema refusal points into ("/notes/3/text" → the fourth note),
 * so that the device can keep that row aside and send the rest.
 */
function refusedRowOf(body: unknown, instancePath: string | undefined): RowRef | undefined {
  const [, table, index] = (instancePath ?? "").split("/");
  if (table === undefined || !TABLE_KEYS.has(table) || !/^\d+$/.test(index ?? "")) return undefined;
  const list: unknown = typeof body === "object" && body !== null ? Reflect.get(body, table) : null;
  const row: unknown = Array.isArray(list) ? list[Number(index)] : undefined;
  const uuid: unknown = typeof row === "object" && row !== null ? Reflect.get(row, "uuid") : null;
  return typeof uuid === "string" && uuid !== ""
    ? { table: table as SyncTableKey, uuid: uuid.slice(0, 200) }
    : undefined;
}

export async function buildIngestApp(options: IngestAppOptions) {
  const { db, publishableKey } = options;
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const headersTimeout = Math.min(
    options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS,
    requestTimeout,
  );
  const app = Fastify({
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
    // A request whose headers or body do not arrive in time is answered 408 and closed; a
    // connection silent for twice that long is closed without a word.
    requestTimeout,
    connectionTimeout: 2 * requestTimeout,
    http: {
      headersTimeout,
      connectionsCheckingInterval: Math.max(100, Math.min(1_000, headersTimeout / 4)),
    },
    logger: {
      level: options.logLevel ?? "info",
      ...(options.logStream === undefined ? {} : { stream: options.logStream }),
      serializers: {
        // The path alone: a query string or a header could carry a key.
        req: (req) => ({ method: req.method, path: req.url.split("?")[0] ?? "" }),
        res: (res) => ({ statusCode: res.statusCode }),
      },
    },
    // The batch is taken as sent: no coercion of "7" into 7, no silent dropping of keys.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  app.decorateRequest("accountId", 0);
  app.decorateRequest("bodyText", "");
  // A batch is JSON and nothing else: any other body type is answered 415.
  app.removeContentTypeParser("text/plain");
  // The default parser (with its guard against prototype poisoning) reads the body; its
  // depth is checked before anything else touches it. The text is kept for the database,
  // which reads the rows from it. Parsing, the checks and the start of the write are
  // spread over the event loop's turns (see turns.ts).
  const parseJson = app.getDefaultJsonParser("error", "error");
  const inTurn = createTurnQueue();
  app.addContentTypeParser(
    "application/json",
    { parseAs: "string" },
    (request: FastifyRequest, body: string | Buffer, done) => {
      const text = typeof body === "string" ? body : body.toString("utf8");
      inTurn(() => {
        try {
          parseJson(request, text, (err, value) => {
            if (err !== null) {
              done(err);
            } else if (!nestsWithin(value, MAX_DEPTH)) {
              done(
                Object.assign(new Error(`the body nests deeper than ${MAX_DEPTH} levels`), {
                  statusCode: 400,
                  code: TOO_DEEP,
                }),
              );
            } else {
              request.bodyText = text;
              done(null, value);
            }
          });
        } catch (err) {
          done(err instanceof Error ? err : new Error(String(err)));
        }
      });
    },
  );
  const accountIdFor = createAccountLookup(db);

  await app.register(cors, {
    origin: options.corsOrigins === undefined ? false : [...options.corsOrigins],
    methods: ["GET", "POST"],
    allowedHeaders: ["content-type", "apikey", "authorization"],
    maxAge: 600,
  });

  // One account's requests in progress, bodies still arriving included: a device sending
  // slowly, or many at once, cannot take every connection of the service.
  const inProgress = new Map<number, number>();
  const maxPerAccount = options.maxRequestsPerAccount ?? DEFAULT_MAX_REQUESTS_PER_ACCOUNT;
  app.decorate("requestsInProgress", (accountId: number) => inProgress.get(accountId) ?? 0);

  // A refused request is not counted, so it must not keep its connection: what it still
  // sends is read for a short while, then it is answered and the connection closed.
  const refusedDrainMs = options.refusedDrainMs ?? DEFAULT_REFUSED_DRAIN_MS;
  const refuseAndClose = async (
    request: FastifyRequest,
    reply: FastifyReply,
    status: number,
    error: string,
  ) => {
    await drain(request, DRAIN_LIMIT, refusedDrainMs);
    reply.header("connection", "close");
    return refuse(reply, status, error);
  };

  const failedChecks = createFailedChecks(options.failedChecks);
  const unauthorized = (request: FastifyRequest, reply: FastifyReply) => {
    failedChecks.failed(request.ip);
    return refuseAndClose(request, reply, 401, "unauthorized");
  };

  async function authenticate(request: FastifyRequest, reply: FastifyReply) {
    const wait = failedChecks.waitFor(request.ip);
    if (wait !== null) {
      reply.header("retry-after", String(wait));
      return refuseAndClose(request, reply, 429, "too_many_failures");
    }
    const apikey = header(request, "apikey");
    const bearer = BEARER.exec(header(request, "authorization") ?? "")?.[1];
    if (apikey === undefined || !sameKey(apikey, publishableKey) || bearer === undefined) {
      return unauthorized(request, reply);
    }
    const accountId = await accountIdFor(bearer);
    if (accountId === null) return unauthorized(request, reply);
    const open = inProgress.get(accountId) ?? 0;
    if (open >= maxPerAccount) {
      reply.header("retry-after", "1");
      return refuseAndClose(request, reply, 429, "too_many_requests");
    }
    inProgress.set(accountId, open + 1);
    reply.raw.once("close", () => {
      const left = (inProgress.get(accountId) ?? 1) - 1;
      if (left > 0) inProgress.set(accountId, left);
      else inProgress.delete(accountId);
    });
    request.accountId = accountId;
  }

  app.setErrorHandler((err: FastifyError, request, reply) => {
    if (err.validation !== undefined) {
      const row = refusedRowOf(request.body, err.validation[0]?.instancePath);
      return refuse(reply, 400, "invalid_batch", err.message, row);
    }
    if (err.code === TOO_DEEP) return refuse(reply, 400, "invalid_batch", err.message);
    if (err.code === "FST_ERR_CTP_BODY_TOO_LARGE") {
      return drain(request, DRAIN_LIMIT).then(() => {
        reply.header("connection", "close");
        return refuse(reply, 413, "too_large");
      });
    }
    if (err.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE") {
      return refuse(reply, 415, "unsupported_media_type");
    }
    // A parser's own message may quote the body, so it is never repeated.
    if (err.statusCode === 400) {
      return refuse(reply, 400, "invalid_batch", "the body is not a valid JSON batch");
    }
    if (err.statusCode !== undefined && err.statusCode > 400 && err.statusCode < 500) {
      return refuse(reply, err.statusCode, "bad_request");
    }
    if ((err as unknown) instanceof DatabaseUnavailable) {
      request.log.warn({ failure: { name: err.name } }, "database unavailable");
      reply.header("retry-after", String(RETRY_AFTER_SECONDS));
      return refuse(reply, 503, "unavailable");
    }
    request.log.error({ failure: { name: err.name, code: err.code } }, "batch failed");
    return refuse(reply, 500, "internal");
  });

  app.get(INGEST_PATH, { onRequest: authenticate }, async (request) => {
    request.log.info({ account: request.accountId }, "credential checked");
    return { ok: true };
  });

  app.post<{ Body: SyncBatch }>(
    INGEST_PATH,
    { onRequest: authenticate, schema: { body: BATCH_SCHEMA } },
    async (request, reply) => {
      const result = await ingestBatch(db, request.accountId, request.body, request.bodyText);
      if (!result.ok) return refuse(reply, 400, "invalid_batch", result.reason, result.row);
      request.log.info({ account: request.accountId, written: result.written }, "batch accepted");
      return { written: result.written };
    },
  );

  return app;
}
