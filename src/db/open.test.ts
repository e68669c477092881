/*
 * Starts SQLite by the routes `loadSqlite` offers and checks that a start which cannot succeed
 * rejects. The opener keeps one start promise per module instance, so a test imports its own copy
 * and makes its calls on that copy.
 */
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SqliteInstantiator } from "./open.ts";

const require = createRequire(import.meta.url);
const sqliteWasm = async () =>
  WebAssembly.compile(await readFile(require.resolve("@sqlite.org/sqlite-wasm/sqlite3.wasm")));
// The smallest valid wasm module: it instantiates, but exports nothing SQLite needs.
const emptyWasm = () => WebAssembly.compile(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]));

const from =
  (module: WebAssembly.Module): SqliteInstantiator =>
  async (imports) =>
    WebAssembly.instantiate(module, imports as WebAssembly.Imports);

/** A fresh copy of the opener: SQLite starts once per module instance. */
async function freshOpen() {
  // Without the reset, a later case would get the promise an earlier case left behind and its own
  // instantiator would not run.
  vi.resetModules();
  return import("./open.ts");
}

describe("starting SQLite", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ["from a module compiled elsewhere", async () => from(await sqliteWasm())],
    ["from its own wasm when none is given", async () => null],
  ])("starts %s and runs SQL", async (_, instantiator) => {
    const { loadSqlite, openMemoryDatabase } = await freshOpen();
    // Must come before `openMemoryDatabase`, which calls `loadSqlite` with no argument and takes
    // whatever start is already under way.
    await loadSqlite(await instantiator());
    const driver = await openMemoryDatabase();
    expect(driver.get<{ n: number }>("SELECT 6 * 7 AS n")).toEqual({ n: 42 });
  });

  it.each([
    ["the module is not SQLite's", async () => from(await emptyWasm())],
    [
      "the instantiation fails",
      async (): Promise<SqliteInstantiator> => async () => {
        throw new Error("out of memory");
      },
    ],
  ])("fails the start when %s, instead of waiting for ever", async (_, instantiator) => {
    const { loadSqlite, openMemoryDatabase } = await freshOpen();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await expect(loadSqlite(await instantiator())).rejects.toThrow();
    // The rejected promise stays stored, so the opener fails with it instead of trying a second
    // start.
    await expect(openMemoryDatabase()).rejects.toThrow();
  });
});
