// Vitest global set-up: one PostgreSQL server for the whole run, handed to the tests as
// "postgresUrl" (null when it could not be had, with the reason printed once).
import type { TestProject } from "vitest/node";
import { startPostgres } from "./postgres-server.ts";

declare module "vitest" {
  export interface ProvidedContext {
    postgresUrl: string | null;
  }
}

export default async function setup(project: TestProject) {
  const started = await startPostgres();
  if ("skipped" in started) {
    console.warn(`PostgreSQL tests skipped: ${started.skipped}`);
    project.provide("postgresUrl", null);
    return;
  }
  project.provide("postgresUrl", started.server.url);
  return () => started.server.stop();
}
