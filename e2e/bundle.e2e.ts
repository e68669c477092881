// The built window bundle holds no SQL text and no cipher code: those live in the engine
// worker alone. The window's files are the entry scripts of index.html and every chunk they
// import; the worker's script and the chunks it imports are the control that the markers do
// find what they look for.
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, it } from "node:test";
import { fileURLToPath } from "node:url";
import { loadCatalogue, translate, type UiLang } from "../src/i18n/index.ts";

/**
 * Resolved from this file's own place, so the working directory doesn't matter. The tests read the
 * built output there: without a build, the first file read throws.
 */
const dist = fileURLToPath(new URL("../dist/", import.meta.url));

/**
 * Each pair is the label a failure prints and the pattern to look for. None has the g flag, so the
 * same RegExp can run over many files with no lastIndex carried from one to the next.
 */
const MARKERS: readonly (readonly [string, RegExp])[] = [
  ["a SELECT statement", /\bSELECT\s[^`"']*?\bFROM\s+\w+/],
  ["an INSERT statement", /\bINSERT\s+(?:OR\s+\w+\s+)?INTO\s+\w+/],
  ["a DELETE statement", /\bDELETE\s+FROM\s+\w+/],
  ["the schema", /\bCREATE\s+TABLE\b/],
  ["the cipher's file header", /Salted__/],
  ["the AES code", /aes key|bad decrypt/],
];

/**
 * Matches static `from "./x.js"` and dynamic `import("./x.js")`, with or without spaces, and
 * captures the path in group 1. The g flag is there because matchAll throws without it.
 */
const IMPORTED_CHUNK = /(?:\bimport\s*\(|\bfrom)\s*["'`](\.{0,2}\/?[\w./-]+\.js)["'`]/g;

/** The files `entries` name and, transitively, the chunks they import. */
function withChunks(entries: readonly string[]): string[] {
  // A copy, since the loop pops from it and the caller's list is readonly.
  const pending = [...entries];
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop() as string;
    // Chunks may import each other; skipping a file already read is what ends the loop.
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(join(dist, file), "utf8");
    for (const [, ref] of text.matchAll(IMPORTED_CHUNK)) {
      // A reference is relative to the file that holds it: "./b.js" inside "assets/a.js" becomes
      // "assets/b.js". The normalised path also lets `seen` recognise a chunk reached by two
      // routes.
      pending.push(join(file, "..", ref as string));
    }
  }
  // A Set keeps insertion order, so with a single entry the result starts with it; the tests below
  // take the first element as the window script.
  return [...seen];
}

/** The entry scripts of index.html and, transitively, the chunks they import. */
function windowFiles(): string[] {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  // The leading slash stays outside the capture, so "/assets/a.js" becomes "assets/a.js", a path
  // under dist.
  return withChunks(
    [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1] as string),
  );
}

/** The engine worker's script and the chunks it imports. */
function workerFiles(): string[] {
  // The worker's built name carries a part that isn't known beforehand, so it is read out of the
  // window script that starts it.
  const entry = readFileSync(join(dist, windowFiles()[0] as string), "utf8");
  const name = /engine\.worker-[\w-]+\.js/.exec(entry)?.[0];
  assert.ok(name, "the window starts the engine worker by its built name");
  return withChunks([join("assets", name)]);
}

describe("the window bundle", () => {
  it("carries no SQL text and no cipher code", () => {
    const files = windowFiles();
    // An empty list would let the loop below pass without checking anything.
    assert.ok(files.length > 0);
    for (const file of files) {
      const text = readFileSync(join(dist, file), "utf8");
      for (const [what, marker] of MARKERS) {
        assert.doesNotMatch(text, marker, `${file} carries ${what}`);
      }
    }
  });

  it("carries nothing of the ingest service, in the window or in the worker", () => {
    // Lists the directory instead of following imports, so window and worker scripts in assets are
    // covered alike.
    const built = readdirSync(join(dist, "assets")).filter((name) => name.endsWith(".js"));
    assert.ok(built.length > 0);
    for (const file of built) {
      const text = readFileSync(join(dist, "assets", file), "utf8");
      assert.doesNotMatch(text, /jsonb_to_recordset|fastify|PGlite|credential_hash/, file);
    }
  });

  it("carries the Spanish texts, and each other catalogue in a chunk of its own", async () => {
    const [entry] = windowFiles();
    const text = readFileSync(join(dist, entry as string), "utf8");
    // JSON escaping without its outer quotes gives the text as it would stand inside a
    // double-quoted script string.
    const sample = (lang: UiLang) =>
      JSON.stringify(translate(lang, "home.manageTeams")).slice(1, -1);
    for (const lang of ["ca", "en", "fr", "de"] as const) await loadCatalogue(lang);
    assert.ok(text.includes(sample("es")), "es");
    for (const lang of ["ca", "en", "fr", "de"] as const) {
      assert.ok(!text.includes(sample(lang)), `the window script carries the ${lang} catalogue`);
      // The window script was just shown to lack the text, so whatever is found here is a separate
      // chunk.
      const chunk = windowFiles().find((file) =>
        readFileSync(join(dist, file), "utf8").includes(sample(lang)),
      );
      assert.ok(chunk, `no chunk the window can load holds the ${lang} catalogue`);
    }
  });

  it("leaves the charts out of the window script, to the chunks of the screens that draw them", () => {
    const [entry, ...chunks] = windowFiles();
    const holds = (file: string, marker: string) =>
      readFileSync(join(dist, file), "utf8").includes(marker);
    // Both halves are needed: a renamed marker would pass the first check by being absent
    // everywhere, and the second catches that.
    for (const marker of ["flow-plot", "shot-bar"]) {
      assert.ok(!holds(entry as string, marker), `the window script draws ${marker}`);
      assert.ok(
        chunks.some((file) => holds(file, marker)),
        `no chunk the window can load draws ${marker}`,
      );
    }
  });

  it("leaves them to the engine worker, where every marker finds its text", () => {
    const text = workerFiles()
      .map((file) => readFileSync(join(dist, file), "utf8"))
      .join("\n");
    // Were a pattern to stop matching real SQL or cipher code, the window test would pass for
    // nothing; this is where it would show.
    for (const [what, marker] of MARKERS) assert.match(text, marker, `the worker lacks ${what}`);
  });
});
