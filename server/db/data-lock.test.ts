/*
 * Tests the folder lock within this process and between processes. holder starts a child that
 * tries the lock and reports on its output, and killing that child stands for a crash. Each test
 * gets its own temporary folder, and afterwards the children are killed before the folder is
 * deleted.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lockDataDir } from "./data-lock.ts";

const HOLDER = join(import.meta.dirname, "../testing/lock-holder.ts");
let dataDir: string;
const lockFile = () => join(dataDir, "quorvel-ingest.lock");
const children: ChildProcess[] = [];

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), "quorvel-lock-"));
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its contents, so the next test starts
  // with none. Children that have already ended are in it too; killing them again has no effect.
  for (const child of children.splice(0)) child.kill("SIGKILL");
  rmSync(dataDir, { recursive: true, force: true });
});

interface Holder {
  readonly answer: Promise<"locked" | "refused">;
  crash(): Promise<void>;
}

/** Another process that tries to take the lock of `dir`. */
function holder(dir: string): Holder {
  const child = spawn(process.execPath, ["--import", "tsx", HOLDER, dir], {
    stdio: ["pipe", "pipe", "inherit"],
  });
  children.push(child);
  // "close": the process has ended and its output has been read to the end.
  const exited = new Promise<void>((resolve) => child.on("close", () => resolve()));
  // Output may arrive in pieces, so the answer waits for a line break. A child that ends without
  // one rejects instead of leaving the test hanging; after an answer, that later reject changes
  // nothing.
  const answer = new Promise<"locked" | "refused">((resolve, reject) => {
    let text = "";
    child.stdout.on("data", (chunk: Buffer) => {
      text += chunk.toString("utf8");
      if (text.includes("\n")) resolve(text.trim() === "locked" ? "locked" : "refused");
    });
    void exited.then(() => reject(new Error(`the holder ended with "${text}"`)));
  });
  return {
    answer,
    // Waits for the end of the process, not just the signal, because the kernel frees the lock
    // when the process ends.
    crash: async () => {
      child.kill("SIGKILL");
      await exited;
    },
  };
}

describe("lockDataDir", () => {
  it("takes a free folder, refuses a second holder in this process and frees it on release", () => {
    const release = lockDataDir(dataDir);
    expect(readFileSync(lockFile(), "utf8")).toBe(String(process.pid));
    // The second call opens the file anew, and the lock belongs to the open file description, so
    // it conflicts even within one process.
    expect(() => lockDataDir(dataDir)).toThrow(`in use by process ${process.pid}`);
    release();
    lockDataDir(dataDir)();
  });

  it.each([
    ["this very process id (a container restarted as pid 1)", () => process.pid],
    ["the id of another live process", () => process.ppid],
    ["unreadable text", () => Number.NaN],
  ])("takes a folder whose lock file was left naming %s", (_label, pid) => {
    // The file exists but nobody holds its lock, so whatever it names, even a live process, must
    // not block the start.
    writeFileSync(lockFile(), String(pid()));
    lockDataDir(dataDir)();
  });

  it("is held against another process until that one crashes", async () => {
    const first = holder(dataDir);
    expect(await first.answer).toBe("locked");
    expect(() => lockDataDir(dataDir)).toThrow(/in use by process \d+/);
    await first.crash();
    lockDataDir(dataDir)();
  }, 60_000);

  it("lets exactly one of two simultaneous starts after a crash run, every time", async () => {
    const TRIALS = 100;
    const AT_ONCE = 10;
    const owners: number[] = [];
    // Ten rounds of ten trials make the 100, with at most two live holders per trial.
    for (let round = 0; round < TRIALS / AT_ONCE; round++) {
      const trials = Array.from({ length: AT_ONCE }, async () => {
        const dir = mkdtempSync(join(dataDir, "trial-"));
        const crashed = holder(dir);
        await crashed.answer;
        await crashed.crash();
        // Both are started before either answer is awaited, so that they compete for the lock.
        const starts = [holder(dir), holder(dir)];
        const answers = await Promise.all(starts.map((s) => s.answer));
        // Killed only after both have answered: ending the winner earlier could free the lock for
        // the slower one.
        await Promise.all(starts.map((s) => s.crash()));
        return answers.filter((a) => a === "locked").length;
      });
      owners.push(...(await Promise.all(trials)));
    }
    // Compared trial by trial, because in a sum a trial with no owner and one with two would
    // cancel out.
    expect(owners).toEqual(Array.from({ length: TRIALS }, () => 1));
  }, 240_000);
});
