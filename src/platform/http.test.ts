/*
 * Exercises the HTTP client with real requests to a local server started once for the whole file.
 * The server logs each request in `seen` and picks its answer by path: 500 for /fail, silence for
 * /never, 201 otherwise. The tests compare that log and the client's response, then check that a
 * time-out and a refused connection both reject.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createWebHttpClient } from "./http.ts";

let server: Server;
let base: string;
const seen: { method: string | undefined; type: string | undefined; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk: Buffer) => {
      body += chunk.toString();
    });
    req.on("end", () => {
      seen.push({ method: req.method, type: req.headers["content-type"], body });
      if (req.url === "/never") return; // keeps the request hanging
      res.statusCode = req.url === "/fail" ? 500 : 201;
      res.end("answer");
    });
  });
  // Port 0 lets the system choose a free port, so the address can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so they are dropped first, including any left by
  // the unanswered request.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe("http client", () => {
  it("sends method, headers and body, and reports the status", async () => {
    const http = createWebHttpClient();
    const response = await http(`${base}/ingest`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: '{"device":"d"}',
    });
    expect(response.status).toBe(201);
    expect(response.ok).toBe(true);
    expect(await response.text()).toBe("answer");
    // This reads the latest entry, so it must come before the /fail request adds another.
    expect(seen.at(-1)).toEqual({
      method: "POST",
      type: "application/json",
      body: '{"device":"d"}',
    });
    const failed = await http(`${base}/fail`);
    expect([failed.status, failed.ok]).toEqual([500, false]);
  });

  it("gives up on a request that never answers", async () => {
    const http = createWebHttpClient();
    await expect(http(`${base}/never`, { timeoutMs: 50 })).rejects.toThrow();
  });

  it("rejects when nothing listens", async () => {
    const http = createWebHttpClient();
    await expect(http("http://127.0.0.1:1/", { timeoutMs: 2000 })).rejects.toThrow();
  });
});
