// The repository's own static server (a plain .mjs module, shared with e2e/run.mjs), typed
// for the TypeScript tests and benchmarks that serve a build of their own.
import { fileURLToPath } from "node:url";

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

interface StaticServerModule {
  startStaticServer(options: {
    mounts: readonly { prefix: string; dir: string }[];
  }): Promise<StaticServer>;
}

const modulePath = fileURLToPath(new URL("../scripts/static-server.mjs", import.meta.url));

export const { startStaticServer } = (await import(modulePath)) as StaticServerModule;
