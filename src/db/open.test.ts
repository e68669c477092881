import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { describe, expect, it, vi } from "vitest";

const require = createRequire(import.meta.url);
const wasmBytes = () => readFile(require.resolve("@sqlite.org/sqlite-wasm/sqlite3.wasm"));

/** A fresh copy of the opener: SQLite starts once per module instance. */
async function freshOpen() {
  vi.resetModules();
  return import("./open.ts");
}

describe("starting SQLite", () => {
  it.each([
    ["from a module compiled elsewhere", async () => WebAssembly.compile(await wasmBytes())],
    ["from its own wasm when none is given", async () => null],
  ])("starts %s and runs SQL", async (_, compiled) => {
    const { loadSqlite, openMemoryDatabase } = await freshOpen();
    await loadSqlite(await compiled());
    const driver = await openMemoryDatabase();
    expect(driver.get<{ n: number }>("SELECT 6 * 7 AS n")).toEqual({ n: 42 });
  });

  it("fails the start when the given module is not SQLite's, instead of waiting for ever", async () => {
    // The smallest valid wasm module: it instantiates, but exports nothing SQLite needs.
    const empty = await WebAssembly.compile(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]));
    const { loadSqlite, openMemoryDatabase } = await freshOpen();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await expect(loadSqlite(empty)).rejects.toThrow();
    await expect(openMemoryDatabase()).rejects.toThrow();
  });
});
