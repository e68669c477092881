// The ingest service as its own process, started through its real entry point on a free
// loopback port, for the tests, the benchmarks and the browser suite. `stop` sends SIGTERM
// and waits for the exit; `kill` ends it at once, as a crash would; `pause` freezes it, so a
// request sent meanwhile is in flight for as long as the test wants.
import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const ENTRY = fileURLToPath(new URL("../main.ts", import.meta.url));

export interface ServiceSettings {
  /** PGlite's data folder; ignored when `databaseUrl` is set. */
  readonly dataDir?: string;
  readonly databaseUrl?: string;
  readonly publishableKey: string;
  readonly corsOrigins?: readonly string[];
  /** A fixed port (to come back on the same address after a restart); free by default. */
  readonly port?: number;
}

export interface ServiceProcess {
  /** For example http://127.0.0.1:41234 */
  readonly origin: string;
  /** Every line the service printed, in order. */
  readonly lines: readonly string[];
  stop(): Promise<number | null>;
  kill(): Promise<void>;
  pause(): void;
}

function environment(settings: ServiceSettings): NodeJS.ProcessEnv {
  return {
    ...process.env,
    INGEST_HOST: "127.0.0.1",
    INGEST_PORT: String(settings.port ?? 0),
    INGEST_PUBLISHABLE_KEY: settings.publishableKey,
    INGEST_CORS_ORIGINS: (settings.corsOrigins ?? []).join(","),
    INGEST_DATA_DIR: settings.dataDir ?? "",
    DATABASE_URL: settings.databaseUrl ?? "",
  };
}

export async function startServiceProcess(settings: ServiceSettings): Promise<ServiceProcess> {
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", ENTRY], {
    env: environment(settings),
    stdio: ["ignore", "pipe", "pipe"],
  });
  const lines: string[] = [];
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  const origin = await new Promise<string>((resolve, reject) => {
    let listening: string | undefined;
    const take = (chunk: Buffer) => {
      for (const line of chunk.toString("utf8").split("\n")) {
        if (line === "") continue;
        lines.push(line);
        listening ??= /listening at (http:\/\/[^"\s]+)/.exec(line)?.[1];
        if (listening !== undefined && line.includes("ingest service ready")) resolve(listening);
      }
    };
    child.stdout?.on("data", take);
    child.stderr?.on("data", take);
    void exited.then((code) =>
      reject(new Error(`the ingest service exited with ${code}: ${lines.join("\n")}`)),
    );
  });
  return {
    origin,
    lines,
    stop: async () => {
      child.kill("SIGTERM");
      return exited;
    },
    kill: async () => {
      child.kill("SIGKILL");
      await exited;
    },
    pause: () => {
      child.kill("SIGSTOP");
    },
  };
}
