// The HTTP surface of the ingest service. POST /functions/v1/ingest takes one sync batch;
// GET on the same path answers whether the key and credential are accepted (the app's
// connection check). Every request must carry the publishable key in "apikey" and the
// account credential as "Authorization: Bearer …"; both are checked before the body is
// read. Logs carry the method, the path, the status, the account id and counts: never a
// header, a credential, a name or any other text of a batch.
import cors from "@fastify/cors";
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from "fastify";
import type { SyncBatch } from "../src/sync/contract.ts";
import { createAccountLookup } from "./accounts.ts";
import { BATCH_SCHEMA } from "./batch-schema.ts";
import { DatabaseUnavailable, type SqlClient } from "./db/client.ts";
import { ingestBatch } from "./ingest.ts";
import { sameKey } from "./publishable-key.ts";

export const INGEST_PATH = "/functions/v1/ingest";
export const DEFAULT_BODY_LIMIT = 5 * 1024 * 1024;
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
}

declare module "fastify" {
  interface FastifyRequest {
    accountId: number;
  }
}

const BEARER = /^Bearer +(\S{1,512})$/i;

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === "string" ? value : undefined;
}

function refuse(reply: FastifyReply, status: number, error: string, reason?: string) {
  return reply.code(status).send(reason === undefined ? { error } : { error, reason });
}

export async function buildIngestApp(options: IngestAppOptions) {
  const { db, publishableKey } = options;
  const app = Fastify({
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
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
  // A batch is JSON and nothing else: any other body type is answered 415.
  app.removeContentTypeParser("text/plain");
  const accountIdFor = createAccountLookup(db);

  await app.register(cors, {
    origin: options.corsOrigins === undefined ? false : [...options.corsOrigins],
    methods: ["GET", "POST"],
    allowedHeaders: ["content-type", "apikey", "authorization"],
    maxAge: 600,
  });

  async function authenticate(request: FastifyRequest, reply: FastifyReply) {
    const apikey = header(request, "apikey");
    const bearer = BEARER.exec(header(request, "authorization") ?? "")?.[1];
    if (apikey === undefined || !sameKey(apikey, publishableKey) || bearer === undefined) {
      return refuse(reply, 401, "unauthorized");
    }
    const accountId = await accountIdFor(bearer);
    if (accountId === null) return refuse(reply, 401, "unauthorized");
    request.accountId = accountId;
  }

  app.setErrorHandler((err: FastifyError, request, reply) => {
    if (err.validation !== undefined) return refuse(reply, 400, "invalid_batch", err.message);
    if (err.code === "FST_ERR_CTP_BODY_TOO_LARGE") return refuse(reply, 413, "too_large");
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
      const result = await ingestBatch(db, request.accountId, request.body);
      if (!result.ok) return refuse(reply, 400, "invalid_batch", result.reason);
      request.log.info({ account: request.accountId, written: result.written }, "batch accepted");
      return { written: result.written };
    },
  );

  return app;
}
