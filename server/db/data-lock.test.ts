/*
 * Exercises the folder lock on a new temporary folder for each test, both through lockDataDir and
 * by writing the lock file directly to imitate another owner.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lockDataDir } from "./data-lock.ts";

let dataDir: string;
const lockFile = () => join(dataDir, "quorvel-ingest.lock");

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), "quorvel-lock-"));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/** The pid of a process that has already ended. */
function deadPid(): number {
  // spawnSync returns only after the child has exited, so the pid it printed no longer belongs to
  // that process.
  const child = spawnSync(process.execPath, ["-e", "process.stdout.write(String(process.pid))"], {
    encoding: "utf8",
  });
  return Number(child.stdout);
}

describe("lockDataDir", () => {
  it("takes a free folder, refuses it while held and frees it on release", () => {
    const release = lockDataDir(dataDir);
    expect(readFileSync(lockFile(), "utf8")).toBe(String(process.pid));
    // The same process is refused too: the pid in the file is its own, and it is alive.
    expect(() => lockDataDir(dataDir)).toThrow(/in use by process/);
    release();
    expect(existsSync(lockFile())).toBe(false);
    lockDataDir(dataDir)();
  });

  it.each([
    ["a live process", () => process.ppid, true],
    ["an ended process", deadPid, false],
    ["an unreadable lock", () => Number.NaN, false],
  ])("with a lock left by %s, refuses: %s", (_label, pid, refused) => {
    // NaN is written as the text "NaN", which parses to no integer; the lock is then removed and
    // taken on the second attempt. The parent's pid stands for a live owner.
    writeFileSync(lockFile(), String(pid()));
    if (refused) {
      expect(() => lockDataDir(dataDir)).toThrow(/in use by process/);
    } else {
      lockDataDir(dataDir)();
    }
  });
});
