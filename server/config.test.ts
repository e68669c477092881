/*
 * Calls readConfig with plain objects as the environment, so the real process.env is not the
 * input. Two cases compare the complete result, first with nothing set and then with every
 * variable set, and a table of bad values checks that each one throws with a message that fits its
 * kind of error.
 */
import { describe, expect, it } from "vitest";
import { readConfig } from "./config.ts";

describe("readConfig", () => {
  it("starts on the embedded database on loopback with nothing set", () => {
    // The data folder is built from the second argument, so the result does not depend on where
    // the tests run. databaseUrl and publishableKey have no default and are not listed.
    expect(readConfig({}, "/srv/quorvel")).toEqual({
      host: "127.0.0.1",
      port: 8787,
      databaseConnections: 20,
      dataDir: "/srv/quorvel/.ingest-data",
      corsOrigins: [],
      bodyLimit: 5 * 1024 * 1024,
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 30_000,
      maxRequestsPerAccount: 32,
      refusedDrainMs: 2_000,
    });
  });

  it("takes every setting from the environment", () => {
    const config = readConfig({
      INGEST_HOST: "0.0.0.0",
      INGEST_PORT: "9000",
      DATABASE_URL: "postgres://ingest@db.internal/quorvel",
      INGEST_DATABASE_CONNECTIONS: "50",
      INGEST_DATA_DIR: "/var/lib/quorvel",
      INGEST_CORS_ORIGINS: "https://app.quorvel.app, http://localhost:4173",
      INGEST_BODY_LIMIT: "1000000",
      INGEST_HEADERS_TIMEOUT_MS: "5000",
      INGEST_REQUEST_TIMEOUT_MS: "20000",
      INGEST_MAX_REQUESTS_PER_ACCOUNT: "4",
      INGEST_REFUSED_DRAIN_MS: "500",
      INGEST_PUBLISHABLE_KEY: "k".repeat(46),
    });
    // Numbers arrive as text and must come out as numbers. The origins are split at the comma and
    // the space after it is trimmed.
    expect(config).toEqual({
      host: "0.0.0.0",
      port: 9000,
      databaseUrl: "postgres://ingest@db.internal/quorvel",
      databaseConnections: 50,
      dataDir: "/var/lib/quorvel",
      corsOrigins: ["https://app.quorvel.app", "http://localhost:4173"],
      bodyLimit: 1_000_000,
      headersTimeoutMs: 5_000,
      requestTimeoutMs: 20_000,
      maxRequestsPerAccount: 4,
      refusedDrainMs: 500,
      publishableKey: "k".repeat(46),
    });
  });

  // Each row breaks one rule: "80a" is not a number, 70000 is above 65535, and a timeout of 5 is
  // below the minimum of 100. "*" does not parse as a URL, and the last one parses but carries a
  // path.
  it.each([
    [{ INGEST_PORT: "80a" }, /INGEST_PORT must be a whole number/],
    [{ INGEST_PORT: "70000" }, /INGEST_PORT must be a whole number/],
    [{ INGEST_DATABASE_CONNECTIONS: "0" }, /INGEST_DATABASE_CONNECTIONS must be a whole number/],
    [{ INGEST_BODY_LIMIT: "0" }, /INGEST_BODY_LIMIT must be a whole number/],
    [{ INGEST_REQUEST_TIMEOUT_MS: "5" }, /INGEST_REQUEST_TIMEOUT_MS must be a whole number/],
    [{ INGEST_REFUSED_DRAIN_MS: "0" }, /INGEST_REFUSED_DRAIN_MS must be a whole number/],
    [{ INGEST_CORS_ORIGINS: "*" }, /not an origin/],
    [{ INGEST_CORS_ORIGINS: "https://app.quorvel.app/path" }, /not an origin/],
  ])("refuses %j", (env, message) => {
    expect(() => readConfig(env)).toThrow(message);
  });
});
