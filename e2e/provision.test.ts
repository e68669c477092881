/*
 * Runs findTools and provision against temporary folders of small shell scripts, so the outcome
 * does not depend on what the machine has installed. Each test passes an env whose PATH names only
 * such folders, then checks the answer, the logged lines or the error text. binFolder records
 * every folder it makes in a shared list, which afterEach empties and deletes. In the install
 * tests provision really spawns a shell, which finds a fake apt-get on that PATH.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { findTools, INSTALL_COMMAND, provision } from "./provision.mjs";

const folders: string[] = [];

/** A folder of executables named `names`, each a script with `body` ($DIR: the folder). */
function binFolder(names: readonly string[], body = "exit 0"): string {
  const dir = mkdtempSync(join(tmpdir(), "quorvel-provision-"));
  folders.push(dir);
  for (const name of names) {
    writeFileSync(join(dir, name), `#!/bin/sh\n${body.replaceAll("$DIR", dir)}\n`);
    // A newly written file has no execute bit, and findTools skips files it may not execute.
    chmodSync(join(dir, name), 0o755);
  }
  // provision spawns `sh` by name with the test's PATH, which holds little more than this folder.
  // Without the link no install could start.
  symlinkSync("/bin/sh", join(dir, "sh"));
  return dir;
}

afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so the next test starts with none.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("findTools", () => {
  it.each([
    ["everything on PATH", ["chromium", "pdftoppm", "pdftotext"], false, []],
    [
      "chromium-browser counts as chromium",
      ["chromium-browser", "pdftoppm", "pdftotext"],
      false,
      [],
    ],
    ["no chromium", ["pdftoppm", "pdftotext"], false, ["chromium"]],
    ["no poppler", ["chromium"], false, ["pdftoppm", "pdftotext"]],
    ["nothing", [], false, ["chromium", "pdftoppm", "pdftotext"]],
    [
      "CHROMIUM_PATH names a file that is not there",
      ["pdftoppm", "pdftotext"],
      true,
      ["chromium (CHROMIUM_PATH=/nowhere/chromium)"],
    ],
  ])("%s", (_, names, badConfigured, missing) => {
    const env = {
      PATH: binFolder(names),
      ...(badConfigured ? { CHROMIUM_PATH: "/nowhere/chromium" } : {}),
    };
    expect(findTools(env).missing).toEqual(missing);
  });

  it("takes CHROMIUM_PATH before PATH", () => {
    // `my-chromium` is not a name searched for on PATH, so only CHROMIUM_PATH can lead to it. The
    // other folder holds a real candidate that must lose.
    const configured = join(binFolder(["my-chromium"]), "my-chromium");
    const env = {
      PATH: binFolder(["chromium", "pdftoppm", "pdftotext"]),
      CHROMIUM_PATH: configured,
    };
    expect(findTools(env).chromium).toBe(configured);
  });
});

describe("provision", () => {
  it("changes nothing when the tools are there, and hands the browser to the tests", () => {
    const bin = binFolder(["chromium", "pdftoppm", "pdftotext"]);
    const lines: string[] = [];
    // isRoot is true, so only the tools being found keeps an install from running. A missing tool
    // would also leave a line in the log.
    const env = provision({ env: { PATH: bin }, isRoot: true, log: (l: string) => lines.push(l) });
    expect(env.CHROMIUM_PATH).toBe(join(bin, "chromium"));
    expect(lines).toEqual([]);
  });

  it("stops a user who is not root with the exact command to run", () => {
    const lines: string[] = [];
    const run = () =>
      provision({
        env: { PATH: binFolder(["pdftotext"]) },
        isRoot: false,
        log: (l: string) => lines.push(l),
      });
    expect(run).toThrow(
      `need chromium, pdftoppm. Install them with:\n  sudo sh -c '${INSTALL_COMMAND}'`,
    );
    // One line only: the refusal comes before the install is announced.
    expect(lines).toEqual(["e2e: missing chromium, pdftoppm"]);
  });

  it("installs as root through apt-get, saying what it runs", () => {
    // The fake apt-get logs its calls and, on install, puts the packages' programs into the
    // system folder, which this PATH leaves out.
    const system = binFolder([]);
    // The script calls chmod by its full path because its own PATH holds just this folder.
    // `${system}` is filled in here, `$tool` by the shell.
    const bin = binFolder(
      ["apt-get"],
      `echo "$DEBIAN_FRONTEND $*" >> "$DIR/apt.log"
if [ "$1" = install ]; then
  for tool in chromium pdftoppm pdftotext; do printf '#!/bin/sh\n' > "${system}/$tool"; /bin/chmod +x "${system}/$tool"; done
fi`,
    );
    const lines: string[] = [];
    const env = provision({
      env: { PATH: bin },
      isRoot: true,
      log: (l: string) => lines.push(l),
      systemBin: system,
    });
    // The command joins two apt-get calls with `&&`, so the log holds two lines, each opening with
    // the DEBIAN_FRONTEND value.
    expect(readFileSync(join(bin, "apt.log"), "utf8").trim().split("\n")).toEqual([
      "noninteractive update",
      "noninteractive install -y chromium poppler-utils fonts-noto-color-emoji",
    ]);
    expect(lines).toEqual([
      "e2e: missing chromium, pdftoppm, pdftotext",
      `e2e: installing as root: ${INSTALL_COMMAND}`,
      `e2e: installed; chromium is ${join(system, "chromium")}`,
    ]);
    expect(env.CHROMIUM_PATH).toBe(join(system, "chromium"));
    // Both poppler tools sit in the system folder, yet it is added once, after the PATH given.
    expect(env.PATH?.split(":")).toEqual([bin, system]);
  });

  it("says what is still missing when the install put nothing in the system folder", () => {
    const system = binFolder([]);
    // Exit 0 makes the install count as done, so the error comes from the second search.
    const bin = binFolder(["apt-get"], "exit 0");
    const run = () =>
      provision({ env: { PATH: bin }, isRoot: true, log: () => {}, systemBin: system });
    expect(run).toThrow(
      `After the install, still missing chromium, pdftoppm, pdftotext. Install them with:\n  ${INSTALL_COMMAND}`,
    );
  });

  it("reports a failed install with the command to run by hand", () => {
    // The failing `update` stops the command before `install`, and provision throws without
    // searching again.
    const bin = binFolder(["apt-get"], "exit 100");
    const run = () =>
      provision({ env: { PATH: bin }, isRoot: true, log: () => {}, systemBin: binFolder([]) });
    expect(run).toThrow(`The install failed. Run it by hand and try again:\n  ${INSTALL_COMMAND}`);
  });
});
