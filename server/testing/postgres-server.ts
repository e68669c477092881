// A throwaway PostgreSQL server for tests and benchmarks: a fresh cluster in a temporary
// folder, listening on a free loopback port, removed when stopped. PostgreSQL refuses to
// run as root, so as root the cluster belongs to the "postgres" user and every server
// command runs through `runuser`. When the server programs are missing, root installs
// Debian's package; anyone else gets the reason and no server.
import { execFileSync, spawnSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { freePort } from "./free-port.ts";

export interface PostgresServer {
  /** Connection address of the "postgres" database as the "postgres" superuser. */
  readonly url: string;
  stop(): Promise<void>;
}

export type PostgresStart = { readonly server: PostgresServer } | { readonly skipped: string };

const PG_ROOT = "/usr/lib/postgresql";

function findBinDir(): string | undefined {
  if (!existsSync(PG_ROOT)) return undefined;
  const versions = readdirSync(PG_ROOT)
    .filter((v) => existsSync(join(PG_ROOT, v, "bin", "pg_ctl")))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] === undefined ? undefined : join(PG_ROOT, versions[0], "bin");
}

const isRoot = () => process.getuid?.() === 0;

function installPostgres(): void {
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update"], { stdio: "ignore", env });
  execFileSync("apt-get", ["install", "-y", "--no-install-recommends", "postgresql"], {
    stdio: "ignore",
    env,
  });
}

export interface StartOptions {
  /** Durable writes; off for tests, where a crash loses nothing of value. */
  readonly fsync?: boolean;
}

export async function startPostgres(options: StartOptions = {}): Promise<PostgresStart> {
  let bin = findBinDir();
  if (bin === undefined && isRoot()) {
    try {
      installPostgres();
    } catch (err) {
      return { skipped: `installing postgresql failed: ${(err as Error).message}` };
    }
    bin = findBinDir();
  }
  if (bin === undefined) {
    return {
      skipped:
        "PostgreSQL is not installed (as root: apt-get install -y postgresql); the PostgreSQL tests are skipped.",
    };
  }
  const binDir = bin;
  const folder = mkdtempSync(join(tmpdir(), "quorvel-pg-"));
  const data = join(folder, "data");
  const asServerUser = (command: string, args: string[]) => {
    const [file, argv] = isRoot()
      ? ["runuser", ["-u", "postgres", "--", join(binDir, command), ...args]]
      : [join(binDir, command), args];
    const result = spawnSync(file, argv, { encoding: "utf8" });
    if (result.status !== 0) {
      throw new Error(`${command} failed: ${result.stderr || result.stdout || result.error}`);
    }
  };
  try {
    if (isRoot()) {
      const uid = Number(execFileSync("id", ["-u", "postgres"], { encoding: "utf8" }).trim());
      const gid = Number(execFileSync("id", ["-g", "postgres"], { encoding: "utf8" }).trim());
      chownSync(folder, uid, gid);
    }
    asServerUser("initdb", [
      "-D",
      data,
      "-U",
      "postgres",
      "-A",
      "trust",
      "-E",
      "UTF8",
      "--locale=C",
      "--no-sync",
    ]);
    const port = await freePort();
    const settings = [
      `-p ${port}`,
      "-c listen_addresses=127.0.0.1",
      `-k ${folder}`,
      "-c max_connections=200",
      `-c fsync=${options.fsync === true ? "on" : "off"}`,
    ].join(" ");
    asServerUser("pg_ctl", [
      "-D",
      data,
      "-l",
      join(folder, "server.log"),
      "-o",
      settings,
      "-w",
      "start",
    ]);
    return {
      server: {
        url: `postgres://postgres@127.0.0.1:${port}/postgres`,
        stop: async () => {
          try {
            asServerUser("pg_ctl", ["-D", data, "-m", "immediate", "-w", "stop"]);
          } finally {
            rmSync(folder, { recursive: true, force: true });
          }
        },
      },
    };
  } catch (err) {
    rmSync(folder, { recursive: true, force: true });
    throw err;
  }
}
