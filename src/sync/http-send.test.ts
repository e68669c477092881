import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SyncBatch } from "./batch.ts";
import { createSyncConfig } from "./config.ts";
import { httpSend, isAllowedIngestUrl } from "./http-send.ts";
import { type IngestServer, startIngestServer } from "./testing.ts";

const PUBLISHABLE_KEY = `pk_test-${"a1B2".repeat(9)}xy`;
const BATCH: SyncBatch = {
  device: "device-7",
  teams: [{ uuid: "t-1", name: "CH Sant Joan", isOwn: true, version: 1 }],
  players: [],
  matches: [],
  events: [],
  notes: [
    {
      uuid: "n-1",
      matchUuid: null,
      rivalName: "BM Rival",
      text: "Zurdo",
      source: "texto",
      version: 1,
    },
  ],
  fixtures: [],
  lineups: [],
};

let server: IngestServer;
let logged: string[];

beforeEach(async () => {
  server = await startIngestServer();
  logged = [];
});

afterEach(() => server.close());

function sender(
  backendUrl = server.origin,
  extra: { fetch?: typeof fetch; timeoutMs?: number } = {},
) {
  const config = createSyncConfig({ backendUrl, publishableKey: PUBLISHABLE_KEY });
  // `extra` is spread last and adds a replacement fetch or a shorter timeout where a test needs
  // one.
  return httpSend("cred-1", { config, log: (m) => logged.push(m), ...extra });
}

describe("isAllowedIngestUrl", () => {
  // The host is compared whole after parsing, so 127.0.0.1.example.com does not pass as local. A
  // private network address needs HTTPS too, and a relative path or empty text does not parse as a
  // URL.
  it.each([
    ["https://api.quorvel.example/functions/v1/ingest", true],
    ["http://127.0.0.1:5400/functions/v1/ingest", true],
    ["http://localhost/functions/v1/ingest", true],
    ["http://[::1]:8080/functions/v1/ingest", true],
    ["http://api.quorvel.example/functions/v1/ingest", false],
    ["http://192.168.1.20/functions/v1/ingest", false],
    ["http://127.0.0.1.example.com/functions/v1/ingest", false],
    ["ftp://127.0.0.1/functions/v1/ingest", false],
    ["/functions/v1/ingest", false],
    ["", false],
  ])("%s → %s", (address, allowed) => {
    expect(isAllowedIngestUrl(address)).toBe(allowed);
  });
});

describe("httpSend", () => {
  it("posts the batch as JSON with the publishable key and the credential", async () => {
    // The trailing slash is dropped by createSyncConfig, otherwise the path below would start with
    // two slashes.
    expect(await sender(`${server.origin}/`)(BATCH)).toBe(true);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.method).toBe("POST");
    expect(request?.url).toBe("/functions/v1/ingest");
    expect(request?.headers["content-type"]).toBe("application/json");
    expect(request?.headers.apikey).toBe(PUBLISHABLE_KEY);
    expect(request?.headers.authorization).toBe("Bearer cred-1");
    expect(JSON.parse(request?.body ?? "")).toEqual(BATCH);
  });

  it.each([
    [200, true],
    [202, true],
    [299, true],
    [401, false],
    [500, false],
    [503, false],
  ])("takes status %i as accepted: %s", async (status, accepted) => {
    server.status = status;
    expect(await sender()(BATCH)).toBe(accepted);
  });

  it.each([
    [
      "a refusal that names the row",
      400,
      JSON.stringify({ reason: "too long", row: { table: "notes", uuid: "n-1" } }),
      { reason: "too long", row: { table: "notes", uuid: "n-1" } },
    ],
    [
      "a row of no synced list",
      400,
      JSON.stringify({ reason: "odd", row: { table: "accounts", uuid: "a" } }),
      { reason: "odd", row: null },
    ],
    ["a body that is no JSON", 400, "<html>", { reason: "refused with 400", row: null }],
    ["a batch too large", 413, "{}", { reason: "refused with 413", row: null }],
  ])("takes %s as a refusal", async (_label, status, body, refusal) => {
    server.status = status;
    server.body = body;
    expect(await sender()(BATCH)).toEqual(refusal);
  });

  it.each([
    "http://api.quorvel.example",
    "http://192.168.1.20:8080",
    "ftp://127.0.0.1",
    "not an address",
  ])("refuses %s without sending", async (backendUrl) => {
    let calls = 0;
    // Passes each call on to the real fetch, so a count of 0 proves that the address was turned
    // down before any request.
    const counting = (url: string | URL | Request, init?: RequestInit) => {
      calls++;
      return fetch(url, init);
    };
    expect(await sender(backendUrl, { fetch: counting })(BATCH)).toBe(false);
    expect(calls).toBe(0);
    expect(logged).toEqual(["sync: not sent, the ingest address must use https"]);
  });

  it("does not follow a redirect with the credential", async () => {
    // A 307 keeps the method and body, so following it would post the batch again. With redirect
    // set to "error", fetch rejects and the sender answers false.
    server.status = 307;
    server.headers = { location: "/elsewhere" };
    expect(await sender()(BATCH)).toBe(false);
    expect(server.requests.map((r) => r.url)).toEqual(["/functions/v1/ingest"]);
  });

  it("gives up on an endpoint that does not answer", async () => {
    server.status = "hang";
    // After 50 ms the timer aborts the request, and the rejection is logged under its error name.
    expect(await sender(server.origin, { timeoutMs: 50 })(BATCH)).toBe(false);
    expect(server.requests).toHaveLength(1);
    expect(logged).toEqual([expect.stringMatching(/^sync: request failed \(.*Abort/)]);
  });

  it("fails without a network answer when nobody listens", async () => {
    // Kept before closing, to have an address where nothing listens any more.
    const origin = server.origin;
    await server.close();
    expect(await sender(origin)(BATCH)).toBe(false);
    expect(logged).toEqual([expect.stringMatching(/^sync: request failed/)]);
    // afterEach closes `server` again, so it must hold a running one.
    server = await startIngestServer();
  });
});
