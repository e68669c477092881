import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.ts",
      "app/**/*.test.ts",
      "e2e/**/*.test.ts",
      "scripts/**/*.test.ts",
      "server/**/*.test.ts",
    ],
    globalSetup: ["server/testing/postgres-setup.ts"],
    environment: "node",
    pool: "threads",
    // Each worker thread holds its own SQLite heap and fuzz data: half the cores keeps a
    // run's memory within what a shared machine (several suites at once) can give.
    maxWorkers: "50%",
    // The fuzz and corpus suites run thousands of cases; on a busy machine they need more
    // than the default five seconds.
    testTimeout: 60_000,
  },
});
