/*
 * Checks the cross-origin headers of a running service that allows a single origin. Both tests use
 * the same service and database, first sending a browser-style preflight and then a real batch
 * with the same origin.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createAccount } from "./accounts.ts";
import type { SqlClient } from "./db/client.ts";
import { openFreshPglite } from "./testing/backends.ts";
import { makeBatch } from "./testing/batches.ts";
import { type RunningService, startService } from "./testing/service.ts";

const APP_ORIGIN = "https://app.quorvel.example";
let db: SqlClient;
let service: RunningService;

beforeAll(async () => {
  db = await openFreshPglite();
  const { credential } = await createAccount(db, "Club");
  service = await startService(db, credential, { corsOrigins: [APP_ORIGIN] });
}, 60_000);
afterAll(async () => {
  await service.close();
  await db.close();
});

/**
 * Sends by hand the headers a browser would add before a cross-origin POST. No key or credential
 * goes with it, as in a real preflight.
 */
const preflight = (origin: string) =>
  fetch(service.url, {
    method: "OPTIONS",
    headers: {
      origin,
      "access-control-request-method": "POST",
      "access-control-request-headers": "content-type, apikey, authorization",
    },
  });

describe("CORS", () => {
  it("lets the app's origin send a batch from the browser", async () => {
    const answer = await preflight(APP_ORIGIN);
    // The preflight passes without credentials because authenticate is attached to the GET and
    // POST routes only.
    expect(answer.status).toBe(204);
    expect(answer.headers.get("access-control-allow-origin")).toBe(APP_ORIGIN);
    expect(answer.headers.get("access-control-allow-headers")).toBe(
      "content-type, apikey, authorization",
    );
    const posted = await service.post(makeBatch().batch, { origin: APP_ORIGIN });
    expect(posted.status).toBe(200);
    expect(posted.headers.get("access-control-allow-origin")).toBe(APP_ORIGIN);
  });

  it("gives any other origin no permission", async () => {
    const answer = await preflight("https://elsewhere.example");
    // The missing header is the refusal: a browser blocks the call when it is absent, whatever the
    // status.
    expect(answer.headers.get("access-control-allow-origin")).toBeNull();
    // The status is not checked, because the origin plays no part in authentication; only the
    // header decides whether a browser page may read the answer.
    const posted = await service.post(makeBatch().batch, { origin: "https://elsewhere.example" });
    expect(posted.headers.get("access-control-allow-origin")).toBeNull();
  });
});
